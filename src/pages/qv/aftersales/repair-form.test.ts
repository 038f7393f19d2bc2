/*
 * Checks the body a repair form is saved with and the control each field gets on either tab.
 */
import { describe, expect, it } from 'vitest'
import { REPAIR_FIELDS, emptyRepairForm, repairBody } from './repair-form'
import { fieldsOfTab } from '@/common/workorder/fields'

/** an object's keys in their order, as one text */
const keyList = (o: object): string => Object.keys(o).join(' ')

describe('repair registration', () => {
  it('sends the fifteen fields in order, then userId, orgid and the tab mark', () => {
    // Spreading the empty form first supplies all fifteen keys, so untouched fields travel as
    // empty text.
    const body = repairBody({ ...emptyRepairForm(), bxsm: '报修A' }, { userId: '2001', orgid: '101' }, 0)
    const sent =
      'bxsm area repairTime repairNature acceptUser faultType faultGrade recoveryTime faultDesc faultPosition ' +
      'solution typeName faultGoodsType faultGoodsNum remark userId orgid isfqv'
    // Joining the keys into one text makes a reordered, missing or extra field fail.
    expect(keyList(body)).toBe(sent)
    expect(body).toMatchObject({ bxsm: '报修A', area: '', isfqv: 'Y' })
    // Tab index 0 gives "Y" and index 1 gives "N", whatever the form holds.
    expect(repairBody(emptyRepairForm(), { userId: '', orgid: '' }, 1).isfqv).toBe('N')
  })

  it('the tab "非Quorvel" types every choice as text', () => {
    const controls = (tab: number) => Object.fromEntries(fieldsOfTab(REPAIR_FIELDS, tab).map((f) => [f.key, f.control]))
    expect(controls(0)).toMatchObject({
      area: 'region',
      repairNature: 'select',
      faultGrade: 'select',
      typeName: 'select',
      faultGoodsType: 'select',
      repairTime: 'datetime',
    })
    // The date-time control is the same on both tabs; `toMatchObject` leaves unlisted fields
    // unchecked.
    expect(controls(1)).toMatchObject({
      area: 'text',
      repairNature: 'text',
      faultGrade: 'text',
      typeName: 'text',
      faultGoodsType: 'text',
      repairTime: 'datetime',
    })
  })
})
