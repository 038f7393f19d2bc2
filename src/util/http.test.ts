/*
 * Exercises $HTTP with fetch stubbed and the feedback and navigation modules mocked, while storage
 * and the reading of envelopes stay real. A test sets what fetch answers, sends a request and
 * checks how it settled, what the user was shown and what became of the session keys; a second
 * group checks what is sent. Storage, the token and the recorded calls are renewed before each
 * test, so no case sees the calls of another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so whatever its factories use must be created in vi.hoisted
 * to exist by then.
 */
const requestDone = vi.hoisted(() => vi.fn())
/**
 * trackRequest hands back requestDone, the function that ends the tracking; a call of it shows
 * that a request let go of the loading indicator. showModal resolves as confirmed at once.
 */
const feedback = vi.hoisted(() => ({
  trackRequest: vi.fn(() => requestDone),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve(null)), getCurrentPages: vi.fn(() => []) }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => nav)

import { $HTTP, HttpFailure, api, isRequestAbandoned, isUnreadable } from './http'
import { failureText } from './envelope'
import { setStorage, getStorage } from '@/platform/storage'
import { freshRequestWorld } from './http-test-kit'

const fetchMock = vi.fn()

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
function answer(status: number, body: string, type = 'application/json') {
  return Promise.resolve(new Response(body, { status, headers: { 'content-type': type } }))
}

/** Settles within a few ticks, or reports "pending". */
async function outcome<T>(
  p: Promise<T>,
): Promise<{ kind: 'fulfilled'; value: T } | { kind: 'rejected'; error: unknown } | { kind: 'pending' }> {
  let result: { kind: 'fulfilled'; value: T } | { kind: 'rejected'; error: unknown } | { kind: 'pending' } = {
    kind: 'pending',
  }
  // The promise is watched rather than awaited, so a request that never settles gives "pending"
  // instead of hanging the test.
  p.then(
    (value) => (result = { kind: 'fulfilled', value }),
    (error: unknown) => (result = { kind: 'rejected', error }),
  )
  // The microtask turns let chained promise steps finish, and the timer then adds one full turn of
  // the event loop. That timer has to be real: under fake timers it would wait for the clock to be
  // advanced.
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
  return result
}

beforeEach(() => {
  // This resets fetchMock completely but only clears the feedback mocks, so those keep their
  // implementations. requestDone is not one of the feedback entries and is cleared separately.
  freshRequestWorld(fetchMock, 'tok-123456789', feedback)
  requestDone.mockClear()
  nav.navigateTo.mockClear()
})

afterEach(() => {
  vi.unstubAllGlobals()
  // Brings the real clock back even when a timeout case failed halfway.
  vi.useRealTimers()
})

describe('$HTTP answers', () => {
  // The 404 is fulfilled because a readable body below status 500 is an answer like any other; the
  // caller tells a refusal by its "state". Values are not converted: the text '1' stays text.
  it.each([
    ['a JSON envelope', () => answer(200, '{"state":"1","result":[]}'), 200, { state: '1', result: [] }],
    [
      'a refusal sent with a 4xx status',
      () => answer(404, '{"state":2,"msg":"接口不存在"}'),
      404,
      { state: 2, msg: '接口不存在' },
    ],
    ['a body whose code is not 403', () => answer(200, '{"code":200,"state":"1"}'), 200, { code: 200, state: '1' }],
  ])('%s is handed over', async (_name, respond, status, data) => {
    fetchMock.mockImplementation(respond)
    const result = await outcome($HTTP({ url: api('tw_x') }))
    expect(result).toEqual({ kind: 'fulfilled', value: expect.objectContaining({ statusCode: status, data }) })
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(requestDone).toHaveBeenCalled()
  })

  // The last column is the msg the error must carry. The cut body yields '' because a fragment of
  // JSON is not searched for its message, and the 503 fails although its body says success: the
  // status decides first.
  it.each([
    ['an HTML 502 page', () => answer(502, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html'), ''],
    ['plain text', () => answer(200, 'OK', 'text/plain'), ''],
    ['an empty body', () => answer(200, ''), ''],
    ['a cut body', () => answer(200, '{"state":1,"msg":"保存'), ''],
    ['null', () => answer(200, 'null'), ''],
    ['a list', () => answer(200, '[]'), ''],
    ['an empty object', () => answer(200, '{}'), ''],
    ['a 5xx with a JSON body', () => answer(500, '{"state":2,"msg":"库存不足"}'), '库存不足'],
    ['a 5xx that says it succeeded', () => answer(503, '{"state":1}'), ''],
  ])("%s fails as an unreadable answer, with the server's msg when it sent one", async (_name, respond, msg) => {
    fetchMock.mockImplementation(respond)
    const result = await outcome($HTTP({ url: api('tw_x') }))
    expect(result.kind).toBe('rejected')
    const error = (result as { error: HttpFailure }).error
    expect(error).toBeInstanceOf(HttpFailure)
    expect(isUnreadable(error)).toBe(true)
    // Even the 500 with a JSON body leaves data undefined; only its msg survives, for failureText
    // to show.
    expect(error.data).toBeUndefined()
    expect(error.msg).toBe(msg)
    expect(failureText(error)).toBe(msg || '请求失败!')
    expect(requestDone).toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // The third column is the stored "isotherlogin", with undefined for never stored; the fourth
  // says whether the notice is due. The request fails as abandoned in all four cases, so callers
  // need not tell them apart.
  it.each([
    ['403 as a number', '{"code":403,"msg":"登录已失效,请重新登录!"}', undefined, true],
    ['403 as text', '{"code":"403","msg":"登录已失效,请重新登录!"}', undefined, true],
    ['403 while "isotherlogin" is true', '{"code":403,"msg":"x"}', true, false],
    ['403 while "isotherlogin" is false', '{"code":403,"msg":"x"}', false, true],
  ])('%s fails as abandoned; notice shown: %s', async (_name, body, otherLogin, notice) => {
    if (otherLogin !== undefined) setStorage('isotherlogin', otherLogin)
    setStorage('userId', '2001')
    fetchMock.mockImplementation(() => answer(403, body))
    const result = await outcome($HTTP({ url: api('tw_x') }))
    expect(result.kind).toBe('rejected')
    expect(isRequestAbandoned((result as { error: unknown }).error)).toBe(true)
    expect(feedback.showModal).toHaveBeenCalledTimes(notice ? 1 : 0)
    if (notice) {
      expect(feedback.showModal).toHaveBeenCalledWith(
        expect.objectContaining({ title: '提示', showCancel: false, confirmText: '确认' }),
      )
      // The mocked notice is confirmed at once, so the sign-in page is asked for within the time
      // outcome waits.
      expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/login')
      expect(getStorage('token')).toBe('')
    } else {
      expect(feedback.showModal).not.toHaveBeenCalled()
      expect(getStorage('token')).toBe('tok-123456789')
    }
    // The token may go, but userId must stay: openSignInForEndedSession reads it to know which
    // account may come back to its work page.
    expect(getStorage('userId')).toBe('2001')
  })

  it('fails without data when no answer comes', async () => {
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')))
    const result = await outcome($HTTP({ url: api('tw_x') }))
    expect(result.kind).toBe('rejected')
    const error = (result as { error: HttpFailure }).error
    expect(error).toBeInstanceOf(HttpFailure)
    expect(error.data).toBeUndefined()
    // No answer at all is kept apart from an unreadable one, although both end in the same text
    // for the user.
    expect(isUnreadable(error)).toBe(false)
    expect(failureText(error)).toBe('请求失败!')
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(requestDone).toHaveBeenCalled()
  })

  // The last column is a moment just short of the limit. Another 1500 ms then passes it: 59000 +
  // 1500 = 60500 for the first case, 5000 + 1500 = 6500 for the second.
  it.each([
    ['the app-wide 60000 ms', undefined, 59000],
    ["a request's own 6000 ms", 6000, 5000],
  ])('times out after %s, not before', async (_, timeout, before) => {
    vi.useFakeTimers()
    // This fetch never answers and rejects only when its signal aborts, as the real one does, so
    // the request can settle only if the timeout aborts it.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          ),
        ),
    )
    let settled: string | null = null
    $HTTP({ url: api('tw_x'), timeout }).then(
      () => (settled = 'fulfilled'),
      (e: HttpFailure) => (settled = e.errMsg),
    )
    // The async variant also lets promise callbacks run while the fake clock moves.
    await vi.advanceTimersByTimeAsync(before)
    expect(settled).toBeNull()
    await vi.advanceTimersByTimeAsync(1500)
    expect(settled).toBe('request:fail timeout')
  })

  it('an error while sending says "服务端异常" and fails as abandoned', async () => {
    // JSON.stringify throws on an object that contains itself, so the failure comes before fetch
    // is called.
    const circular: Record<string, unknown> = {}
    circular.self = circular
    const result = await outcome($HTTP({ url: api('tw_x'), method: 'POST', data: circular }))
    expect(result.kind).toBe('rejected')
    expect(isRequestAbandoned((result as { error: unknown }).error)).toBe(true)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '服务端异常' })
    // The indicator was never raised for this request, so there is none to lower.
    expect(feedback.trackRequest).not.toHaveBeenCalled()
  })
})

describe('$HTTP requests', () => {
  // A function rather than one fixed value, since some of these tests send two requests and each
  // needs its own Response.
  beforeEach(() => fetchMock.mockImplementation(() => answer(200, '{"state":1}')))

  it('sends GET data as the query, with the token header', async () => {
    await $HTTP({ url: api('tw_receipt_work'), data: { userId: '2001', billno: 'CG&1', n: 2, empty: null } })
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    // The & inside billno must become %26, or it would start a new parameter; null is sent as an
    // empty value.
    expect(url).toBe('./api/vhapp/tw_receipt_work?userId=2001&billno=CG%261&n=2&empty=')
    expect(init.method).toBe('GET')
    expect((init.headers as Record<string, string>).token).toBe('tok-123456789')
    expect(init.body).toBeUndefined()
  })

  it('sends POST data as JSON, or form-encoded with the "form" header', async () => {
    await $HTTP({ url: api('tw_a'), method: 'POST', data: { ary: [1, 2] } })
    await $HTTP({ url: api('tw_b'), method: 'POST', header: 'form', data: { a: '1 2', b: 'x' } })
    // Each recorded call is [url, init]; the gaps skip the urls.
    const [[, json], [, form]] = fetchMock.mock.calls as [string, RequestInit][]
    expect(json!.body).toBe('{"ary":[1,2]}')
    expect((json!.headers as Record<string, string>)['content-type']).toBe('application/json')
    // The space is encoded as %20, not as +.
    expect(form!.body).toBe('a=1%202&b=x')
    expect((form!.headers as Record<string, string>)['content-type']).toBe('application/x-www-form-urlencoded')
  })

  it('blocks touches only when "load" is set', async () => {
    await $HTTP({ url: api('tw_a') })
    await $HTTP({ url: api('tw_a'), load: true })
    // Leaving "load" out must arrive as false, not as undefined.
    expect(feedback.trackRequest.mock.calls).toEqual([[false], [true]])
  })

  it('raises the loading indicator only after fetch has the request', async () => {
    const order: string[] = []
    fetchMock.mockImplementation(() => (order.push('fetch'), answer(200, '{"state":1}')))
    // The replacement still has to return requestDone, because $HTTP calls it when the request
    // ends.
    feedback.trackRequest.mockImplementation(() => (order.push('indicator'), requestDone))
    await $HTTP({ url: api('tw_a') })
    expect(order).toEqual(['fetch', 'indicator'])
    expect(requestDone).toHaveBeenCalledTimes(1)
  })
})
