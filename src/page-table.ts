/**
 * The page table: every page's row (title, window options, guard kind) and the loader of its file.
 * It is not part of the start: the sign-in page needs only its own row (src/pages.ts), and this
 * module comes once the sign-in form has painted, before any other page can open.
 */
import type { PageRow } from './pages'
import type { PageModule } from './platform/page-table'

/**
 * What a row can hold beyond its address and name. Those two are left out because `area` builds
 * the path from folder and key and takes the title from the entry, so the type keeps an area's
 * usual options from setting either one for all its pages.
 */
type RowOptions = Omit<PageRow, 'path' | 'title'>

/** A page's title, or its title and what its row has other than its area's usual. */
type AreaEntry = string | readonly [title: string, differs: Partial<RowOptions>]

/** The rows of one area's pages, by file name below src/pages/<folder>, in order. */
function area(folder: string, usual: RowOptions, entries: Readonly<Record<string, AreaEntry>>): PageRow[] {
  // Rows come out in the order the keys are written. JavaScript keeps that order for names like
  // these, but a key that is a plain whole number, say "12", would move ahead of the others.
  return Object.entries(entries).map(([file, entry]) => {
    // The test is on the type, not on emptiness, so `web: ''` is still a bare title and gives a
    // row with an empty one. A bare title differs in nothing, and spreading the empty object below
    // adds no key.
    const [title, differs] = typeof entry === 'string' ? [entry, {}] : entry
    // The later spread wins, so a page's own options override its area's: `people` under
    // `transport` starts from guard "show" and bounce false and ends with guard "signin" and
    // bounce true. Reversing the two spreads would undo every such exception. The merge is
    // shallow, so a nested value such as `pullDown` is replaced whole. The key may hold a slash:
    // "common/store" under `reportform` gives "pages/reportform/common/store".
    return { path: `pages/${folder}/${file}`, title, ...usual, ...differs }
  })
}

/** What most pages of an area have. Most check the session each time they are shown. */
const SHOWN: RowOptions = { guard: 'show' }
/**
 * The usual options of the `users` area. Single pages of other areas that need this guard name it
 * in their own entry, which replaces just the guard and leaves the area's other options in force.
 */
const SIGNED_IN: RowOptions = { guard: 'signin' }
/**
 * The usual options of `login`, `my` and `people`. A page added to one of these areas with nothing
 * but a title therefore gets guard "none"; one that depends on a session has to name its guard in
 * its entry, as `mechanism` does with "signin".
 */
const UNCHECKED: RowOptions = { guard: 'none' }
/** shown with the session checked, without elastic over-scroll */
const SHOWN_FIXED: RowOptions = { guard: 'show', bounce: false }

/** A tab of the bottom bar: the back key leaves the app there. */
const TAB = { quit: true, tab: true } as const

/**
 * A folder with several pages goes through `area`; one with a single page has its row written out
 * in full. Each path has to match the page's file below src/ without ".vue", and other modules
 * name these paths as text, so renaming a key means changing them too: `goCommon` opens
 * "../common/common", which from a form in pages/qv/aftersales/ is the row "common/common" of
 * `qv`. Spreading `TAB` after a guard leaves that guard as it is, since `TAB` holds none.
 */
export const PAGES: readonly PageRow[] = [
  ...area('login', UNCHECKED, {
    login: ['Varnholt助手', { quit: true, bounce: false }],
    web: '',
  }),
  { path: 'pages/index/index', title: 'Varnholt助手', guard: 'show', ...TAB },
  { path: 'pages/application/index', title: '应用中心', guard: 'show', ...TAB },
  ...area('my', UNCHECKED, {
    mechanism: ['机构', { guard: 'signin', bounce: false }],
    index: ['个人中心', { ...TAB, bounce: false, customNav: true }],
    aboutus: '关于我们',
    wechart: ['开通微信服务', { guard: 'signin' }],
    setting: ['码上放心设置', { guard: 'signin' }],
    editpassword: '修改密码',
  }),
  ...area('users', SIGNED_IN, {
    index: '人员列表',
    adduers: ['添加人员', { guard: 'none' }],
    editusers: '修改人员',
    customerform: ['自定义报表', { guard: 'show' }],
  }),
  ...area('people', UNCHECKED, {
    addpeople: '添加人员',
    editpeople: '修改人员',
    people: ['人员列表', { guard: 'signin', bounce: false }],
  }),
  ...area('common', SHOWN, {
    common_diy: ['检索', { guard: 'load' }],
    common_pd: '检索',
    common_yjfx_diy: '检索',
  }),
  ...area('ceshi', SHOWN, {
    ceshi: ['', { guard: 'none' }],
    advertisement: ['广告位', { guard: 'none' }],
    voice: '语音文字',
    loc: ['持续定位', { guard: 'signin' }],
    carinfo: '车辆信息',
    car_detail: '车辆详细信息',
    car_detail_playback: '车辆轨迹回放',
    car_detail_playbacks: ['车辆轨迹回放', { native: true }],
    track: ['猎鹰轨迹', { guard: 'signin' }],
  }),
  ...area('receipt', SHOWN, {
    receipt_search: '收货检索',
    receipt_put: '收货单',
    receipt_zsm: '收货单追溯码',
    receipt_batchNo: '收货单批号',
    receipt_diy: '条件检索',
    receipt_zjm_batchNo: '追溯码/批号',
    receipt_zjm_udi: 'UDI码',
  }),
  ...area('putshelves', SHOWN, {
    enterhousing_search: '入库检索',
    enterhousing_put: '入库上架',
    enterhousing_zsm: '入库上架追溯码',
    index: ['上架管理', { guard: 'none' }],
    enterhousing_diy: '条件检索',
    allocation_search: '调拨检索',
    allocation_put: '调拨上架',
    allocation_diy: '调拨检索',
    enterhousing_s: '条件检索',
    enterhousing_l: '入库列表',
    allocation_s: '条件检索',
    allocation_l: '调拨列表',
    unallocation_search: '调拨下架检索',
    unallocation_diy: '检索',
    unallocation_put: '调拨下架',
  }),
  ...area('storegood', SHOWN, {
    putaways_search: '集货上架',
    putaways_put: '集货上架',
    putaways_diy: '条件检索',
    putaways_unsearch: '集货下架',
    unputaways_put: '集货下架',
    unputaways_diy: '条件检索',
    putaways_l: '条件检索',
    putaways_s: '集货上架查询',
    unputaways_l: '条件检索',
    unputaways_s: '集货下架查询',
  }),
  ...area('opening', SHOWN, {
    warehousing: '期初入库商品',
    warehousing_batch: '期初入库商品批次',
    warehousing_zsm: '期初入库商品追溯码',
    scan: ['测试', { guard: 'none' }],
  }),
  { path: 'pages/code/traceability', title: '追溯码', guard: 'show' },
  ...area('picking', SHOWN, {
    picking_tast_l: '任务列表',
    picking_task: ['拣货任务', { pullDown: { color: '#ff0000' } }],
    picking_put: '拣货上架',
    picking_work: '拣货',
    index: ['拣货管理', { guard: 'none' }],
    picking_tast_s: ['条件检索', { navButtons: ['管理'] }],
    picking_work_s: '条件检索',
    picking_work_l: '拣货单查询',
  }),
  ...area('packing', SHOWN, {
    shzxd: '散货装箱单',
    zjfk: '整件复核',
    zjfk_good: '整件复核商品',
    zjfk_zsm: '整件复核追溯码',
  }),
  ...area('shopshift', SHOWN, {
    shopshift_search: '商品移位检索',
    shopshift_put: '商品移位',
    index: ['商品移位', { guard: 'none' }],
    shopshift_search_s: '库存查询',
    shopshift_put_s: '库存查询',
  }),
  ...area('inventory', SHOWN, {
    inventory_yrecords_put: '已盘点记录',
    inventory_wrecords_search: '未盘点检索',
    inventory_ontime_search: '实时盘点',
    inventory_ontime_put: '实时盘点',
    index: ['盘点管理', { guard: 'none' }],
    inventory_yrecords_search: '已盘点检索',
    inventory_wrecords_put: '未盘点记录',
  }),
  ...area('curing', SHOWN, {
    onlinecuring: '在库养护',
    common: '养护检索',
    curingput: '养护',
  }),
  ...area('sale', SHOWN, {
    goodlist: '销售',
    orderlist: '销售订单',
    payresult: ['订单', { guard: 'none' }],
    common_diy: '销售检索',
    customer: '客户',
    infodetail: '单据详情',
  }),
  ...area('cargo', SHOWN, {
    automatic_please: ['自动请货', { guard: 'load' }],
    goods_list: '选择商品',
    automatic: '请货',
    acceptance: '来货验收',
    acceptance_list: '来货验收',
  }),
  ...area('examine', SHOWN_FIXED, {
    dbsp: '待办事宜',
    detail: '审批详情',
    infodetail: '单据详情',
  }),
  ...area('reportform', SHOWN, {
    index: ['报表', { ...TAB, bounce: false }],
    weburl: ['自定义报表', { guard: 'none' }],
    xssb: '销售速报门店详情',
    xsxq: '零售经营决策驾驶舱',
    spsc: '商品速查',
    spsc_detail: '商品速查详情',
    'common/store': '门店选择',
    dzsb: '店长速报',
    hyfx: '会员分析',
    yjfx: '业绩分析',
    dptp: '单品突破',
    dptp_detail: ['单品突破', { guard: 'none' }],
    mdph: '门店排行',
    ygph: '员工排行',
    qysb: '区域速报',
    'common/region': '区域',
    qhpz: '缺货品种',
    xsyjfx: '销售业绩分析',
    xsdd: '销售订单',
    xsdd_detail: '销售订单详情',
    xqpz: '效期品种',
    mdhz: '门店汇总',
    psck: '配送出库',
    mdys: '门店营收',
    yykb: '运营看板',
    dzkb: '店长看板',
    dykb: '店员看板',
    plkb: '品类看板',
    jrys: '今日营收',
    xsbb: '集团销售驾驶舱',
    ccgl: '仓储管理驾驶舱',
  }),
  ...area('transport', SHOWN_FIXED, {
    bill: '装车单',
    transportlist: '装车单列表',
    listdetail: '装车单详情',
    traffic: '运输单列表',
    trafficDetail: '运输单详情',
    car_detail_playbacks: ['轨迹回放', { native: true }],
    people: ['领用人', { guard: 'signin', bounce: true }],
    edit: ['领用人详情', { guard: 'signin', bounce: true }],
    receiving: '收货确认',
    customer: '选择客户',
    receivingList: '收货确认查询',
    shoplist: '商品信息',
    shoplist_unedit: '商品信息',
    receivingDetail: '收货确认详情',
  }),
  ...area('qv', SHOWN, {
    'scene/allocation_ok': '调拨确认单',
    'aftersales/repair': '报修登记单',
    'aftersales/solve': '投退终端消缺单',
    'common/goods_detail': ['商品详情', { guard: 'none' }],
    'common/goods_search': '商品检索',
    'common/common': '公共检索',
    'aftersales/delivery': '返修发货申请单',
    'debug/zdcprogress': '终端侧进度',
    'project/areatz': '地市终端台账登记表',
    'project/gateway': '现场网关接入量',
    'project/schedule': '重点项目进度登记表',
  }),
  { path: 'pages/device/index', title: '设备管理', guard: 'signin' },
  { path: 'pages/upgrade/prompt', title: '', guard: 'none', transparent: true },
]

/**
 * Finds a row by its full path, such as "pages/qv/common/common", without a walk through the list;
 * a path not in the table gives undefined. The map holds the same row objects as `PAGES`, not
 * copies. Paths have to be unique: of two rows with the same path the map keeps the later one,
 * while the list still shows both.
 */
export const byPath = new Map(PAGES.map((row) => [row.path, row]))

// Each page lives in src/<path>.vue; a path without a file yet opens the placeholder page.
export const pageFiles = import.meta.glob<PageModule>('./pages/**/*.vue')
