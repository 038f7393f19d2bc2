/**
 * Records of the work-order forms. Keys travel letter for letter; a key that a server row lacks
 * counts as empty text.
 */

/** A repair report (报修单) as the lookup lists it and the forms extract it. */
export interface RepairReport {
  id: string | number
  bxsm: string
  area: string
  repairTime: string
  repairNature: string
  acceptUser: string
  faultType: string
  faultGrade: string
  recoveryTime: string
  faultDesc: string
  faultPosition: string
  solution: string
  typeName: string
  faultGoodsType: string
  faultGoodsNum: string | number
  remark: string
  /** terminals of the report already returned for repair */
  fxnum: string | number
  /** terminals of the report already cleared */
  xqnum: string | number
}

/** A project of the lookup (kind 5). */
export interface ProjectRow {
  ItemName: string
  ItemId: string | number
  qvItemId: string | number
  ItemCode: string
  /** the project's zones, joined by "," */
  DeZoneName: string
  /** set by the lookup on rows that match the user's regions */
  isqys?: boolean
}

/** A row as the server sends it. */
export type ServerRow = Record<string, unknown>

/** The tab of a form that keeps Quorvel terminals apart: 0 "Quorvel", 1 "非Quorvel". */
export type WorkOrderTab = 0 | 1

/**
 * What a work-order form offers the lookup above it (`defineExpose`). Each form has the parts it
 * uses; the lookup writes only where its kind says.
 */
export interface WorkOrderOpener {
  formdata?: Record<string, unknown>
  /** the lines of the first tab */
  listary?: ServerRow[]
  /** the lines of the second tab */
  f_listary?: ServerRow[]
  current?: number
  zjm?: string
  /** the extracted repair report */
  bxdobj?: RepairReport | Record<string, unknown>
  /** takes a picked repair report once the form shows again (it may ask before dropping lines) */
  takeReport?: (row: ServerRow) => void
  /** takes a picked progress record once the form shows again */
  takeRecord?: (row: ServerRow) => void
  [key: string]: unknown
}
