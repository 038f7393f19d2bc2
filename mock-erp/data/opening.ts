/**
 * Opening stock of the mock ERP: the drugs of the goods catalogue with their batches at locations,
 * the trace-code prefixes of their makers, and the history of a few trace codes (the ERP's records
 * and the anomalies the drug trace platform "码上放心" reports).
 */
import { GOODS } from './goods.ts'
import type { CatalogueGoods } from './goods.ts'

/** The first seven characters of the makers' trace codes. */
const MAKER_PREFIXES: Record<string, string[]> = {
  华北康源制药有限公司: ['8130211', '8130212'],
  齐鲁安泰制药有限公司: ['8137014'],
  江南瑞泽药业股份有限公司: ['8132058', '8132059'],
  长江生物制药有限公司: ['8142011'],
  海川医药集团有限公司: ['8133102'],
  岭南百草制药有限公司: ['8144019'],
  蜀中本草药业有限公司: ['8151007'],
}

/** Goods sold in split packs: one code may stand for several units sold one by one. */
const DETACHABLE = new Set(['10011', '10021'])
/** Goods whose codes must carry the maker's prefix. */
const PREFIX_CHECKED = new Set(['10003', '10009', '10017', '10023'])

export interface OpeningGoodsRow {
  spid: string
  spbh: string
  spmch: string
  shpgg: string
  dw: string
  shpchd: string
  pizhwh: string
  isdetachable: string
  k_isqyzsm: string
  k_zsm: string
  /** letters a search may match beside the name */
  zjm: string
  ShortName: string
}

export interface OpeningBatchRow {
  spid: string
  angleid: string
  locatname: string
  batchcode: string
  producedate: string
  valdate: string
  BeSaleNum: number
  placenum: number
  zsm_placenum: number
}

function goodsRow(g: CatalogueGoods): OpeningGoodsRow {
  const prefixes = MAKER_PREFIXES[g.Manufacturer] ?? []
  return {
    spid: g.goodsid,
    spbh: g.goodscode,
    spmch: g.goodsname,
    shpgg: g.GoodsSpec,
    dw: g.unit,
    shpchd: g.Manufacturer,
    pizhwh: g.ApprovalNo,
    isdetachable: DETACHABLE.has(g.goodsid) ? 'Y' : 'N',
    k_isqyzsm: PREFIX_CHECKED.has(g.goodsid) ? 'Y' : 'N',
    k_zsm: PREFIX_CHECKED.has(g.goodsid) ? prefixes.join(',') : '',
    zjm: g.zjm,
    ShortName: g.ShortName,
  }
}

/** The drugs in catalogue order: 30 rows, three full pages of 10. */
export const OPENING_GOODS: readonly OpeningGoodsRow[] = GOODS.filter((g) => g.kind === 'drug').map(goodsRow)

const LOCATIONS = [
  '常温库A区-01-02',
  '常温库A区-03-01',
  '阴凉库B区-02-04',
  '阴凉库B区-05-01',
  '常温库C区-01-06',
  '拆零区D-02-03',
]
const SELLABLE = [5, 8, 3, 12, 20, 6, 2, 10]

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

/** One to three batches a goods, each at its own location; a few already partly coded. */
export function openingBatches(): OpeningBatchRow[] {
  const rows: OpeningBatchRow[] = []
  OPENING_GOODS.forEach((goods, i) => {
    const count = 1 + (i % 3)
    for (let b = 0; b < count; b++) {
      const year = 2024 + ((i + b) % 2)
      const month = 1 + ((i * 5 + b * 3) % 12)
      const day = 1 + ((i * 7 + b * 11) % 27)
      const sellable = SELLABLE[(i + b) % SELLABLE.length]!
      rows.push({
        spid: goods.spid,
        angleid: `PC${goods.spid}${pad(b + 1)}`,
        locatname: LOCATIONS[(i + b * 2) % LOCATIONS.length]!,
        batchcode: `${String(year).slice(2)}${pad(month)}${pad(day)}${pad(b + 1)}`,
        producedate: `${year}-${pad(month)}-${pad(day)}`,
        valdate: `${year + 3}-${pad(month)}-${pad(Math.max(1, day - 1))}`,
        BeSaleNum: sellable,
        placenum: sellable + ((i + b) % 3 === 0 ? 0 : 2),
        zsm_placenum: b === 1 ? 1 : 0,
      })
    }
  })
  return rows
}

/** Codes the trace platform does not know: the server check refuses them with this text. */
export const UNKNOWN_TO_PLATFORM: Record<string, string> = {
  '81320580000000009999': '码上放心平台未查询到该追溯码信息',
  '81302110000000009999': '码上放心平台未查询到该追溯码信息',
}

export interface ErpTraceRecord {
  GOODSNAME: string
  ywlx: string
  BILLCODE: string
  ORGNAME: string
  ORGCODE: string
  GOODSSPEC: string
  UNIT: string
  BATCHCODE: string
  NUM: number
  MANUFACTURER: string
  CAOZYNAME: string
  DATES: string
  ONTIME: string
}

export interface TraceAnomalyRecord {
  warning_code: string
  warning_bill_type_desc: string
  warning_ent_org_type_desc: string
  warning_level: string
  warning_level_desc: string
  warning_info_type: string
  warning_date_desc: string
}

export interface TraceHistory {
  erp: ErpTraceRecord[]
  anomalies: TraceAnomalyRecord[]
  /** the notice the page shows, when `notice` is on */
  msg: string
  notice: boolean
}

function record(
  goodsid: string,
  ywlx: string,
  BILLCODE: string,
  org: [string, string],
  BATCHCODE: string,
  NUM: number,
  CAOZYNAME: string,
  DATES: string,
  ONTIME: string,
): ErpTraceRecord {
  const g = GOODS.find((x) => x.goodsid === goodsid)!
  return {
    GOODSNAME: g.goodsname,
    ywlx,
    BILLCODE,
    ORGNAME: org[0],
    ORGCODE: org[1],
    GOODSSPEC: g.GoodsSpec,
    UNIT: g.unit,
    BATCHCODE,
    NUM,
    MANUFACTURER: g.Manufacturer,
    CAOZYNAME,
    DATES,
    ONTIME,
  }
}

const CENTRE: [string, string] = ['Varnholt医药配送中心', 'PSZX']
const STORE: [string, string] = ['Varnholt大药房人民路店', 'MD012']

/** What the ERP and the platform know of some codes. */
export const TRACE_HISTORY: Record<string, TraceHistory> = {
  // received, shipped to a store, and flagged by the platform for a second sale
  '81320580000000001001': {
    erp: [
      record('10003', '采购入库', 'CGRK000301', CENTRE, 'B2406031', 1, '周晓梅', '2024-07-02', '09:41:27'),
      record('10003', '配送出库', 'PSCK002188', CENTRE, 'B2406031', 1, '李建国', '2024-07-05', '14:03:55'),
      record('10003', '零售出库', 'LSCK018832', STORE, 'B2406031', 1, '王芳', '2024-07-19', ''),
    ],
    anomalies: [
      {
        warning_code: 'YC20240721000318',
        warning_bill_type_desc: '零售出库单',
        warning_ent_org_type_desc: 'Varnholt大药房人民路店',
        warning_level: '2',
        warning_level_desc: '中风险',
        warning_info_type: '重复销售',
        warning_date_desc: '2024-07-21 10:12:40',
      },
    ],
    msg: '该追溯码在码上放心平台存在异常信息，请核实后再处理！',
    notice: true,
  },
  // a plain purchase receipt, nothing unusual
  '81370140000000002001': {
    erp: [record('10002', '采购入库', 'CGRK000296', CENTRE, 'TB240221', 1, '周晓梅', '2024-03-04', '10:20:05')],
    anomalies: [],
    msg: '查询成功',
    notice: false,
  },
  // known only to the platform: sold elsewhere before it ever reached this ERP
  '81440190000000003001': {
    erp: [],
    anomalies: [
      {
        warning_code: 'YC20240903001126',
        warning_bill_type_desc: '采购入库单',
        warning_ent_org_type_desc: '岭南某医药有限公司',
        warning_level: '3',
        warning_level_desc: '高风险',
        warning_info_type: '码已核注核销',
        warning_date_desc: '2024-09-03 16:48:02',
      },
    ],
    msg: '',
    notice: false,
  },
}
