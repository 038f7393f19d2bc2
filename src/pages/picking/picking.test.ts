/*
 * Checks the picking rules as tables of input and expected result: whether a claim or a pick is
 * refused, which field or confirmation a flag selects, and how pieces and picture addresses are
 * shown. Figures appear both as numbers and as texts, since the rules must treat the two alike.
 * The last table covers the shared status button.
 */
import { describe, expect, it } from 'vitest'
import { statusButton } from '@/common/work/flags'
import { caseField, claimRefusal, pickMode, pickRefusal, pictureUrl, piecesText } from './picking'

describe('the claim tests', () => {
  // Can be claimed as it stands: no case number needed, three picking tasks and two free desks.
  // Each row overrides only what it tests.
  const open = { is_lj_xbh: 'N', wlqrwtms: 3, wlqdbtms: 0, kxfht: 2 }
  // The tasks refuse only when both counts are zero, so '0' picking with '2' transfer tasks
  // passes. An empty summary passes too, because a missing count is not a zero.
  it.each([
    [
      'a case number is needed and missing, with no tasks either',
      { ...open, is_lj_xbh: 'Y', wlqrwtms: 0 },
      '',
      '箱号不能为空!',
    ],
    ['a case number is needed and given', { ...open, is_lj_xbh: 'Y' }, 'A0105', null],
    ['no picking and no transfer task (numbers)', { ...open, wlqrwtms: 0, wlqdbtms: 0 }, '', '没有任务禁止领取!'],
    ['no picking and no transfer task (texts)', { ...open, wlqrwtms: '0', wlqdbtms: '0' }, '', '没有任务禁止领取!'],
    ['no picking task but transfer tasks', { ...open, wlqrwtms: '0', wlqdbtms: '2' }, '', null],
    ['no free desk, as the text "0"', { ...open, kxfht: '0' }, '', '没有空闲复核台禁止领取!'],
    ['no tasks and no desk: the tasks come first', { ...open, wlqrwtms: 0, kxfht: 0 }, '', '没有任务禁止领取!'],
    ['an empty summary', {}, '', null],
  ])('%s', (_, summary, casenum, refusal) => {
    expect(claimRefusal(summary, casenum)).toBe(refusal)
  })

  it.each([
    ['Y', 'edit'],
    ['N', 'scan'],
    ['', 'none'],
    [undefined, 'none'],
  ])('the case-number field for "%s" is %s', (flag, field) => {
    expect(caseField(flag)).toBe(field)
  })
})

describe('the pick checks', () => {
  const line = { num: 12 }
  // With 12 on the line, both ends of the range are allowed: 0 and 12 pass, 13 and -1 do not.
  // Empty text must be caught before conversion, as `Number('')` is 0 and would pass as a
  // quantity.
  it.each([
    ['0', null],
    ['12', null],
    ['13', '货数量不能大于开票数量!'],
    ['-1', '拣货数量不能小于零!'],
    ['', '请输入拣货数量!'],
    ['abc', '请输入拣货数量!'],
    [12, null],
  ])('a quantity of %j gives %j', (compnum, refusal) => {
    expect(pickRefusal(compnum, line)).toBe(refusal)
  })

  // Compared as texts, '9' would come after '10' and be refused; the numeric comparison lets it
  // through.
  it('compares with a quantity that came as text', () => {
    expect(pickRefusal('9', { num: '10' })).toBeNull()
    expect(pickRefusal('11', { num: '10' })).toBe('货数量不能大于开票数量!')
  })

  // The flag is matched exactly, so a lower-case "y" selects no confirmation at all.
  it.each([
    ['N', 'button'],
    ['Y', 'location'],
    ['y', 'none'],
    [undefined, 'none'],
  ])('the confirmation mode for "%s" is %s', (flag, mode) => {
    expect(pickMode(flag)).toBe(mode)
  })

  it.each([
    [0, ''],
    ['0', ''],
    [2, '2'],
    ['1.5', '1.5'],
  ])('pieces %j show as %j', (value, text) => {
    expect(piecesText(value)).toBe(text)
  })

  // '//other.host/a.png' begins with a slash but names another host, so it is refused although a
  // single leading slash is accepted. The word 'null' arriving as text matches no accepted form.
  it.each([
    ['https://img.example.test/a.png', 'https://img.example.test/a.png'],
    ['/static/goods/a.png', '/static/goods/a.png'],
    ['null', null],
    ['javascript:alert(1)', null],
    ['//other.host/a.png', null],
    ['', null],
  ])('the picture address %j shows as %j', (url, shown) => {
    expect(pictureUrl(url)).toBe(shown)
  })
})

describe('the desk buttons', () => {
  // An empty text counts as absent, not as zero, although `Number('')` would make it 0.
  it.each([
    [0, 'active'],
    ['0', 'active'],
    [1, 'inert'],
    ['1', 'inert'],
    [2, 'absent'],
    ['', 'absent'],
    [undefined, 'absent'],
  ])('status %j makes the button %s', (status, state) => {
    expect(statusButton(status)).toBe(state)
  })
})
