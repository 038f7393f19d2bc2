/*
 * Exercises `createLineRows` against a server that leaves loads and saves pending until the test
 * answers them, which makes it possible to edit, show or save again while a request is out.
 * `linePage` joins that server, a mock mask and the rules of one kind of row; `batchPage` and
 * `udiPage` supply those rules. A test usually shows the page, answers a load, changes `ary` in
 * place and then looks at the list, the toasts and the requests sent. Answers are picked by
 * position, so the order of requests matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/platform/feedback'
import { checkBatchRows, newBatchRow } from './batch-rows'
import type { BatchRow } from './batch-rows'
import { checkUdiRows } from './udi'
import type { UdiRow } from './udi'
import { createLineRows } from './use-line-rows'
import type { LineRowsOptions } from './use-line-rows'

// The question is confirmed unless a test overrides it, so only the cancel case needs an answer of
// its own.
vi.mock('@/platform/feedback', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))

type Answer = { state: number | string; msg?: string; result?: unknown }

const saved: BatchRow = { ph: '20240712', num: 120, Taxprice: 0.9, scrq: '2024-07-12', yxq: '2027-07-11', xh: 1 }
/**
 * The quantity is text, as a typed entry would be, and there is no `xh` key. Together with the 120
 * above it makes 150, which stays within the default line quantity of 200.
 */
const typed: BatchRow = { ph: 'B2', num: '30', Taxprice: '', scrq: '2024-08-01', yxq: '2027-07' }

/** A server whose answers the test hands out one at a time. */
function server() {
  // Holds the settling function of each load in the order sent: `loads[0]` answers the first load,
  // `loads[1]` the one after it. `sends` works the same way for saves.
  const loads: ((answer: Answer | Error) => void)[] = []
  const sent: unknown[][] = []
  const sends: ((answer: Answer | Error) => void)[] = []
  // like the real server, every answer brings records of its own
  const settle = (resolve: (a: Answer) => void, reject: (e: Error) => void) => (answer: Answer | Error) =>
    answer instanceof Error ? reject(answer) : resolve(JSON.parse(JSON.stringify(answer)) as Answer)
  return {
    loads,
    sent,
    sends,
    fetch: () => new Promise<Answer>((resolve, reject) => loads.push(settle(resolve, reject))),
    send: (rows: unknown[]) => {
      // Copies the rows at the moment of sending. The page edits its row objects in place, so a
      // kept reference would show later edits instead of what went out.
      sent.push(JSON.parse(JSON.stringify(rows)))
      return new Promise<Answer>((resolve, reject) => sends.push(settle(resolve, reject)))
    },
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the chain behind an answer has
 * finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A line-rows page over a held server; `rules` are what tells one kind of row from another. */
function linePage<R extends object>(rules: Omit<LineRowsOptions<R>, 'mask' | 'fetch' | 'send'>) {
  const s = server()
  const mask = { open: vi.fn(), close: vi.fn() }
  const fetch = s.fetch as LineRowsOptions<R>['fetch']
  const rows = createLineRows<R>({ mask, fetch, send: s.send, ...rules })
  /** the page shows, sends one load, and that load is answered */
  async function showWith(answer: Answer | Error): Promise<void> {
    // Counting first lets the helper serve a second show as well: the new load sits at index
    // `sent`. It also fails at once when the show sent no load, for instance because unsaved rows
    // held it back.
    const sent = s.loads.length
    rows.shown()
    expect(s.loads).toHaveLength(sent + 1)
    s.loads[sent]!(answer)
    await flush()
  }
  return { s, mask, rows, showWith }
}

/**
 * `num` is the line's quantity that the batch total is checked against. `firstRow` makes an empty
 * answer open on one blank row.
 */
const batchPage = (num = 200) =>
  linePage<BatchRow>({ check: (ary) => checkBatchRows(ary, { num }), firstRow: newBatchRow })

/**
 * Without `firstRow` an empty answer leaves the list alone, and `sameRow` treats rows with equal
 * `endcode` as one.
 */
const udiPage = () => linePage<UdiRow>({ check: checkUdiRows, sameRow: (a, b) => a.endcode === b.endcode })

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementation, so `showModal` still confirms in
  // the next test.
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
})

describe('loading the saved rows of a line', () => {
  it('shows the saved rows, keeping the keys the server gave them', async () => {
    const { rows, showWith } = batchPage()
    await showWith({ state: 1, result: [saved] })
    expect(rows.ary.value).toEqual([saved])
    expect(rows.unsaved.value).toBe(false)
  })

  it.each([
    ['no rows', []],
    ['the empty text', ''],
  ])('opens a line with %s on one empty batch row', async (_, result) => {
    const { rows, showWith } = batchPage()
    // The state arrives as the text "1" here and as the number 1 elsewhere; both have to count as
    // success.
    await showWith({ state: '1', result })
    expect(rows.ary.value).toEqual([newBatchRow()])
  })

  it('leaves the UDI list as it is when the line has none saved', async () => {
    const { s, rows } = udiPage()
    rows.shown()
    rows.ary.value.push({ ph: 'L', num: 1, Taxprice: '0', scrq: '', yxq: '', endcode: 'A' })
    s.loads[0]!({ state: 1, result: '' })
    await flush()
    expect(rows.ary.value.map((r) => r.endcode)).toEqual(['A'])
  })

  it('a later show reloads while nothing unsaved is on the page', async () => {
    const { rows, showWith } = batchPage()
    await showWith({ state: 1, result: [saved] })
    // the second show sends a second load
    await showWith({ state: 1, result: [saved, { ...typed, xh: 2 }] })
    expect(rows.ary.value).toHaveLength(2)
  })

  it('a later show keeps the lone empty row of an unsaved line instead of adding another', async () => {
    const { rows, showWith } = batchPage()
    await showWith({ state: 1, result: '' })
    await showWith({ state: 1, result: '' })
    // The blank row is recorded as the loaded state, so it does not count as unsaved and the
    // second load goes out. Being on screen before that load, it is not a taken row either, so a
    // fresh blank row replaces it.
    expect(rows.ary.value).toEqual([newBatchRow()])
  })

  it.each([
    ['a row typed in', (ary: BatchRow[]) => Object.assign(ary[0]!, { ph: 'X1' })],
    ['a row added', (ary: BatchRow[]) => ary.push(newBatchRow())],
    ['a row deleted', (ary: BatchRow[]) => ary.splice(0, 1)],
  ])('a later show does not reload after %s', async (_, edit) => {
    const { s, rows, showWith } = batchPage()
    await showWith({ state: 1, result: [saved] })
    // All three edits make the JSON text of the list differ from the text last loaded, which is
    // what `unsaved` compares. Deleting the only row counts too: an empty list is not the loaded
    // one.
    edit(rows.ary.value)
    rows.shown()
    expect(s.loads).toHaveLength(1)
  })

  it('a later show does not throw away scanned UDIs', async () => {
    const { s, rows, showWith } = udiPage()
    await showWith({ state: 1, result: '' })
    rows.ary.value.push({ ph: 'L', num: 1, Taxprice: '0', scrq: 's', yxq: 'y', endcode: 'A' })
    rows.shown()
    expect(s.loads).toHaveLength(1)
  })

  it('keeps rows taken while the first load was out behind the saved ones, once', async () => {
    const { s, rows } = udiPage()
    rows.shown()
    const taken = (endcode: string): UdiRow => ({ ph: 'L', num: 1, Taxprice: '0', scrq: 's', yxq: 'y', endcode })
    // Both rows arrive after the load started, so both count as taken. OLD also comes back from
    // the server and is dropped by `sameRow`; NEW is appended behind it and leaves the page
    // unsaved.
    rows.ary.value.push(taken('NEW'), taken('OLD'))
    s.loads[0]!({ state: 1, result: [taken('OLD')] })
    await flush()
    expect(rows.ary.value.map((r) => r.endcode)).toEqual(['OLD', 'NEW'])
    expect(rows.unsaved.value).toBe(true)
  })

  it('drops a reload whose rows were edited while it was out', async () => {
    const { s, rows, showWith } = batchPage()
    await showWith({ state: 1, result: [saved] })
    rows.shown()
    // The row stays the same object, so counting the rows on screen would miss this edit; the
    // comparison of their text catches it. Otherwise the empty answer would replace the row with a
    // blank one.
    rows.ary.value[0]!.num = 100
    s.loads[1]!({ state: 1, result: [] })
    await flush()
    expect(rows.ary.value).toEqual([{ ...saved, num: 100 }])
  })

  it.each([
    ['another state', { state: 2, msg: '单据已审核' }, { title: '单据已审核' }],
    ['a request without answer', new Error('offline'), { title: '请求失败!', duration: 2000 }],
  ])('a reload where %s keeps the rows', async (_, answer, toast) => {
    const { rows, mask, showWith } = batchPage()
    await showWith({ state: 1, result: [saved] })
    await showWith(answer)
    expect(toasts()).toEqual([toast])
    // A load closes the mask only when the request itself fails; an answer with another state
    // leaves the mask alone.
    if (answer instanceof Error) expect(mask.close).toHaveBeenCalled()
    expect(rows.ary.value).toEqual([saved])
  })
})

describe('saving the rows', () => {
  async function loaded(result: BatchRow[], num = 200) {
    const page = batchPage(num)
    await page.showWith({ state: 1, result })
    return page
  }

  it('sends every row in screen order, says 提交成功!, empties the list and loads again', async () => {
    const { s, rows, mask } = await loaded([saved])
    rows.ary.value.push({ ...typed })
    const done = rows.save()
    // The mask is already open before anything is awaited, so there is no gap in which the page
    // could be edited under a running save.
    expect(mask.open).toHaveBeenCalledOnce()
    expect(s.sent).toEqual([[saved, typed]])
    s.sends[0]!({ state: 1, msg: '保存成功' })
    await flush()
    expect(mask.close).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([{ title: '提交成功!', icon: 'success' }])
    // This state is visible only between the save's answer and the reload's. `save` awaits the
    // reload, so `done` settles after `loads[1]` is answered; awaiting it earlier would hang the
    // test.
    expect(rows.ary.value).toEqual([])
    s.loads[1]!({ state: 1, result: [saved, typed] })
    await done
    expect(rows.ary.value).toEqual([saved, typed])
    expect(rows.unsaved.value).toBe(false)
  })

  it.each([
    ['a row without expiry', [saved, { ...typed, yxq: '' }], ['存在数据为空的批号组!']],
    ['a total above the line', [saved, { ...typed, num: 81 }], ['批号组的数量超出该单数量!']],
    [
      'both, in this order',
      [saved, { ...typed, ph: '', num: 81 }],
      ['存在数据为空的批号组!', '批号组的数量超出该单数量!'],
    ],
  ])('refuses %s and sends nothing', async (_, ary, refusals) => {
    const { s, rows, mask } = await loaded([], 200)
    rows.ary.value = ary as BatchRow[]
    await rows.save()
    // The refusals come out as separate toasts in the order `check` returned them.
    expect(toasts()).toEqual(refusals.map((title) => ({ title })))
    expect(s.sent).toEqual([])
    expect(mask.open).not.toHaveBeenCalled()
  })

  it('sends an empty list, and then shows one empty row', async () => {
    const { s, rows } = await loaded([saved])
    rows.ary.value.splice(0, 1)
    const done = rows.save()
    // One request carrying no rows, as opposed to no request: this is how deleting the last saved
    // row reaches the server.
    expect(s.sent).toEqual([[]])
    s.sends[0]!({ state: 1 })
    await flush()
    s.loads[1]!({ state: 1, result: '' })
    await done
    expect(rows.ary.value).toEqual([newBatchRow()])
  })

  it('refuses a UDI row without its UDI text', async () => {
    const { s, rows } = udiPage()
    rows.ary.value = [{ ph: 'L', num: 1, Taxprice: '', scrq: '2024-01-01', yxq: '2029-01-01', endcode: '' }]
    await rows.save()
    expect(toasts()).toEqual([{ title: '不能存在为空的数据!' }])
    expect(s.sent).toEqual([])
  })

  it.each([
    [
      'another state shows its msg',
      { state: 2, msg: '批号组的数量超出该单数量!' },
      { title: '批号组的数量超出该单数量!' },
    ],
    ['a request without answer shows 请求失败!', new Error('offline'), { title: '请求失败!', duration: 2000 }],
  ])('%s, closes the mask and keeps the rows', async (_, answer, toast) => {
    const { s, rows, mask } = await loaded([saved])
    const done = rows.save()
    s.sends[0]!(answer)
    await done
    expect(mask.close).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([toast])
    expect(rows.ary.value).toEqual([saved])
    // A failed save returns before the list is emptied and before the reload, so the only load is
    // the one from opening the page.
    expect(s.loads).toHaveLength(1)
  })

  it('sends once while a save runs', async () => {
    const { s, rows } = await loaded([saved])
    void rows.save()
    // The first call has set `saving` by the time it hands back control, so this one returns
    // without sending.
    void rows.save()
    expect(s.sent).toHaveLength(1)
    expect(rows.saving.value).toBe(true)
    // The rows equal the loaded ones, so `unsaved` would permit a reload here; only the running
    // save holds it back.
    rows.shown()
    expect(s.loads).toHaveLength(1)
  })
})

describe('deleting a row', () => {
  it('asks with its position and removes it from the screen only', async () => {
    const { s, rows } = batchPage()
    rows.ary.value = [{ ...saved }, { ...typed }]
    // The index serves only the question, where 1 reads as 第2条. The row to remove is looked up by
    // identity afterwards, since the list may have changed meanwhile.
    await rows.deleteli(rows.ary.value[1]!, 1)
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '确定要删除第2条数据吗?' }),
    )
    expect(rows.ary.value).toEqual([saved])
    expect(s.sent).toEqual([])
  })

  it('keeps the row on cancel', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const { rows } = batchPage()
    rows.ary.value = [{ ...saved }]
    await rows.deleteli(rows.ary.value[0]!, 0)
    expect(rows.ary.value).toHaveLength(1)
  })
})
