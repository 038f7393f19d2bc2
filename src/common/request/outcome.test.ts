/*
 * Runs `request` against the real `$HTTP` client, with the global `fetch` and the platform's
 * feedback and navigation modules replaced by mocks, and checks which outcome each answer settles
 * into and what the user is shown. A test sets the next answer through `respond` or an
 * implementation of its own, passes `send` to `request`, then reads the outcome, the `busy` flag,
 * the mask spies and the feedback spies. Table-driven cases share `settle`, which also checks that
 * the flags are released. The spies are shared by the whole module, so call counts rely on the
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * Created with `vi.hoisted` because vitest moves `vi.mock` above the imports, and its factory
 * needs this object by then. `loadingIndicator` also uses `showLoading` and `hideLoading`, so a
 * test that calls it must add them here.
 */
const feedback = vi.hoisted(() => ({
  trackRequest: vi.fn(() => () => {}),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(null)) }))

import { $HTTP, api } from '@/util/http'
import { freshRequestWorld } from '@/util/http-test-kit'
import { createNewest, request } from './outcome'
import type { Judge } from './outcome'

const fetchMock = vi.fn()

function respond(status: number, body: string): void {
  // Builds a new Response for each call, since a body can be read only once and a shared one would
  // fail on the second request.
  fetchMock.mockImplementation(() => Promise.resolve(new Response(body, { status })))
}

function send(): Promise<unknown> {
  return $HTTP({ url: api('tw_x') }).then((res) => res.data)
}

function mask() {
  // Has no `global` flag, so `request` treats it as the page's own mask and leaves it alone once
  // the page has closed.
  return { open: vi.fn(), close: vi.fn() }
}

beforeEach(() => freshRequestWorld(fetchMock, 'tok-1', feedback))

afterEach(() => vi.unstubAllGlobals())

/** the approval decision's test: the verdict is JSON text in the first row's "data" */
const decided: Judge<unknown> = (answer) =>
  (JSON.parse((answer as { result: { data: string }[] }).result[0]!.data) as { error: number }).error !== 1

/** Sends once against the answer given; the busy flag and the mask are on for that one request only. */
async function settle(status: number, body: string, judge?: Judge<unknown>) {
  respond(status, body)
  const busy = ref(false)
  const m = mask()
  // An undefined `judge` falls back to 'state' inside `judged`, so table rows without one test the
  // default rule.
  const outcome = await request(send, { judge, busy, mask: m })
  expect(busy.value).toBe(false)
  expect(m.open).toHaveBeenCalledTimes(1)
  expect(m.close).toHaveBeenCalledTimes(1)
  return outcome
}

describe('request settles every answer with one outcome', () => {
  // The doubled backslashes leave a JSON string inside the JSON: "data" arrives as the text
  // {"error":0}, `decided` parses it a second time, and 0 !== 1 makes it a success.
  it.each<[string, string, Judge<unknown>?]>([
    ['a success', '{"state":1,"msg":"ok"}'],
    ['"state" as text', '{"state":"1"}'],
    ['"error" 0', '{"error":0,"msg":"保存成功"}', 'error'],
    ['"error" as text "0"', '{"error":"0"}', 'error'],
    ['a "data" verdict that is done', '{"result":[{"data":"{\\"error\\":0}"}]}', decided],
  ])('success: %s, without a toast', async (_name, body, judge) => {
    const outcome = await settle(200, body, judge)
    expect(outcome.kind).toBe('success')
    expect('text' in outcome ? outcome.text : null).toBe(null)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // In the last row `result` is null, so reading `.x` throws; `judged` catches that and answers
  // false, which gives a refusal instead of a rejected promise. 1e308 is valid JSON, so that
  // answer is readable but its "state" is not 1.
  it.each<[string, string, Judge<unknown> | undefined, string]>([
    ['a refusal with "msg"', '{"state":2,"msg":"库存不足"}', undefined, '库存不足'],
    ['a refusal without "msg"', '{"state":2}', undefined, '请求失败!'],
    ['a refusal with an empty "msg"', '{"state":0,"msg":""}', undefined, '请求失败!'],
    ['"state" null', '{"state":null}', undefined, '请求失败!'],
    ['"state" 1e308', '{"state":1e308}', undefined, '请求失败!'],
    ['"error" 1 without "msg"', '{"error":1}', 'error', '请求失败!'],
    ['a "data" verdict of "error" 1', '{"result":[{"data":"{\\"error\\":1}"}]}', decided, '请求失败!'],
    [
      'a test that cannot read the answer',
      '{"state":1,"result":null}',
      (a) => (a as { result: { x: 1 } }).result.x === 1,
      '请求失败!',
    ],
  ])('refusal: %s, shown as a toast', async (_name, body, judge, text) => {
    const outcome = await settle(200, body, judge)
    expect(outcome.kind).toBe('refusal')
    expect('text' in outcome ? outcome.text : null).toBe(text)
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
  })

  // `request` reports a failure only when `send` rejects, so these rows also pin down what the
  // client refuses to hand over: null, [] and {} are valid JSON and still end here. In the 500 row
  // the status outweighs the readable "state" 2, yet its "msg" is kept as the text.
  it.each<[string, number, string, string?]>([
    ['"state" NaN (not JSON)', 200, '{"state":NaN}'],
    ['an HTML 502 page', 502, '<html><body>502 Bad Gateway</body></html>'],
    ['a 5xx with "msg"', 500, '{"state":2,"msg":"服务器忙"}', '服务器忙'],
    ['plain text', 200, 'OK'],
    ['an empty body', 200, ''],
    ['null', 200, 'null'],
    ['a list', 200, '[]'],
    ['an empty object', 200, '{}'],
  ])('failure: %s, shown as a toast', async (_name, status, body, text = '请求失败!') => {
    const outcome = await settle(status, body)
    expect(outcome.kind).toBe('failure')
    expect('text' in outcome ? outcome.text : null).toBe(text)
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
  })

  it('shows a failure for 2000 ms and a success toast only when asked', async () => {
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')))
    const failed = await request(send)
    expect(failed).toMatchObject({ kind: 'failure', text: '请求失败!' })
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '请求失败!', duration: 2000 })
    respond(200, '{"state":1}')
    await request(send, { success: '成功!' })
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '成功!', icon: 'success' })
  })

  it('keeps the flags on while the request runs', async () => {
    // Holds a no-op until `fetch` is called; the mock then puts the promise's resolver here.
    let answer: (r: Response) => void = () => {}
    fetchMock.mockImplementation(() => new Promise<Response>((r) => (answer = r)))
    const busy = ref(false)
    const m = mask()
    const running = request(send, { busy, mask: m, maskText: '保存中' })
    // Can be checked without awaiting, because `request` sets `busy` and opens the mask before its
    // first await.
    expect(busy.value).toBe(true)
    expect(m.open).toHaveBeenCalledWith('保存中')
    expect(m.close).not.toHaveBeenCalled()
    // Answering before `fetch` has been called would run the no-op, and `running` would never
    // settle.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled())
    answer(new Response('{"state":1}'))
    await running
    expect(busy.value).toBe(false)
    expect(m.close).toHaveBeenCalled()
  })

  it('a quiet request shows nothing and hands the text over', async () => {
    respond(200, '{"state":2,"msg":"没有权限"}')
    expect(await request(send, { quiet: true })).toMatchObject({ kind: 'refusal', text: '没有权限' })
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('a refusal text read from the answer, and a refusal shown in its own way', async () => {
    respond(200, '{"state":1,"result":[{"MSG":"码已存在"}]}')
    const fromRow = (answer: unknown) => String((answer as { result: { MSG: string }[] }).result[0]!.MSG)
    // Success means an empty "MSG", so this answer is refused even though its "state" is 1.
    const judge = (answer: unknown) => fromRow(answer) === ''
    expect(await request(send, { judge, refusalText: fromRow })).toMatchObject({ kind: 'refusal', text: '码已存在' })
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '码已存在' })

    // Forgets the toast of the first request, so the check below covers only the second.
    feedback.showToast.mockClear()
    const shown = vi.fn()
    expect(await request(send, { judge, showRefusal: shown })).toMatchObject({ kind: 'refusal' })
    // No `refusalText` is passed this time, so the text falls back to the general one; the capital
    // "MSG" does not count as "msg".
    expect(shown).toHaveBeenCalledWith({ state: 1, result: [{ MSG: '码已存在' }] }, '请求失败!')
    expect(feedback.showToast).not.toHaveBeenCalled()

    // a failure still shows its own toast
    respond(502, '<html>bad gateway</html>')
    expect(await request(send, { judge, showRefusal: shown })).toMatchObject({ kind: 'failure' })
    expect(shown).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请求失败!', duration: 2000 })
  })
})

describe('abandoned requests', () => {
  it('a 403 settles as abandoned with one notice, no toast, the flags off', async () => {
    respond(403, '{"code":403,"msg":"登录已失效"}')
    const busy = ref(false)
    const m = mask()
    const outcome = await request(send, { busy, mask: m })
    expect(outcome).toEqual({ kind: 'abandoned', reason: 'session' })
    // The notice comes from the client; `request` returns before its own toast step once it
    // recognises the abandoned error.
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '登录已失效' }))
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
    expect(m.close).toHaveBeenCalledTimes(1)
  })

  it('a request that cannot be sent settles as abandoned', async () => {
    const circular: Record<string, unknown> = {}
    // An object that contains itself cannot be turned into JSON, so the request body cannot be
    // built.
    circular.self = circular
    const busy = ref(false)
    const outcome = await request(() => $HTTP({ url: api('tw_x'), method: 'POST', data: circular }), { busy })
    expect(outcome).toEqual({ kind: 'abandoned', reason: 'session' })
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '服务端异常' })
    expect(busy.value).toBe(false)
  })

  it('an answer that comes after the page closed shows nothing and frees the flags', async () => {
    respond(200, '{"state":2}')
    let open = true
    const busy = ref(false)
    const m = mask()
    const running = request(send, { busy, mask: m, alive: () => open })
    // `alive` is asked only after the answer has come, so closing the page right after sending is
    // enough.
    open = false
    expect(await running).toEqual({ kind: 'abandoned', reason: 'closed' })
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
    expect(m.close).not.toHaveBeenCalled()
  })

  it('of two loads answered out of order only the newest counts, and it owns the flags', async () => {
    const answers: ((r: Response) => void)[] = []
    fetchMock.mockImplementation(() => new Promise<Response>((r) => answers.push(r)))
    const newest = createNewest()
    const busy = ref(false)
    const m = mask()
    const first = request(send, { newest, busy, mask: m })
    const second = request(send, { newest, busy, mask: m })
    // Both resolvers must be stored before either is used by index.
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[1]!(new Response('{"state":1,"result":["new"]}'))
    expect(await second).toEqual({ kind: 'success', answer: { state: 1, result: ['new'] } })
    expect(busy.value).toBe(false)
    busy.value = true // a third load has started meanwhile
    answers[0]!(new Response('{"state":2,"msg":"旧的"}'))
    // The first load holds ticket 1 while the series stands at 2, so `request` returns before it
    // touches `busy`, the mask or a toast. Moving that check below the release of the flags would
    // switch off the third load's `busy`.
    expect(await first).toEqual({ kind: 'abandoned', reason: 'superseded' })
    expect(busy.value).toBe(true)
    expect(m.close).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('a dropped series lets no earlier answer through', async () => {
    respond(200, '{"state":1}')
    const newest = createNewest()
    const running = request(send, { newest })
    // The request took ticket 1 and `drop` raises the counter to 2, so even a successful answer no
    // longer matches.
    newest.drop()
    expect(await running).toEqual({ kind: 'abandoned', reason: 'superseded' })
  })
})
