/**
 * The report menu of the mock ERP server: groups of report pages with their pictures and
 * subtitles. Every "menuUrl" is a page path of the app.
 */
export interface ReportEntry {
  name: string
  icon: string
  menuSubname: string
  menuUrl: string
  /**
   * The entries built by r all carry the number 0; the type also admits a string.
   */
  isweburl: number | string
}

/**
 * Unlike the icon argument of r, a group's icon is written with its file extension.
 */
export interface ReportGroup {
  name: string
  icon: string
  children: ReportEntry[]
}

/**
 * Builds a menu entry from short names. The picture and the page are separate arguments because
 * they can differ: "今日营收" takes the picture mdys.png but opens pages/reportform/jrys, while "门店营收"
 * shares that picture and opens pages/reportform/mdys.
 */
const r = (name: string, icon: string, menuSubname: string, page: string): ReportEntry => ({
  name,
  icon: `${icon}.png`,
  menuSubname,
  menuUrl: `pages/reportform/${page}`,
  isweburl: 0,
})

export const REPORT_MENU: ReportGroup[] = [
  {
    name: '速报',
    icon: 'dzsb.png',
    children: [
      r('店长速报', 'dzsb', '单店今日、昨日业绩与近期趋势', 'dzsb'),
      r('区域速报', 'qysb', '区域门店业绩汇总与趋势', 'qysb'),
      r('销售速报门店详情', 'xssb', '全部门店三期业绩对比', 'xssb'),
      r('今日营收', 'mdys', '今日销售与应收完成情况', 'jrys'),
    ],
  },
  {
    name: '商品',
    icon: 'spsc.png',
    children: [
      r('商品速查', 'spsc', '按助记码查商品与门店库存', 'spsc'),
      r('缺货品种', 'qhpz', '门店缺货商品清单', 'qhpz'),
      r('效期品种', 'xqpz', '近效期批次预警', 'xqpz'),
      r('单品突破', 'dptp', '单品销售、毛利与价格分析', 'dptp'),
    ],
  },
  {
    name: '销售分析',
    icon: 'yjfx.png',
    children: [
      r('业绩分析', 'yjfx', '门店目标完成与销售曲线', 'yjfx'),
      r('门店营收', 'mdys', '按支付方式统计门店收入', 'mdys'),
      r('门店排行', 'mdph', '门店销售额排名', 'mdph'),
      r('员工排行', 'ygph', '员工销售额排名', 'ygph'),
      r('门店汇总', 'jcbb', '各门店销售指标汇总', 'mdhz'),
      r('销售订单', 'shd', '销售单据与明细', 'xsdd'),
      r('销售业绩分析', 'sjfx', '按维度排名的销售业绩', 'xsyjfx'),
      r('会员分析', 'hyfx', '会员构成与消费频次', 'hyfx'),
      r('配送出库', 'psck', '配送出库金额与单量', 'psck'),
    ],
  },
  {
    name: '驾驶舱',
    icon: 'jtxs.png',
    children: [
      r('集团销售驾驶舱', 'jtxs', '集团销售、毛利与分公司排名', 'xsbb'),
      r('仓储管理驾驶舱', 'jhsj', '仓储作业量与完成率', 'ccgl'),
      r('零售经营决策驾驶舱', 'xsxq', '日、周、月经营账单', 'xsxq'),
    ],
  },
  {
    name: '看板',
    icon: 'sjfx.png',
    children: [
      r('运营看板', 'xssb', '区域运营实时看板', 'yykb'),
      r('店长看板', 'dzsb', '门店经营实时看板', 'dzkb'),
      r('店员看板', 'ygph', '店员个人业绩看板', 'dykb'),
      r('品类看板', 'sjfx', '重点与慢病品种看板', 'plkb'),
    ],
  },
]

/**
 * Has a name and a picture but no children, so it is not a complete ReportGroup until a list of
 * entries is added.
 */
export const CUSTOM_GROUP = { name: '自定义报表', icon: 'jcbb.png' }

/** A stable fraction in [0, 1) for a key: the same figures for the same store and day. */
export function seeded(key: string): number {
  // The loop is the 32-bit FNV-1a scheme, xor first and then multiply, applied to UTF-16 code
  // units instead of bytes.
  let h = 2166136261
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i)
    // Math.imul keeps the low 32 bits exactly; an ordinary product could pass 2^53 and lose them
    // to rounding.
    h = Math.imul(h, 16777619)
  }
  // Multiplying carries differences only towards the higher bits, so these shifts fold the high
  // bits back into the low ones.
  h ^= h >>> 13
  h = Math.imul(h, 0x5bd1e995)
  h ^= h >>> 15
  // The xor steps leave a signed number. The unsigned shift maps -1 to 4294967295, for example, so
  // the quotient is never negative and stays below 1.
  return (h >>> 0) / 4294967296
}

export interface MockStore {
  duifbsh: string
  duifname: string
  /** the region it belongs to */
  qyid: string
}

export interface MockRegion {
  qyid: string
  qymch: string
}

/**
 * The position gives the number in the region's qyid, so reordering the names changes which id
 * each one has.
 */
const REGION_NAMES = [
  '城东片区',
  '城西片区',
  '城南片区',
  '城北片区',
  '高新区片区',
  '开发区片区',
  '江北片区',
  '滨湖片区',
  '东部县域',
  '西部县域',
  '南部县域',
  '北部县域',
]

const STORE_STREETS = [
  '人民路',
  '解放路',
  '中山路',
  '建设路',
  '和平路',
  '胜利路',
  '文化路',
  '长江路',
  '黄河路',
  '新华路',
  '光明路',
  '幸福路',
  '滨江路',
  '学府路',
  '朝阳路',
  '青年路',
  '工业路',
  '民主路',
  '东风路',
  '友谊路',
  '迎宾路',
  '金桥路',
  '花园路',
  '健康路',
  '世纪大道',
]

/** The organisation whose stores and regions the server grants nobody. */
export const ORG_WITHOUT_STORES = '104'

/**
 * For orgid "101" the ids run from "QY10101" to "QY10112".
 */
export function regionsOf(orgid: string): MockRegion[] {
  if (orgid === ORG_WITHOUT_STORES) return []
  return REGION_NAMES.map((qymch, i) => ({ qyid: `QY${orgid}${String(i + 1).padStart(2, '0')}`, qymch }))
}

export function storesOf(orgid: string): MockStore[] {
  // This check also protects the region lookup below: with no regions, the remainder by zero would
  // be NaN and reading qyid would throw.
  if (orgid === ORG_WITHOUT_STORES) return []
  const regions = regionsOf(orgid)
  // Stores are dealt out to the regions in turn. The 13th street has index 12, and 12 % 12 is 0,
  // so it returns to the first region; for orgid "101" its id is "MD101013".
  return STORE_STREETS.map((street, i) => ({
    duifbsh: `MD${orgid}${String(i + 1).padStart(3, '0')}`,
    duifname: `Varnholt大药房${street}店`,
    qyid: regions[i % regions.length]!.qyid,
  }))
}
