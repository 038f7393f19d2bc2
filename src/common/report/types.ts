/** Rows and choices shared by the report pages. Keys travel letter for letter. */

/** The store a report is about (the store picker's payload). */
export interface StoreChoice {
  mdbh: string
  mdname: string
}

/** The region a report is about (the region picker's payload). */
export interface RegionChoice {
  qyid: string
  qymch: string
}

export type ChoiceKind = 'store' | 'region'

export interface ChoiceOf {
  store: StoreChoice
  region: RegionChoice
}

/** A row of "tw_bb_getspsc_store". */
export interface StoreRow {
  duifbsh: string
  duifname: string
}

/** A row of "tw_bb_get_region". */
export interface RegionRow {
  qyid: string
  qymch: string
}

/** What a picker announces with "updateData": its kind, the choice, and the page that opened it. */
export interface ChoicePayload<K extends ChoiceKind = ChoiceKind> {
  kind: K
  choice: ChoiceOf[K]
  openerId: number
}

export const UPDATE_DATA = 'updateData'
