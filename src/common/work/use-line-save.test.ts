/*
 * Drives `createLineSave` with a mask, a `send` and hooks that write their names into one list,
 * then compares that list and the toasts with what each kind of answer should cause. The first
 * group judges answers by "error" and covers failures, a closed page and an abandoned request; the
 * second shows the success in a modal; the third judges by "state", with a delayed reload under
 * fake timers. The feedback module is mocked for all of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/platform/feedback'
import type { ActionAnswer, ErrorCodeAnswer } from '@/util/envelope'
import { HttpFailure, UnreadableAnswer } from '@/util/http'
import { RequestAbandoned } from '@/util/http'
import { createLineSave } from './use-line-save'

// Vitest lifts this call above the imports, so the line save itself also gets the mocked
// functions.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

interface Line {
  NewShelfCode: string
  Newnum: number
}

/**
 * `answer` is called afresh on each send, so a test can change what the next submit receives.
 * `alive` tells the save whether its page is still open.
 */
function setup(answer: () => Promise<ErrorCodeAnswer>, alive = () => true) {
  const order: string[] = []
  const mask = { open: vi.fn(() => order.push('open')), close: vi.fn(() => order.push('close')) }
  const save = createLineSave<Line>(
    {
      mask,
      // null lets the line pass; a text refuses it and is shown as the toast.
      check: (line) => (line.NewShelfCode ? null : '货位不能为空!'),
      prepare: () => order.push('prepare'),
      send: () => {
        order.push('send')
        return answer()
      },
      reload: () => order.push('reload'),
      saved: () => order.push('saved'),
    },
    alive,
  )
  return { save, order }
}

// The mock is shared by the whole module, so without clearing it the "exactly once" checks would
// count toasts of earlier tests.
beforeEach(() => vi.mocked(showToast).mockClear())

describe('the line save', () => {
  // 0 and "0" both count as success. An empty "msg" means no toast after a success but the general
  // '请求失败!' after a refusal, so a refusal is never silent. A refusal stops after 'close': the
  // lines are not reloaded.
  it.each([
    [
      '"error" 0',
      { error: 0, msg: '上架成功' },
      ['open', 'prepare', 'send', 'close', 'reload', 'saved'],
      [{ title: '上架成功' }],
    ],
    [
      '"error" "0"',
      { error: '0', msg: '上架成功' },
      ['open', 'prepare', 'send', 'close', 'reload', 'saved'],
      [{ title: '上架成功' }],
    ],
    ['a refusal', { error: 1, msg: '货位不存在' }, ['open', 'prepare', 'send', 'close'], [{ title: '货位不存在' }]],
    ['a success without text', { error: 0, msg: '' }, ['open', 'prepare', 'send', 'close', 'reload', 'saved'], []],
    ['a refusal without text', { error: 1, msg: '' }, ['open', 'prepare', 'send', 'close'], [{ title: '请求失败!' }]],
  ])('after %s runs its steps in order and says what the server said', async (_, answer, steps, toasts) => {
    const { save, order } = setup(() => Promise.resolve(answer as ErrorCodeAnswer))
    await save.submit({ NewShelfCode: 'A1-02', Newnum: 5 })
    expect(order).toEqual(steps)
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t)).toEqual(toasts)
  })

  // The server's own text wins when the failure carries one; otherwise the general text is shown.
  it.each([
    ['no answer', new HttpFailure('request:fail timeout'), '请求失败!'],
    ['an unreadable answer', new UnreadableAnswer(''), '请求失败!'],
    ["a 5xx with the server's text", new UnreadableAnswer('数据库连接失败'), '数据库连接失败'],
  ])('after %s closes the mask, says so and lets the line go again', async (_, failure, text) => {
    let fail = true
    const { save, order } = setup(() =>
      fail ? Promise.reject(failure) : Promise.resolve({ error: 0, msg: '上架成功' }),
    )
    const line = { NewShelfCode: 'A1-02', Newnum: 5 }
    await save.submit(line)
    expect(order).toEqual(['open', 'prepare', 'send', 'close'])
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: text, duration: 2000 })
    expect(save.isSaving(line)).toBe(false)
    fail = false
    await save.submit(line)
    // The failed run left four steps, so `slice(4)` is the second run alone. Its full six steps
    // show that the failure did not leave the line locked.
    expect(order.slice(4)).toEqual(['open', 'prepare', 'send', 'close', 'reload', 'saved'])
  })

  it('refuses before the mask opens and sends nothing', async () => {
    const { save, order } = setup(() => Promise.resolve({ error: 0, msg: '' }))
    await save.submit({ NewShelfCode: '', Newnum: 5 })
    // An empty list shows that `check` comes before the mask and before `prepare`, so a refused
    // line is not altered by `prepare`.
    expect(order).toEqual([])
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '货位不能为空!' })
  })

  it('drops an answer that comes after the page closed', async () => {
    let open = true
    const { save, order } = setup(
      () => {
        // The page closes while the request is under way, before its answer is handled. The steps
        // then end at 'send': not even the mask's `close` is called.
        open = false
        return Promise.resolve({ error: 0, msg: '上架成功' })
      },
      () => open,
    )
    await save.submit({ NewShelfCode: 'A1-02', Newnum: 5 })
    expect(order).toEqual(['open', 'prepare', 'send'])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('lets a line go again, silently, once the HTTP client abandoned its request', async () => {
    // Does nothing until `send` builds the promise and puts its reject here.
    let abandon: () => void = () => {}
    const { save, order } = setup(
      () =>
        new Promise<ErrorCodeAnswer>((_resolve, reject) => (abandon = () => reject(new RequestAbandoned('session')))),
    )
    const line = { NewShelfCode: 'A1-02', Newnum: 5 }
    const first = save.submit(line)
    void save.submit(line)
    // Read without awaiting, so `submit` must reach `send` before it first yields. The second call
    // finds the line already saving and sends nothing.
    expect(order.filter((s) => s === 'send')).toHaveLength(1)
    abandon()
    await first
    expect(save.isSaving(line)).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    void save.submit(line)
    expect(order.filter((s) => s === 'send')).toHaveLength(2)
  })
})

describe('the line save with a modal notice', () => {
  function modalSetup(answer: ErrorCodeAnswer) {
    const order: string[] = []
    let confirm: () => void = () => {}
    // The modal's promise stays open until the test calls `confirm`, as a modal waits for its
    // user.
    vi.mocked(showModal).mockImplementation(
      (options) =>
        new Promise((resolve) => {
          order.push(`modal ${options.title} ${options.content}`)
          confirm = () => resolve({ confirm: true, cancel: false })
        }),
    )
    const mask = { open: vi.fn(), close: vi.fn() }
    const save = createLineSave<Line>({
      mask,
      notice: 'modal',
      send: () => Promise.resolve(answer),
      answered: () => order.push('answered'),
      confirmed: () => order.push('confirmed'),
    })
    // Looks `confirm` up when called. Returning the variable itself would hand out the empty
    // function it holds before a modal is shown.
    return { save, order, confirm: () => confirm() }
  }

  it('shows the success in "提示", runs the answer hook at once and the confirmation hook on confirming', async () => {
    const { save, order, confirm } = modalSetup({ error: 0, msg: '请放到复核台A-03' })
    await save.submit({ NewShelfCode: 'x', Newnum: 1 })
    // `submit` has resolved while the modal is still open, so the save does not wait for the
    // confirmation.
    expect(order).toEqual(['modal 提示 请放到复核台A-03', 'answered'])
    expect(showToast).not.toHaveBeenCalled()
    confirm()
    // The confirmation hook follows the modal's promise in a microtask; this await lets it run
    // first.
    await Promise.resolve()
    expect(order).toEqual(['modal 提示 请放到复核台A-03', 'answered', 'confirmed'])
  })

  it('keeps a refusal as a toast and runs no hook', async () => {
    const { save, order } = modalSetup({ error: 1, msg: '该箱不存在!' })
    await save.submit({ NewShelfCode: 'x', Newnum: 1 })
    // A modal would have left an entry here too, so the empty list also rules that out.
    expect(order).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: '该箱不存在!' })
  })
})

describe('a line save judged by "state"', () => {
  // The reload delay passes only when a test advances the clock; promises still settle as usual.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function stateSetup(answer: ActionAnswer, options: { after?: number; success?: string } = {}) {
    const order: string[] = []
    const save = createLineSave<Line, ActionAnswer>({
      mask: { open: () => order.push('open'), close: () => order.push('close') },
      judge: 'state',
      ...options,
      send: () => {
        order.push('send')
        return Promise.resolve(answer)
      },
      reload: (line) => order.push(`reload ${line.NewShelfCode}`),
      saved: () => order.push('saved'),
    })
    return { save, order }
  }

  // Here 1 and "1" are the success and 0 is a refusal, the reverse of "error". The last row would
  // pass as a success if "error" were consulted.
  it.each([
    ['1', { state: 1, msg: '保存成功' }, ['open', 'send', 'close', 'reload A1', 'saved'], [{ title: '保存成功' }]],
    ['"1"', { state: '1', msg: '保存成功' }, ['open', 'send', 'close', 'reload A1', 'saved'], [{ title: '保存成功' }]],
    ['2', { state: 2, msg: '养护条件有误' }, ['open', 'send', 'close'], [{ title: '养护条件有误' }]],
    [
      '0 with "error" 0 beside it',
      { state: 0, error: 0, msg: '未保存' },
      ['open', 'send', 'close'],
      [{ title: '未保存' }],
    ],
  ])('"state" %s decides, whatever "error" says', async (_, answer, steps, toasts) => {
    const { save, order } = stateSetup(answer)
    await save.submit({ NewShelfCode: 'A1', Newnum: 1 })
    expect(order).toEqual(steps)
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t)).toEqual(toasts)
  })

  it('speaks at once, then reloads and says its own success text after the delay; the line cannot go twice meanwhile', async () => {
    const { save, order } = stateSetup({ state: 1, msg: '' }, { after: 50, success: '成功!' })
    const line = { NewShelfCode: 'A1', Newnum: 1 }
    await save.submit(line)
    // With a delay, 'saved' comes before the reload; without one it comes after it.
    expect(order).toEqual(['open', 'send', 'close', 'saved'])
    // The line stays locked after `submit` has resolved, until the delayed reload. Otherwise a
    // second press within those 50 ms would send it again.
    expect(save.isSaving(line)).toBe(true)
    await save.submit(line)
    expect(order.filter((s) => s === 'send')).toHaveLength(1)
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(50)
    expect(order.at(-1)).toBe('reload A1')
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '成功!', icon: 'success' })
    expect(save.isSaving(line)).toBe(false)
  })

  it('a refusal with a delay says "msg" at once and frees the line', async () => {
    const { save, order } = stateSetup({ state: 2, msg: '请先复核全部商品' }, { after: 50, success: '成功!' })
    const line = { NewShelfCode: 'A1', Newnum: 1 }
    await save.submit(line)
    expect(order).toEqual(['open', 'send', 'close'])
    // Checked without advancing the clock: the delay applies to a success only, so the user can
    // correct the line and resend at once.
    expect(save.isSaving(line)).toBe(false)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '请先复核全部商品' })
  })
})
