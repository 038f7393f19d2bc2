/**
 * Master data of the mock ERP besides the goods: warehouses, storage areas, business units,
 * owners, enterprise owners, and the dimensions of the sales reports. Names are made up.
 */
import { ORGANISATIONS } from './users.ts'

export interface MockWarehouse {
  /**
   * Text with a leading zero, so '01' and the number 1 do not match; storage areas refer to a
   * warehouse by this exact string.
   */
  whid: string
  whname: string
}

/**
 * The readonly type stops importers from adding or removing rows at compile time. The row objects
 * themselves are shared by all importers, and their fields are not readonly.
 */
export const WAREHOUSES: readonly MockWarehouse[] = [
  { whid: '01', whname: '常温库' },
  { whid: '02', whname: '阴凉库' },
  { whid: '03', whname: '冷藏库' },
  { whid: '04', whname: '中药饮片库' },
  { whid: '05', whname: '医疗器械库' },
  { whid: '06', whname: '退货库' },
  { whid: '07', whname: '特殊药品库' },
]

export interface MockStorageArea {
  AreaId: string
  AreaName: string
  /**
   * Must equal the whid of an entry in WAREHOUSES. The compiler sees only a string, so a mistyped
   * id would go unnoticed here.
   */
  whid: string
}

/**
 * Each warehouse has at least one area, and the letter follows the warehouse: A for 01, B for 02,
 * up to G for 07. Codes are unique only within their own list, as B01 is also a brand and E01 also
 * an enterprise owner.
 */
export const STORAGE_AREAS: readonly MockStorageArea[] = [
  { AreaId: 'A01', AreaName: '常温整件区', whid: '01' },
  { AreaId: 'A02', AreaName: '常温拆零区', whid: '01' },
  { AreaId: 'A03', AreaName: '常温待验区', whid: '01' },
  { AreaId: 'B01', AreaName: '阴凉整件区', whid: '02' },
  { AreaId: 'B02', AreaName: '阴凉拆零区', whid: '02' },
  { AreaId: 'C01', AreaName: '冷藏区', whid: '03' },
  { AreaId: 'D01', AreaName: '饮片存储区', whid: '04' },
  { AreaId: 'E01', AreaName: '器械存储区', whid: '05' },
  { AreaId: 'F01', AreaName: '退货暂存区', whid: '06' },
  { AreaId: 'F02', AreaName: '不合格品区', whid: '06' },
  { AreaId: 'G01', AreaName: '特药专库区', whid: '07' },
]

export interface MockBusinessUnit {
  businessid: string
  businesscode: string
  businessname: string
  role: 'supplier' | 'customer'
}

/**
 * Row order matters, because BUSINESS_UNITS numbers the rows by position. Append new suppliers at
 * the end to keep existing ids.
 */
const SUPPLIERS: [string, string][] = [
  ['GYS001', '华北康源制药有限公司'],
  ['GYS002', '江南瑞泽药业股份有限公司'],
  ['GYS003', '海川医药集团有限公司'],
  ['GYS004', '岭南百草制药有限公司'],
  ['GYS005', '蜀中本草药业有限公司'],
  ['GYS006', '齐鲁安泰制药有限公司'],
  ['GYS007', '长江生物制药有限公司'],
  ['GYS008', '东海医疗器械有限公司'],
  ['GYS009', '苏南康健医疗用品有限公司'],
  ['GYS010', '宁安中药饮片有限公司'],
  ['GYS011', '中原医药商业有限公司'],
]

const CUSTOMERS: [string, string][] = [
  ['KH001', 'Varnholt大药房总店'],
  ['KH002', 'Varnholt大药房人民路店'],
  ['KH003', 'Varnholt大药房滨江店'],
  ['KH004', 'Varnholt大药房高新店'],
  ['KH005', '城东社区卫生服务中心'],
  ['KH006', '城西社区卫生服务中心'],
  ['KH007', '仁和堂大药房'],
  ['KH008', '百姓缘药店'],
  ['KH009', '康宁诊所'],
  ['KH010', '市第三人民医院'],
  ['KH011', '南湖镇卫生院'],
  ['KH012', '益寿堂医药连锁'],
  ['KH013', '安心大药房'],
  ['KH014', '德济堂中医门诊部'],
]

/**
 * Ids come from the position in each source list: GYS003 at index 2 becomes 5003, KH014 at index
 * 13 becomes 6014. The separate starts keep suppliers and customers apart in the merged list, and
 * "as const" keeps each role a literal type instead of a plain string.
 */
export const BUSINESS_UNITS: readonly MockBusinessUnit[] = [
  ...SUPPLIERS.map(([code, name], i) => ({
    businessid: String(5001 + i),
    businesscode: code,
    businessname: name,
    role: 'supplier' as const,
  })),
  ...CUSTOMERS.map(([code, name], i) => ({
    businessid: String(6001 + i),
    businesscode: code,
    businessname: name,
    role: 'customer' as const,
  })),
]

/**
 * Derived once when the module loads, one owner per organisation in the same order, so an owner's
 * id equals its orgid. Organisations added at run time do not appear here.
 */
export const OWNERS: readonly { OwnerId: string; OwnerName: string }[] = ORGANISATIONS.map((o) => ({
  OwnerId: o.orgid,
  OwnerName: o.orgname,
}))

export const ENTERPRISE_OWNERS: readonly { EntOwnerId: string; EntOwnerName: string }[] = [
  { EntOwnerId: 'E01', EntOwnerName: 'Varnholt医药有限公司' },
  { EntOwnerId: 'E02', EntOwnerName: 'Varnholt大药房连锁有限公司' },
  { EntOwnerId: 'E03', EntOwnerName: 'Varnholt中药饮片有限公司' },
  { EntOwnerId: 'E04', EntOwnerName: 'Varnholt医疗器械有限公司' },
]

/* Dimensions of the sales reports. */

export const STAFF: readonly { staffid: string; staffname: string }[] = [
  ['Y001', '陈晓明'],
  ['Y002', '刘建国'],
  ['Y003', '杨丽华'],
  ['Y004', '黄志强'],
  ['Y005', '吴海燕'],
  ['Y006', '周文斌'],
  ['Y007', '徐静'],
  ['Y008', '孙立新'],
  ['Y009', '马晓东'],
  ['Y010', '朱红梅'],
].map(([staffid, staffname]) => ({ staffid: staffid!, staffname: staffname! }))

/**
 * The id goes into GCategoryValse and the name into GCategoryList. Unlike SUPPLIERS, these rows
 * have no tuple type, so the compiler does not check their length; the "!" only asserts that both
 * cells are there, and each row has to supply them.
 */
export const CATEGORIES: readonly { GCategoryValse: string; GCategoryList: string }[] = [
  ['01', '抗感染药'],
  ['02', '感冒解热镇痛药'],
  ['03', '内分泌系统用药'],
  ['04', '心脑血管用药'],
  ['05', '消化系统用药'],
  ['06', '呼吸系统及抗过敏药'],
  ['07', '滋补调理中成药'],
  ['08', '维生素矿物质'],
  ['09', '皮肤外用药'],
  ['10', '大输液'],
  ['11', '医用耗材'],
  ['12', '家用器械'],
  ['13', '中药饮片'],
].map(([id, name]) => ({ GCategoryValse: id!, GCategoryList: name! }))

export const BRANDS: readonly { brandid: string; brandname: string }[] = [
  ['B01', '康源'],
  ['B02', '安泰'],
  ['B03', '瑞泽'],
  ['B04', '长江'],
  ['B05', '海川'],
  ['B06', '百草'],
  ['B07', '本草堂'],
  ['B08', '东海'],
  ['B09', '康健'],
  ['B10', '宁安'],
].map(([id, name]) => ({ brandid: id!, brandname: name! }))

/**
 * Built like CATEGORIES, with the id first in each row; swapped cells would still compile, since
 * both are strings.
 */
export const DEPARTMENTS: readonly { deptid: string; department: string }[] = [
  ['D01', '销售一部'],
  ['D02', '销售二部'],
  ['D03', '连锁事业部'],
  ['D04', '医院事业部'],
  ['D05', '基层医疗部'],
  ['D06', '电商部'],
].map(([id, name]) => ({ deptid: id!, department: name! }))
