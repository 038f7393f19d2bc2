/*
 * Checks the filter shared by the two sales reports by running short scripts of user actions
 * against a fresh filter. After each script it compares the request keys, the two labels, the
 * number of reloads and which panels are open. Dimension picks go through the real `setCondition`,
 * which writes into the filter's `formData` as the lookup page would, while opening that page is
 * mocked.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Created through `vi.hoisted` because the mock factory is moved above the imports. The lookup
 * resolves with null, so a choice can reach the form only through `setCondition`.
 */
const lookup = vi.hoisted(() => ({ openLookup: vi.fn(() => Promise.resolve(null)) }))
// Only `openLookup` is replaced; the rest of the module is spread in first and stays real, which
// the `picked` steps depend on.
vi.mock('@/common/lookup/lookup-protocol', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...lookup,
}))

import { createSalesFilter } from './use-sales-filter'
import type { SalesFilter } from './use-sales-filter'
import type { SalesReportKind } from './sales-filter'
import { setCondition } from '@/common/lookup/lookup-protocol'
import type { LookupOpener } from '@/common/lookup/lookup-protocol'

/**
 * An unchosen dimension is still sent, with its placeholder as the value, so all seven keys belong
 * in every expected query.
 */
const UNSET = {
  staffid: '请选择',
  BusinessId: '请选择',
  spid: '请选择',
  GCategoryValse: '请选择',
  brandid: '请选择',
  deptid: '请选择',
  whid: '请选择',
}

type Step = (f: SalesFilter) => void

/** What the sales lookup does on a pick: writes the id into the opener's `formData`. */
const picked =
  (key: string, id: string): Step =>
  (f) =>
    setCondition({ formData: f.formData } as unknown as LookupOpener, key, id)

describe('sales filter', () => {
  // Codes travel as text and index the label lists: the analysis starts on '2', which reads 本月,
  // and confirming 3 reads 本季. Expected queries spread `UNSET` before their own ids so that the
  // ids win. In the lookup case Y007 replaces Y003 while the warehouse '02' stays, and nothing
  // reloads, because a pick alone only changes the form.
  it.each<{
    name: string
    kind: SalesReportKind
    steps: Step[]
    query: Record<string, string>
    labels: [string, string]
    /** reloads asked for (none when left out) */
    reloads?: number
    /** the panel is open at the end (closed when left out) */
    panel?: boolean
  }>([
    {
      name: 'orders start on today and all bills',
      kind: 'orders',
      steps: [],
      query: { DatesType: '0', djType: '0', ...UNSET },
      labels: ['今日', '全部'],
    },
    {
      name: 'the analysis starts on this month, without a bill state',
      kind: 'analysis',
      steps: [],
      query: { DatesType: '2', ...UNSET },
      labels: ['本月', '全部'],
    },
    {
      name: 'a period confirm writes code and label and reloads, also for the same period',
      kind: 'orders',
      steps: [(f) => f.changeSort(0), (f) => f.dataconfirm(3), (f) => f.changeSort(0), (f) => f.dataconfirm(3)],
      query: { DatesType: '3', djType: '0', ...UNSET },
      labels: ['本季', '全部'],
      reloads: 2,
    },
    {
      name: 'a cancelled picker changes nothing',
      kind: 'orders',
      steps: [(f) => f.changeSort(0), (f) => f.closedata(), (f) => f.changeSort(1), (f) => f.closedj()],
      query: { DatesType: '0', djType: '0', ...UNSET },
      labels: ['今日', '全部'],
    },
    {
      name: 'a bill-state confirm',
      kind: 'orders',
      steps: [(f) => f.changeSort(1), (f) => f.djconfirm(4)],
      query: { DatesType: '0', djType: '4', ...UNSET },
      labels: ['今日', '配送已完成'],
      reloads: 1,
    },
    {
      name: 'dimensions written by the lookup travel as ids, the second pick of a kind replacing the first',
      kind: 'analysis',
      steps: [(f) => f.tcsxk(), picked('staffid', 'Y003'), picked('whid', '02'), picked('staffid', 'Y007')],
      query: { DatesType: '2', ...UNSET, staffid: 'Y007', whid: '02' },
      labels: ['本月', '全部'],
      panel: true,
    },
    {
      name: '"确定" reloads and leaves the panel to the answer',
      kind: 'orders',
      steps: [(f) => f.tcsxk(), (f) => f.jsks()],
      query: { DatesType: '0', djType: '0', ...UNSET },
      labels: ['今日', '全部'],
      reloads: 1,
      panel: true,
    },
    {
      name: '"重置" returns codes, dimensions and both labels, reloads and closes the panel',
      kind: 'orders',
      steps: [
        (f) => f.dataconfirm(4),
        (f) => f.djconfirm(2),
        picked('spid', '10001'),
        (f) => f.tcsxk(),
        (f) => f.czsx(),
      ],
      query: { DatesType: '0', djType: '0', ...UNSET },
      labels: ['今日', '全部'],
      reloads: 3,
    },
    {
      name: '"重置" with nothing chosen still reloads',
      kind: 'analysis',
      steps: [(f) => f.tcsxk(), (f) => f.czsx()],
      query: { DatesType: '2', ...UNSET },
      labels: ['本月', '全部'],
      reloads: 1,
    },
  ])('$name', ({ kind, steps, query, labels, reloads = 0, panel = false }) => {
    const reload = vi.fn()
    const f = createSalesFilter(kind, reload)
    // The steps share one filter and run in order, so a later one sees what the earlier ones left
    // behind.
    for (const step of steps) step(f)
    expect(f.query()).toEqual(query)
    // `toEqual` ignores the order of an object's keys, so the order is compared separately as a
    // list. It also proves that the analysis leaves `djType` out altogether.
    expect(Object.keys(f.query())).toEqual([
      'DatesType',
      ...(kind === 'orders' ? ['djType'] : []),
      'staffid',
      'BusinessId',
      'spid',
      'GCategoryValse',
      'brandid',
      'deptid',
      'whid',
    ])
    expect([f.periodLabel.value, f.billLabel.value]).toEqual(labels)
    // The reset case expects 3: one reload for each of the two confirms and one for the reset
    // itself. Cancelling a picker must add none.
    expect(reload).toHaveBeenCalledTimes(reloads)
    // Confirming the panel leaves it open, since it waits for the answer to close it, whereas a
    // reset closes it directly.
    expect(f.panel.value).toBe(panel)
    // False only when both pickers are closed, whichever way the script ended.
    expect(f.datashow.value || f.djshow.value).toBe(false)
  })

  it('the analysis has no bill-state picker; a cell opens the lookup of its kind alone', () => {
    const f = createSalesFilter('analysis', vi.fn())
    // On the orders report this same call opens the bill-state picker; here it must do nothing.
    f.changeSort(1)
    expect(f.djshow.value).toBe(false)
    f.choose('GCategoryValse')
    f.choose('whid')
    // The mock is not reset between tests, so this exact list also relies on the table above never
    // calling `choose`. The types 4 and 7 are the lookup kinds `DIMENSIONS` gives those two keys.
    expect(lookup.openLookup.mock.calls).toEqual([
      ['/pages/common/common_yjfx_diy', { type: 4 }],
      ['/pages/common/common_yjfx_diy', { type: 7 }],
    ])
  })
})
