/*
 * Covers the refusals for a rejected goods line and the mapping from picker position to reason
 * text.
 */
import { describe, expect, it } from 'vitest'
import { reasonAt, reasonList, rejectionCheck } from './goods-lines'

describe('line rejection checks', () => {
  const line = (newRefusedNum: string, newRejectRsn: string, Num: number | string = 10) => ({
    newRefusedNum,
    newRejectRsn,
    Num,
  })
  // An empty quantity is reported before a missing reason, and a missing reason before a bad
  // number. Quantities compare as numbers even when `Num` is text: 10.5 exceeds "10", while
  // exactly 10 passes.
  it.each([
    [line('', '破损'), '请填写拒收数量!'],
    [line('', ''), '请填写拒收数量!'],
    [line('3', ''), '请填写拒收原因!'],
    [line('0', '破损'), '请填写正确的拒收数量!'],
    [line('-2', '破损'), '请填写正确的拒收数量!'],
    [line('abc', '破损'), '请填写正确的拒收数量!'],
    [line('11', '破损'), '拒收数量不能超过商品数量!'],
    [line('10.5', '破损', '10'), '拒收数量不能超过商品数量!'],
    [line('10', '破损'), null],
    [line('2.5', '近效期'), null],
  ])('%o gives %s', (l, message) => {
    expect(rejectionCheck(l)).toBe(message)
  })
})

describe('reason list', () => {
  it('puts the prompt first, and the prompt stands for no reason', () => {
    const list = reasonList([{ RejectRsn: '破损' }, { RejectRsn: '近效期' }])
    expect(list).toEqual(['请选择拒收原因', '破损', '近效期'])
    expect(reasonAt(list, 0)).toBe('')
    expect(reasonAt(list, 2)).toBe('近效期')
  })
})
