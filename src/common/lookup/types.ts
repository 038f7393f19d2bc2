/**
 * Rows of the lookup lists. Keys travel letter for letter, ids as the server sends them (text or
 * number).
 */
export type Id = string | number

/** A goods row of a lookup list (warehouse keys). */
export interface GoodsLookupRow {
  goodsid: Id
  goodscode: string
  goodsname: string
  ShortName: string
  GoodsSpec: string
  unit: string
  Manufacturer: string
  ApprovalNo: string
  /** enterprise; only the shared lookups carry it */
  RfEntName?: string
}

export interface Warehouse {
  whid: Id
  whname: string
}

export interface StorageArea {
  AreaId: Id
  AreaName: string
}

/** The counterpart of a bill: a supplier or a customer. */
export interface BusinessUnit {
  businessid: Id
  businessname: string
  businesscode?: string
}

/** Owner of stock (机构). */
export interface Owner {
  OwnerId: Id
  OwnerName: string
}

/** Enterprise owner (企业). */
export interface EnterpriseOwner {
  EntOwnerId: Id
  EntOwnerName: string
}

/** The customer an opener keeps for a customer pick. */
export interface CustomerChoice {
  customerId: Id | ''
  customerName: string
}

/* Rows of the sales-report lookup (report keys). */

export interface StaffRow {
  staffid: Id
  staffname: string
}

export interface ReportBusinessUnit {
  BusinessId: Id
  BusinessName: string
}

export interface ReportGoodsRow {
  spid: Id
  spbh: string
  spmch: string
  ShortName: string
  shpgg: string
  dw: string
  shpchd: string
  pizhwh: string
}

export interface GoodsCategoryRow {
  GCategoryValse: Id
  GCategoryList: string
}

export interface BrandRow {
  brandid: Id
  brandname: string
}

export interface DepartmentRow {
  deptid: Id
  department: string
}

/** What a goods card of a lookup list shows. */
export interface GoodsCardView {
  code: string
  nameLabel: string
  name: string
  shortName: string
  spec: string
  unit: string
  maker: string
  approval: string
  /** no enterprise line when missing */
  enterprise?: string
}
