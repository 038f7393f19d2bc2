/**
 * The condition fields most search forms share; each form gives the scan number and lookup kind
 * its own screen uses (and any more of a field's options).
 */
import type { ConditionField } from './condition-form'

type More = Partial<ConditionField>

export const billField = (scan: number, more: More = {}): ConditionField => ({
  label: '单据编号:',
  key: 'billcode',
  name: '单据编号',
  scan,
  ...more,
})

/** Enter in the goods field opens its lookup with the text typed. */
export const goodsField = (scan: number, lookup: string, more: More = {}): ConditionField => ({
  label: '商品检索:',
  key: 'goodsid',
  name: '商品',
  scan,
  lookup,
  enterLookup: true,
  ...more,
})

export const warehouseField = (lookup: string): ConditionField => ({
  label: '库房检索:',
  key: 'whid',
  name: '库房',
  lookup,
})

export const locationField = (scan: number): ConditionField => ({
  label: '货位检索:',
  key: 'ShelfCode',
  name: '货位',
  scan,
})

/** The storage area: "cfkq" on most forms, "AreaId" on some. */
export const areaField = (lookup: string, key = 'cfkq'): ConditionField => ({
  label: '存放库区:',
  key,
  name: '库区',
  lookup,
})

export const businessField = (lookup: string): ConditionField => ({
  label: '单位检索:',
  key: 'businessid',
  name: '单位',
  lookup,
})
