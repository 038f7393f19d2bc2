/** The two request-for-goods pages differ only in these points; one page component serves both. */
export interface RequestVariant {
  /** the picker's "type", which also names the stored cart */
  pickerType: 'automatic' | 'automatic_please'
  /** the extraction row: directory, control class, switches, "按公式提取" */
  formula: boolean
  /** the colon after "请货" and "紧急" */
  colon: ':' | '：'
  /** the type and urgency lists load on every show (by hand) or once on load (by formula) */
  dictsOnEveryShow: boolean
  /** the busy display of the save: the page's overlay, or the loading indicator "保存中..." */
  saveBusy: 'mask' | 'indicator'
}

export const BY_HAND: RequestVariant = {
  pickerType: 'automatic',
  formula: false,
  colon: ':',
  dictsOnEveryShow: true,
  saveBusy: 'mask',
}

export const BY_FORMULA: RequestVariant = {
  pickerType: 'automatic_please',
  formula: true,
  colon: '：',
  dictsOnEveryShow: false,
  saveBusy: 'indicator',
}

export const ALL_TYPES = '全部请货类型'
export const ALL_URGENCIES = '全部紧急度'
export const ALL_CLASSES = '全部管控分类'
export const DIRECTORIES = ['保有目录', '90天销售品种'] as const
export type Directory = (typeof DIRECTORIES)[number]

/** A choice that still reads "all" is sent as an empty text. */
export const chosen = (value: string, all: string): string => (value === all ? '' : value)

export const extractionType = (directory: Directory): 'qhzdbyml' | 'qhzdSale90' =>
  directory === '保有目录' ? 'qhzdbyml' : 'qhzdSale90'
