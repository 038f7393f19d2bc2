import type { Component } from 'vue'
import type { PageRow, PageTable } from './platform/page-table'

export type { GuardKind, PageRow } from './platform/page-table'

export const ENTRY_PAGE = 'pages/login/login'

export const TAB_BAR = {
  selectedColor: '#197BE6',
  color: '#7A7E83',
  list: [
    {
      text: '首页',
      pagePath: 'pages/index/index',
      iconPath: 'static/icon/sy_normal.png',
      selectedIconPath: 'static/icon/sy.png',
    },
    {
      text: '应用中心',
      pagePath: 'pages/application/index',
      iconPath: 'static/icon/yy_normal.png',
      selectedIconPath: 'static/icon/yy.png',
    },
    {
      text: '统计',
      pagePath: 'pages/reportform/index',
      iconPath: 'static/icon/report_normal.png',
      selectedIconPath: 'static/icon/report.png',
    },
    {
      text: '我的',
      pagePath: 'pages/my/index',
      iconPath: 'static/icon/my_normal.png',
      selectedIconPath: 'static/icon/my.png',
    },
  ],
} as const

export const WINDOW_DEFAULTS = {
  navigationBarBackgroundColor: '#2B9EFB',
  navigationBarTextStyle: 'white',
  backgroundColor: '#fff',
} as const

export const PAGES: readonly PageRow[] = [
  { path: 'pages/login/login', title: 'Varnholt助手', guard: 'none', quit: true, bounce: false },
  { path: 'pages/login/web', title: '', guard: 'none' },
  { path: 'pages/index/index', title: 'Varnholt助手', guard: 'show', quit: true, tab: true },
  { path: 'pages/application/index', title: '应用中心', guard: 'show', quit: true, tab: true },
  { path: 'pages/my/mechanism', title: '机构', guard: 'signin', bounce: false },
  { path: 'pages/my/index', title: '个人中心', guard: 'none', quit: true, tab: true, bounce: false, customNav: true },
  { path: 'pages/my/aboutus', title: '关于我们', guard: 'none' },
  { path: 'pages/my/wechart', title: '开通微信服务', guard: 'signin' },
  { path: 'pages/my/setting', title: '码上放心设置', guard: 'signin' },
  { path: 'pages/my/editpassword', title: '修改密码', guard: 'none' },
  { path: 'pages/users/index', title: '人员列表', guard: 'signin' },
  { path: 'pages/users/adduers', title: '添加人员', guard: 'none' },
  { path: 'pages/users/editusers', title: '修改人员', guard: 'signin' },
  { path: 'pages/users/customerform', title: '自定义报表', guard: 'show' },
  { path: 'pages/people/addpeople', title: '添加人员', guard: 'none' },
  { path: 'pages/people/editpeople', title: '修改人员', guard: 'none' },
  { path: 'pages/people/people', title: '人员列表', guard: 'signin', bounce: false },
  { path: 'pages/common/common_diy', title: '检索', guard: 'load' },
  { path: 'pages/common/common_pd', title: '检索', guard: 'show' },
  { path: 'pages/common/common_yjfx_diy', title: '检索', guard: 'show' },
  { path: 'pages/ceshi/ceshi', title: '', guard: 'none' },
  { path: 'pages/ceshi/advertisement', title: '广告位', guard: 'none' },
  { path: 'pages/ceshi/voice', title: '语音文字', guard: 'show' },
  { path: 'pages/ceshi/loc', title: '持续定位', guard: 'signin' },
  { path: 'pages/ceshi/carinfo', title: '车辆信息', guard: 'show' },
  { path: 'pages/ceshi/car_detail', title: '车辆详细信息', guard: 'show' },
  { path: 'pages/ceshi/car_detail_playback', title: '车辆轨迹回放', guard: 'show' },
  { path: 'pages/ceshi/car_detail_playbacks', title: '车辆轨迹回放', guard: 'show', native: true },
  { path: 'pages/ceshi/track', title: '猎鹰轨迹', guard: 'signin' },
  { path: 'pages/receipt/receipt_search', title: '收货检索', guard: 'show' },
  { path: 'pages/receipt/receipt_put', title: '收货单', guard: 'show' },
  { path: 'pages/receipt/receipt_zsm', title: '收货单追溯码', guard: 'show' },
  { path: 'pages/receipt/receipt_batchNo', title: '收货单批号', guard: 'show' },
  { path: 'pages/receipt/receipt_diy', title: '条件检索', guard: 'show' },
  { path: 'pages/receipt/receipt_zjm_batchNo', title: '追溯码/批号', guard: 'show' },
  { path: 'pages/receipt/receipt_zjm_udi', title: 'UDI码', guard: 'show' },
  { path: 'pages/putshelves/enterhousing_search', title: '入库检索', guard: 'show' },
  { path: 'pages/putshelves/enterhousing_put', title: '入库上架', guard: 'show' },
  { path: 'pages/putshelves/enterhousing_zsm', title: '入库上架追溯码', guard: 'show' },
  { path: 'pages/putshelves/index', title: '上架管理', guard: 'none' },
  { path: 'pages/putshelves/enterhousing_diy', title: '条件检索', guard: 'show' },
  { path: 'pages/putshelves/allocation_search', title: '调拨检索', guard: 'show' },
  { path: 'pages/putshelves/allocation_put', title: '调拨上架', guard: 'show' },
  { path: 'pages/putshelves/allocation_diy', title: '调拨检索', guard: 'show' },
  { path: 'pages/putshelves/enterhousing_s', title: '条件检索', guard: 'show' },
  { path: 'pages/putshelves/enterhousing_l', title: '入库列表', guard: 'show' },
  { path: 'pages/putshelves/allocation_s', title: '条件检索', guard: 'show' },
  { path: 'pages/putshelves/allocation_l', title: '调拨列表', guard: 'show' },
  { path: 'pages/putshelves/unallocation_search', title: '调拨下架检索', guard: 'show' },
  { path: 'pages/putshelves/unallocation_diy', title: '检索', guard: 'show' },
  { path: 'pages/putshelves/unallocation_put', title: '调拨下架', guard: 'show' },
  { path: 'pages/storegood/putaways_search', title: '集货上架', guard: 'show' },
  { path: 'pages/storegood/putaways_put', title: '集货上架', guard: 'show' },
  { path: 'pages/storegood/putaways_diy', title: '条件检索', guard: 'show' },
  { path: 'pages/storegood/putaways_unsearch', title: '集货下架', guard: 'show' },
  { path: 'pages/storegood/unputaways_put', title: '集货下架', guard: 'show' },
  { path: 'pages/storegood/unputaways_diy', title: '条件检索', guard: 'show' },
  { path: 'pages/storegood/putaways_l', title: '条件检索', guard: 'show' },
  { path: 'pages/storegood/putaways_s', title: '集货上架查询', guard: 'show' },
  { path: 'pages/storegood/unputaways_l', title: '条件检索', guard: 'show' },
  { path: 'pages/storegood/unputaways_s', title: '集货下架查询', guard: 'show' },
  { path: 'pages/opening/warehousing', title: '期初入库商品', guard: 'show' },
  { path: 'pages/opening/warehousing_batch', title: '期初入库商品批次', guard: 'show' },
  { path: 'pages/opening/warehousing_zsm', title: '期初入库商品追溯码', guard: 'show' },
  { path: 'pages/opening/scan', title: '测试', guard: 'none' },
  { path: 'pages/code/traceability', title: '追溯码', guard: 'show' },
  { path: 'pages/picking/picking_tast_l', title: '任务列表', guard: 'show' },
  { path: 'pages/picking/picking_task', title: '拣货任务', guard: 'show', pullDown: { color: '#ff0000' } },
  { path: 'pages/picking/picking_put', title: '拣货上架', guard: 'show' },
  { path: 'pages/picking/picking_work', title: '拣货', guard: 'show' },
  { path: 'pages/picking/index', title: '拣货管理', guard: 'none' },
  { path: 'pages/picking/picking_tast_s', title: '条件检索', guard: 'show', navButtons: ['管理'] },
  { path: 'pages/picking/picking_work_s', title: '条件检索', guard: 'show' },
  { path: 'pages/picking/picking_work_l', title: '拣货单查询', guard: 'show' },
  { path: 'pages/packing/shzxd', title: '散货装箱单', guard: 'show' },
  { path: 'pages/packing/zjfk', title: '整件复核', guard: 'show' },
  { path: 'pages/packing/zjfk_good', title: '整件复核商品', guard: 'show' },
  { path: 'pages/packing/zjfk_zsm', title: '整件复核追溯码', guard: 'show' },
  { path: 'pages/shopshift/shopshift_search', title: '商品移位检索', guard: 'show' },
  { path: 'pages/shopshift/shopshift_put', title: '商品移位', guard: 'show' },
  { path: 'pages/shopshift/index', title: '商品移位', guard: 'none' },
  { path: 'pages/shopshift/shopshift_search_s', title: '库存查询', guard: 'show' },
  { path: 'pages/shopshift/shopshift_put_s', title: '库存查询', guard: 'show' },
  { path: 'pages/inventory/inventory_yrecords_put', title: '已盘点记录', guard: 'show' },
  { path: 'pages/inventory/inventory_wrecords_search', title: '未盘点检索', guard: 'show' },
  { path: 'pages/inventory/inventory_ontime_search', title: '实时盘点', guard: 'show' },
  { path: 'pages/inventory/inventory_ontime_put', title: '实时盘点', guard: 'show' },
  { path: 'pages/inventory/index', title: '盘点管理', guard: 'none' },
  { path: 'pages/inventory/inventory_yrecords_search', title: '已盘点检索', guard: 'show' },
  { path: 'pages/inventory/inventory_wrecords_put', title: '未盘点记录', guard: 'show' },
  { path: 'pages/curing/onlinecuring', title: '在库养护', guard: 'show' },
  { path: 'pages/curing/common', title: '养护检索', guard: 'show' },
  { path: 'pages/curing/curingput', title: '养护', guard: 'show' },
  { path: 'pages/sale/goodlist', title: '销售', guard: 'show' },
  { path: 'pages/sale/orderlist', title: '销售订单', guard: 'show' },
  { path: 'pages/sale/payresult', title: '订单', guard: 'none' },
  { path: 'pages/sale/common_diy', title: '销售检索', guard: 'show' },
  { path: 'pages/sale/customer', title: '客户', guard: 'show' },
  { path: 'pages/sale/infodetail', title: '单据详情', guard: 'show' },
  { path: 'pages/cargo/automatic_please', title: '自动请货', guard: 'load' },
  { path: 'pages/cargo/goods_list', title: '选择商品', guard: 'show' },
  { path: 'pages/cargo/automatic', title: '请货', guard: 'show' },
  { path: 'pages/cargo/acceptance', title: '来货验收', guard: 'show' },
  { path: 'pages/cargo/acceptance_list', title: '来货验收', guard: 'show' },
  { path: 'pages/examine/dbsp', title: '待办事宜', guard: 'show', bounce: false },
  { path: 'pages/examine/detail', title: '审批详情', guard: 'show', bounce: false },
  { path: 'pages/examine/infodetail', title: '单据详情', guard: 'show', bounce: false },
  { path: 'pages/reportform/index', title: '报表', guard: 'show', quit: true, tab: true, bounce: false },
  { path: 'pages/reportform/weburl', title: '自定义报表', guard: 'none' },
  { path: 'pages/reportform/xssb', title: '销售速报门店详情', guard: 'show' },
  { path: 'pages/reportform/xsxq', title: '零售经营决策驾驶舱', guard: 'show' },
  { path: 'pages/reportform/spsc', title: '商品速查', guard: 'show' },
  { path: 'pages/reportform/spsc_detail', title: '商品速查详情', guard: 'show' },
  { path: 'pages/reportform/common/store', title: '门店选择', guard: 'show' },
  { path: 'pages/reportform/dzsb', title: '店长速报', guard: 'show' },
  { path: 'pages/reportform/hyfx', title: '会员分析', guard: 'show' },
  { path: 'pages/reportform/yjfx', title: '业绩分析', guard: 'show' },
  { path: 'pages/reportform/dptp', title: '单品突破', guard: 'show' },
  { path: 'pages/reportform/dptp_detail', title: '单品突破', guard: 'none' },
  { path: 'pages/reportform/mdph', title: '门店排行', guard: 'show' },
  { path: 'pages/reportform/ygph', title: '员工排行', guard: 'show' },
  { path: 'pages/reportform/qysb', title: '区域速报', guard: 'show' },
  { path: 'pages/reportform/common/region', title: '区域', guard: 'show' },
  { path: 'pages/reportform/qhpz', title: '缺货品种', guard: 'show' },
  { path: 'pages/reportform/xsyjfx', title: '销售业绩分析', guard: 'show' },
  { path: 'pages/reportform/xsdd', title: '销售订单', guard: 'show' },
  { path: 'pages/reportform/xsdd_detail', title: '销售订单详情', guard: 'show' },
  { path: 'pages/reportform/xqpz', title: '效期品种', guard: 'show' },
  { path: 'pages/reportform/mdhz', title: '门店汇总', guard: 'show' },
  { path: 'pages/reportform/psck', title: '配送出库', guard: 'show' },
  { path: 'pages/reportform/mdys', title: '门店营收', guard: 'show' },
  { path: 'pages/reportform/yykb', title: '运营看板', guard: 'show' },
  { path: 'pages/reportform/dzkb', title: '店长看板', guard: 'show' },
  { path: 'pages/reportform/dykb', title: '店员看板', guard: 'show' },
  { path: 'pages/reportform/plkb', title: '品类看板', guard: 'show' },
  { path: 'pages/reportform/jrys', title: '今日营收', guard: 'show' },
  { path: 'pages/reportform/xsbb', title: '集团销售驾驶舱', guard: 'show' },
  { path: 'pages/reportform/ccgl', title: '仓储管理驾驶舱', guard: 'show' },
  { path: 'pages/transport/bill', title: '装车单', guard: 'show', bounce: false },
  { path: 'pages/transport/transportlist', title: '装车单列表', guard: 'show', bounce: false },
  { path: 'pages/transport/listdetail', title: '装车单详情', guard: 'show', bounce: false },
  { path: 'pages/transport/traffic', title: '运输单列表', guard: 'show', bounce: false },
  { path: 'pages/transport/trafficDetail', title: '运输单详情', guard: 'show', bounce: false },
  { path: 'pages/transport/car_detail_playbacks', title: '轨迹回放', guard: 'show', bounce: false, native: true },
  { path: 'pages/transport/people', title: '领用人', guard: 'signin' },
  { path: 'pages/transport/edit', title: '领用人详情', guard: 'signin' },
  { path: 'pages/transport/receiving', title: '收货确认', guard: 'show', bounce: false },
  { path: 'pages/transport/customer', title: '选择客户', guard: 'show', bounce: false },
  { path: 'pages/transport/receivingList', title: '收货确认查询', guard: 'show', bounce: false },
  { path: 'pages/transport/shoplist', title: '商品信息', guard: 'show', bounce: false },
  { path: 'pages/transport/shoplist_unedit', title: '商品信息', guard: 'show', bounce: false },
  { path: 'pages/transport/receivingDetail', title: '收货确认详情', guard: 'show', bounce: false },
  { path: 'pages/qv/scene/allocation_ok', title: '调拨确认单', guard: 'show' },
  { path: 'pages/qv/aftersales/repair', title: '报修登记单', guard: 'show' },
  { path: 'pages/qv/aftersales/solve', title: '投退终端消缺单', guard: 'show' },
  { path: 'pages/qv/common/goods_detail', title: '商品详情', guard: 'none' },
  { path: 'pages/qv/common/goods_search', title: '商品检索', guard: 'show' },
  { path: 'pages/qv/common/common', title: '公共检索', guard: 'show' },
  { path: 'pages/qv/aftersales/delivery', title: '返修发货申请单', guard: 'show' },
  { path: 'pages/qv/debug/zdcprogress', title: '终端侧进度', guard: 'show' },
  { path: 'pages/qv/project/areatz', title: '地市终端台账登记表', guard: 'show' },
  { path: 'pages/qv/project/gateway', title: '现场网关接入量', guard: 'show' },
  { path: 'pages/qv/project/schedule', title: '重点项目进度登记表', guard: 'show' },
  { path: 'pages/device/index', title: '设备管理', guard: 'signin' },
  { path: 'pages/upgrade/prompt', title: '', guard: 'none', transparent: true },
]

const byPath = new Map(PAGES.map((row) => [row.path, row]))

export function findPage(path: string): PageRow | undefined {
  return byPath.get(path.replace(/^\//, ''))
}

// Each page lives in src/<path>.vue; a path without a file yet opens the placeholder page.
const pageFiles = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

let loaderOverride: ((path: string) => (() => Promise<{ default: Component }>) | undefined) | null = null
/** The components of the pages loaded so far, by path: a page opened again draws at once. */
const loadedPages = new Map<string, Component>()

/** Tests mount their own small pages in place of the real files. */
export function overridePageLoader(fn: typeof loaderOverride): void {
  loaderOverride = fn
  loadedPages.clear()
}

export function pageLoader(path: string): () => Promise<{ default: Component }> {
  const file = loaderOverride?.(path) ?? pageFiles[`./${path}.vue`] ?? (() => import('./platform/PlaceholderPage.vue'))
  return () =>
    file().then((mod) => {
      loadedPages.set(path, mod.default)
      return mod
    })
}

/** The page's component when its file has been loaded before, else undefined. */
export function loadedPage(path: string): Component | undefined {
  return loadedPages.get(path)
}

export function hasPageFile(path: string): boolean {
  return `./${path}.vue` in pageFiles
}

/** The table as the page layer takes it (main.ts hands it over at start-up). */
export const PAGE_TABLE: PageTable = {
  entry: ENTRY_PAGE,
  tabBar: TAB_BAR,
  windowDefaults: WINDOW_DEFAULTS,
  find: findPage,
  loader: pageLoader,
  loaded: loadedPage,
}
