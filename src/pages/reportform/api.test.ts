import { describe, expect, it } from 'vitest'
import type { ReportGet, ReportKeys } from '@/common/report/report-api'
import type { ReportSend } from '@/common/report/use-report-send'
import type { ListAnswer } from '@/util/envelope'
import { REPORTS, getReport, sendReport } from './api'

describe('report endpoints', () => {
  it('names every report endpoint once', () => {
    const names = Object.values(REPORTS).map((r) => r.name)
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
    await expect(getReport(reportGet, REPORTS.xsddDetail, { billno: 'XS&1', page: 2, pagesize: 20 })).resolves.toBe(
      answer,
    )
    expect(asked).toEqual([['tw_bb_getxsdd_detail', { billno: 'XS&1', page: 2, pagesize: 20 }]])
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
    expect(asked).toEqual([['tw_bb_getmdhz', { type: 1, startrq: '2025-03-01', endrq: 'null' }, apply, refused]])
  })
})
