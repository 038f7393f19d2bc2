/*
 * Checks that the report table's names are distinct and that the two helpers pass an endpoint on
 * to a page's own sender unchanged, then how the menu answer is read. No request goes out: stub
 * senders push their arguments into a local `asked` array, which is compared with what the test
 * handed in. The menu cases give plain objects to `reportMenuGroups`, malformed ones included, and
 * expect a list back.
 */
import { describe, expect, it } from 'vitest'
import type { ReportGet, ReportKeys } from '@/common/report/report-api'
import type { ReportSend } from '@/common/report/use-report-send'
import type { ListAnswer } from '@/util/envelope'
import { REPORTS, getReport, reportMenuGroups, sendReport } from './api'

describe('report endpoints', () => {
  it('names every report endpoint once', () => {
    const names = Object.values(REPORTS).map((r) => r.name)
    // A set drops repeats, so two table keys sharing one endpoint name would make it smaller than
    // the list.
    expect(new Set(names).size).toBe(names.length)
    expect(names.every((name) => name.startsWith('tw_bb_'))).toBe(true)
  })

  it('hands a list report its endpoint and keys in the order given', async () => {
    const asked: [string, ReportKeys | undefined][] = []
    const answer: ListAnswer<never> = { state: 1, msg: '', result: [] }
    const reportGet = ((name: string, keys?: ReportKeys) => {
      asked.push([name, keys])
      return Promise.resolve(answer)
    }) as ReportGet
    // `toBe` compares identity: the sender's own answer object must come back, not a copy.
    await expect(getReport(reportGet, REPORTS.xsddDetail, { billno: 'XS&1', page: 2, pagesize: 20 })).resolves.toBe(
      answer,
    )
    expect(asked).toEqual([['tw_bb_getxsdd_detail', { billno: 'XS&1', page: 2, pagesize: 20 }]])
    // `toEqual` ignores the order of an object's keys, so the order needs this check of its own.
    expect(Object.keys(asked[0]![1]!)).toEqual(['billno', 'page', 'pagesize'])
  })

  it('hands a figures report its endpoint, keys and what to do with the answer', async () => {
    const asked: unknown[][] = []
    const send = ((...args: unknown[]) => {
      asked.push(args)
      return Promise.resolve()
    }) as ReportSend
    const apply = (): void => {}
    const refused = (): void => {}
    await sendReport(send, REPORTS.mdhz, { type: 1, startrq: '2025-03-01', endrq: 'null' }, apply, refused)
    // Functions are equal here only by reference, so wrapping either callback in `sendReport`
    // would fail this.
    expect(asked).toEqual([['tw_bb_getmdhz', { type: 1, startrq: '2025-03-01', endrq: 'null' }, apply, refused]])
  })
})

describe('the report menu answer', () => {
  const entry = { name: '商品查询', icon: 'spcx.png', menuUrl: 'pages/reportform/spsc', isweburl: 0 }

  it('hands the tab the groups of "result" with their entries', () => {
    const group = { name: '商品报表', icon: 'sp.png', children: [entry] }
    expect(reportMenuGroups({ state: 1, msg: '', result: [group] })).toEqual([group])
  })

  it.each<[string, unknown]>([
    ['no "result"', { state: 1 }],
    ['an empty text for "result"', { state: 1, result: '' }],
    ['a record for "result"', { state: 1, result: { name: '商品报表' } }],
    ['no answer at all', null],
  ])('reads %s as no groups', (_, answer) => {
    expect(reportMenuGroups(answer as Parameters<typeof reportMenuGroups>[0])).toEqual([])
  })

  it('drops groups and entries that are no records, and gives a group without a list of entries none', () => {
    // Of the four items, null and the bare text go; '' as children becomes an empty list, and
    // [entry, null, 3] keeps just the entry.
    const answer = {
      state: 1,
      result: [null, { name: '空组', children: '' }, '文本', { name: '商品报表', children: [entry, null, 3] }],
    }
    expect(reportMenuGroups(answer as Parameters<typeof reportMenuGroups>[0])).toEqual([
      { name: '空组', children: [] },
      { name: '商品报表', children: [entry] },
    ])
  })
})
