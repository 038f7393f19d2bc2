/**
 * The menu catalogue of the mock ERP server (app centre, shortcuts) and the home figures.
 * Entry names are the page titles of the app; where two pages share a title the menu names them
 * apart. Every "menuUrl" is a real page path of the app, most absolute, a few relative.
 */
export interface CatalogueEntry {
  /**
   * Unique across groups and entries together, which home.test.ts checks with a single set. The
   * first two digits repeat the group's id, so 1204 is the fourth entry of group 12.
   */
  id: number
  /**
   * Distinct over the whole catalogue, not just within its group; the test compares the size of a
   * set of names with the number of entries.
   */
  name: string
  /**
   * File name with its extension, which the test looks for under public/static/yyicon. Entries may
   * share a picture: shqr.png serves both 1405 and 1605.
   */
  icon: string
  /**
   * A relative path has to resolve from pages/application/index and from pages/index/index alike.
   * Both directories sit one level below pages, so ../code/traceability leads to
   * pages/code/traceability from either.
   */
  menuUrl: string
}

export interface CatalogueGroup {
  id: number
  name: string
  children: CatalogueEntry[]
}

/**
 * Appends the extension itself, so callers pass the bare icon name: 'shd' becomes 'shd.png', and
 * passing 'shd.png' would give 'shd.png.png'.
 */
const e = (id: number, name: string, icon: string, menuUrl: string): CatalogueEntry => ({
  id,
  name,
  icon: `${icon}.png`,
  menuUrl,
})

/**
 * defaultGrants refers to these groups by id and defaultShortcuts to the entries by id, so
 * renumbering anything here means changing those lists too.
 */
export const CATALOGUE: CatalogueGroup[] = [
  {
    id: 10,
    name: '入库管理',
    children: [
      e(1001, '收货检索', 'shd', '/pages/receipt/receipt_search'),
      e(1002, '上架管理', 'rksj', '/pages/putshelves/index'),
      e(1003, '入库检索', 'rkcx', '/pages/putshelves/enterhousing_search'),
      e(1004, '调拨检索', 'dbsj', '/pages/putshelves/allocation_search'),
      e(1005, '调拨下架检索', 'dbxj', '/pages/putshelves/unallocation_search'),
      e(1006, '入库查询', 'shdcx', '/pages/putshelves/enterhousing_s'),
      e(1007, '调拨查询', 'dbcx', '/pages/putshelves/allocation_s'),
      e(1008, '期初入库商品', 'zxd', '/pages/opening/warehousing'),
      e(1009, '追溯码', 'spsc', '../code/traceability'),
      e(1010, '测试', 'ywcx', '/pages/opening/scan'),
    ],
  },
  {
    id: 11,
    name: '集货管理',
    children: [
      e(1101, '集货上架', 'jhsj', '/pages/storegood/putaways_search'),
      e(1102, '集货下架', 'jhxj', '/pages/storegood/putaways_unsearch'),
      e(1103, '集货上架查询', 'jhsjcx', '/pages/storegood/putaways_s'),
      e(1104, '集货下架查询', 'jhxjcx', '/pages/storegood/unputaways_s'),
    ],
  },
  {
    id: 12,
    name: '出库管理',
    children: [
      e(1201, '拣货管理', 'jhrw', '/pages/picking/index'),
      e(1202, '任务查询', 'rwcx', '/pages/picking/picking_tast_s'),
      e(1203, '拣货单查询', 'jhdcx', '/pages/picking/picking_work_s'),
      e(1204, '整件复核', 'zjfh', '/pages/packing/zjfk'),
      e(1205, '散货装箱单', 'shzx', '/pages/packing/shzxd'),
    ],
  },
  {
    id: 13,
    name: '库存管理',
    children: [
      e(1301, '商品移位', 'spyw', '/pages/shopshift/index'),
      e(1302, '库存查询', 'jcbb', '/pages/shopshift/shopshift_search_s'),
      e(1303, '盘点管理', 'sspd', '/pages/inventory/index'),
      e(1304, '在库养护', 'zkyh', '/pages/curing/onlinecuring'),
    ],
  },
  {
    id: 14,
    name: '门店业务',
    children: [
      e(1401, '销售', 'xsxq', '/pages/sale/goodlist'),
      e(1402, '销售订单', 'jhd', '/pages/sale/orderlist'),
      e(1403, '请货', 'qhpz', '/pages/cargo/automatic'),
      e(1404, '自动请货', 'sjfx', '/pages/cargo/automatic_please'),
      e(1405, '来货验收', 'shqr', '/pages/cargo/acceptance'),
    ],
  },
  {
    id: 15,
    name: '审批中心',
    children: [e(1501, '待办事宜', 'ypdjl', '/pages/examine/dbsp')],
  },
  {
    id: 16,
    name: '运输管理',
    children: [
      e(1601, '装车单', 'zcd', '/pages/transport/bill'),
      e(1602, '装车单列表', 'zcdcx', '/pages/transport/transportlist'),
      e(1603, '运输单列表', 'ysdcx', '/pages/transport/traffic'),
      e(1604, '领用人', 'lyr', '/pages/transport/people'),
      e(1605, '收货确认', 'shqr', '/pages/transport/receiving'),
      e(1606, '收货确认查询', 'shcx', '/pages/transport/receivingList'),
      e(1607, '车辆信息', 'clxx', '/pages/ceshi/carinfo'),
      e(1608, '持续定位', 'qysb', '/pages/ceshi/loc'),
      e(1609, '猎鹰轨迹', 'jtxx', '/pages/ceshi/track'),
      e(1610, '车辆轨迹回放', 'clxx', '/pages/ceshi/car_detail_playback'),
    ],
  },
  {
    id: 17,
    name: '工单管理',
    children: [
      e(1701, '报修登记单', 'wpdjl', '/pages/qv/aftersales/repair'),
      e(1702, '投退终端消缺单', 'qhpz', '/pages/qv/aftersales/solve'),
      e(1703, '返修发货申请单', 'psck', '/pages/qv/aftersales/delivery'),
      e(1704, '调拨确认单', 'rwlq', '/pages/qv/scene/allocation_ok'),
      e(1705, '终端侧进度', 'yjfx', '/pages/qv/debug/zdcprogress'),
      e(1706, '地市终端台账登记表', 'jtxs', '/pages/qv/project/areatz'),
      e(1707, '重点项目进度登记表', 'dptp', '/pages/qv/project/schedule'),
      e(1708, '现场网关接入量', 'xssb', '/pages/qv/project/gateway'),
      e(1709, '设备管理', 'fht', '/pages/device/index'),
    ],
  },
  {
    id: 18,
    name: '宣传播报',
    children: [
      e(1801, '广告位', 'dzsb', '/pages/ceshi/advertisement'),
      e(1802, '语音文字', 'yysj', '/pages/ceshi/voice'),
    ],
  },
  {
    id: 19,
    name: '系统管理',
    children: [
      e(1901, '人员列表', 'ygph', '/pages/users/index'),
      e(1902, '人员列表(旧版)', 'hyfx', '/pages/people/people'),
      // the report forms page (自定义报表) is opened from a user row, never from the menu
    ],
  },
]

/**
 * Every group except 19. A group added to the catalogue reaches no demo user until its id stands
 * in one of these lists.
 */
const WAREHOUSE_GROUPS = [10, 11, 12, 13, 14, 15, 16, 17, 18]
const RETAIL_GROUPS = [14, 15, 18]
const ADMIN_GROUP = 19

/** Which categories each demo user is granted, by user id. */
export function defaultGrants(): Record<string, number[]> {
  // Each list is spread into a new array on every call, so a caller can change one user's grants
  // without touching the constants or another user. User 1001 gets nine warehouse groups plus 19,
  // the full ten; user 1003 gets 14, 15, 18 and 19.
  return {
    '2001': [...WAREHOUSE_GROUPS],
    '2002': [...RETAIL_GROUPS],
    '1001': [...WAREHOUSE_GROUPS, ADMIN_GROUP],
    '1002': [...WAREHOUSE_GROUPS, ADMIN_GROUP],
    '1003': [...RETAIL_GROUPS, ADMIN_GROUP],
  }
}

/** The entries on each user's home tab, by entry id. */
export function defaultShortcuts(): Record<string, number[]> {
  // Keys are user ids and values are entry ids, two separate number ranges that overlap: the key
  // '1001' is a user, the value 1001 is the entry 收货检索. Each entry listed belongs to a group that
  // defaultGrants gives the same user. The test only checks that the entry exists, so keep the two
  // functions in step by hand.
  return {
    '2001': [1001, 1002, 1201, 1303, 1301, 1009, 1204, 1601],
    '2002': [1401, 1402, 1403, 1405, 1501],
    '1001': [1001, 1201, 1901, 1501],
    '1002': [1001, 1201, 1901],
    '1003': [1401, 1402, 1901],
  }
}

export interface Figure {
  Title: string
  /**
   * The key by which defaultFigures picks a figure; a name there without a match here fails the
   * test.
   */
  Field: string
  /** per day of the range */
  perDay: number
  /**
   * A rate is held in percent, not as a fraction: mll is 28 because mle / xsje = 5219.86 /
   * 18642.35 = 0.28.
   */
  kind: 'money' | 'count' | 'rate'
}

/**
 * Some samples depend on others. kdj is xsje / xsbs = 18642.35 / 236, about 78.99, and mll follows
 * from mle and xsje, so changing one of the base amounts means recomputing these.
 */
export const FIGURES: Figure[] = [
  { Title: '销售金额', Field: 'xsje', perDay: 18642.35, kind: 'money' },
  { Title: '销售笔数', Field: 'xsbs', perDay: 236, kind: 'count' },
  { Title: '客单价', Field: 'kdj', perDay: 78.99, kind: 'money' },
  { Title: '毛利额', Field: 'mle', perDay: 5219.86, kind: 'money' },
  { Title: '毛利率', Field: 'mll', perDay: 28, kind: 'rate' },
  { Title: '新增会员', Field: 'hyxz', perDay: 17, kind: 'count' },
  { Title: '入库单数', Field: 'rkds', perDay: 42, kind: 'count' },
  { Title: '上架行数', Field: 'sjhs', perDay: 368, kind: 'count' },
  { Title: '拣货行数', Field: 'jhhs', perDay: 1254, kind: 'count' },
  { Title: '复核箱数', Field: 'fhxs', perDay: 316, kind: 'count' },
  { Title: '配送门店数', Field: 'psmd', perDay: 23, kind: 'count' },
  { Title: '退货金额', Field: 'thje', perDay: 864.5, kind: 'money' },
]

/**
 * Within one call users 2001 and 1002 hold the same warehouse array, and 2002 and 1003 the same
 * retail array. Replace a user's list as a whole instead of editing it in place; the next call
 * builds new arrays.
 */
export function defaultFigures(): Record<string, string[]> {
  const warehouse = ['rkds', 'sjhs', 'jhhs', 'fhxs']
  const retail = ['xsje', 'xsbs', 'kdj', 'mle']
  return { '2001': warehouse, '2002': retail, '1001': [...retail, ...warehouse], '1002': warehouse, '1003': retail }
}
