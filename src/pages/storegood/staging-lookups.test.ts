/*
 * Runs each kind of both lookup tables against one shared row, checking the two uses of a spec
 * separately: `writePick` must fill the opener's condition, and `rowView` must give the title and
 * note shown. The expected values are spelled out per kind, so a changed column name in a table
 * fails its own case.
 */
import { describe, expect, it } from 'vitest'
import type { LookupOpener } from '@/common/lookup/lookup-protocol'
import { rowView } from '@/common/lookup/use-family-lookup'
import { PUTAWAY_LOOKUP, TAKEDOWN_LOOKUP, writePick } from './staging-lookups'

/**
 * `StatId` is a number here while the other ids are texts, so kind "1" of the put-away lookup
 * shows 302 arriving as "302".
 */
const row = {
  StatId: 302,
  StatName: '二号复核台',
  StatCode: 'FHT02',
  businessid: '6002',
  businessname: 'Varnholt大药房人民路店',
  businesscode: 'KH002',
  unit: '周转箱',
  BillCode: 'XSCK000841',
  RouteName: '城区一线',
  PlatId: '21',
  PlatName: 'A区集货',
  PlatCode: 'JHA',
  OwnerId: '104',
  OwnerName: 'Varnholt中药饮片仓',
}

function opener(keys: string[]): LookupOpener {
  return { formData: Object.fromEntries(keys.map((k) => [k, 'typed'])) }
}

describe('the staging lookups', () => {
  it.each([
    [PUTAWAY_LOOKUP, '1', 'StatId', '302', '二号复核台', 'FHT02'],
    [PUTAWAY_LOOKUP, '2', 'BusinessId', '6002', 'Varnholt大药房人民路店', 'KH002'],
    [PUTAWAY_LOOKUP, '3', 'unit', '周转箱', '周转箱', ''],
    [TAKEDOWN_LOOKUP, '1', 'BillCode', 'XSCK000841', 'XSCK000841', ''],
    [TAKEDOWN_LOOKUP, '2', 'RouteName', '城区一线', '城区一线', ''],
    [TAKEDOWN_LOOKUP, '3', 'PlatId', '21', 'A区集货', 'JHA'],
    [TAKEDOWN_LOOKUP, '4', 'businessid', '6002', 'Varnholt大药房人民路店', 'KH002'],
    [TAKEDOWN_LOOKUP, '5', 'ownerid', '104', 'Varnholt中药饮片仓', ''],
  ])(
    '%# kind %s writes the row into "%s" as text (%s) and shows %s / %s',
    (variant, kind, into, value, title, note) => {
      const spec = variant.kinds[kind]!
      // `businessid` and `BusinessId` are both present and differ only in case, so a pick written
      // under the wrong spelling fails the checks below.
      const form = opener(['BillCode', 'RouteName', 'PlatId', 'businessid', 'ownerid', 'StatId', 'BusinessId', 'unit'])
      writePick(spec, form, row)
      expect(form.formData[into]).toBe(value)
      // nothing else of the opener changes
      expect(Object.entries(form.formData).filter(([k, v]) => k !== into && v !== 'typed')).toEqual([])
      expect(rowView(spec, row)).toEqual({ title, note })
    },
  )
})
