/*
 * Checks the line helpers of the staging work: the refusal of an empty location, the fact rows of
 * work and history, and the camera scan. The fact rows are flattened to plain strings first, so
 * order, grouping and colons are compared together, while tones are checked apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CameraScanModule } from '@/platform/scanner'
import { historyFacts, locationRefusal, scanLocation, workFacts } from './staging-work'
import { stagingLine } from './staging-fixtures'

const line = stagingLine

/**
 * Joins the facts of one row with " | " and turns a rule into "—"; tones are dropped here.
 */
const shown = (rows: ReturnType<typeof workFacts>) =>
  rows.map((row) => (row === 'rule' ? '—' : row.map((f) => `${f.label}${f.value}`).join(' | ')))

afterEach(() => vi.restoreAllMocks())

describe('a staging line', () => {
  // The field's type allows undefined but not null, hence the cast; the refusal covers null too.
  it.each([[undefined], [''], [null as unknown as string]])(
    'refuses a put-away without a new location (%j)',
    (where) => {
      expect(locationRefusal(line({ NewStagCode: where }))).toBe('货位不能为空!')
    },
  )

  it('takes any new location, the old one included', () => {
    expect(locationRefusal(line({ NewStagCode: 'FHQ-01' }))).toBeNull()
  })

  it('shows the work lines with ":" and the history rows under their date with "："', () => {
    expect(shown(workFacts(line()))).toEqual([
      '集货区:FHQ-01 | 数量:1',
      '拼箱号:PX00851001 | 单位:拼箱',
      '日期时间:2026-03-05 08:12:40',
      '单位名称:Varnholt大药房人民路店',
      '线路:城区一线 | 付款方式:月结',
      '集货名称:A区集货 | 复核台:FHT01',
      '单据号:XSCK000851',
      '备注:易碎品,轻拿轻放',
    ])
    expect(shown(historyFacts(line()))).toEqual([
      '日期：2026-03-05 08:12:40',
      '—',
      '集货区：FHQ-01 | 数量：1',
      '拼箱号：PX00851001 | 单位：拼箱',
      '单位名称：Varnholt大药房人民路店',
      '线路：城区一线 | 付款方式：月结',
      '集货名称：A区集货 | 复核台：FHT01',
      '单据号：XSCK000851',
      '备注：易碎品,轻拿轻放',
    ])
    // the box's place and figures stand out
    const tones = workFacts(line()).map((row) => (row === 'rule' ? [] : row.map((f) => f.tone)))
    // The third row is the date, which sits between the box rows and the rest on work lines and
    // falls back to the "plain" tone.
    expect(tones.slice(0, 3)).toEqual([['strong', 'strong'], ['strong', 'strong'], ['plain']])
  })

  it.each([
    ['"1000"', { resp_code: '1000', resp_result: 'JHA-07' }, 'JHA-07'],
    ['another result code', { resp_code: '1001', resp_result: '' }, 'JHA-0'],
    ['a cancelled scan', null, 'JHA-0'],
  ])('a camera scan answering %s replaces the typed location only on success', async (_, answer, expected) => {
    // The spy sits below `cameraScanText`, the default of `scanLocation`, so the reading of the
    // result code is exercised as well: "1001" and null both leave "JHA-0" in place.
    vi.spyOn(CameraScanModule, 'scan').mockResolvedValue(answer)
    const typed = line({ NewStagCode: 'JHA-0' })
    await scanLocation(typed)
    expect(typed.NewStagCode).toBe(expected)
  })
})
