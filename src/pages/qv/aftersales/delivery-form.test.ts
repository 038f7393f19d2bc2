/*
 * Checks that the return type alone decides both flags, and that an empty type still needs a
 * report.
 */
import { describe, expect, it } from 'vitest'
import { returnRule } from './delivery-form'

describe('return types', () => {
  it.each([
    ['换货', true, false],
    ['入库', true, false],
    ['轮转入库', false, true],
    ['Orvessa入库', false, false],
    ['', true, false],
  ])('%s: report needed %s, iszl %s', (type, needsReport, iszl) => {
    expect(returnRule(type)).toEqual({ needsReport, iszl })
  })
})
