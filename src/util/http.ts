/**
 * `$HTTP`, the one request function of the pages. It resolves with the whole response of a
 * readable answer (a JSON object, whatever its 4xx or 2xx status) and fails when no answer came or
 * the answer cannot be read (see `readableAnswer`); the failure then carries the server's "msg",
 * when it sent one. It handles the session's end (a "code" of 403) itself, with one notice and
 * the way to the sign-in page: then, and after an error while sending, it fails with
 * `RequestAbandoned`, which pages show nothing for (the request outcome core reads it as
 * "abandoned").
 */
import { AppConfig } from '@/config'
import { getStorage, getStorageText, setStorage } from '@/platform/storage'
import { showModal, showToast, trackRequest } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { onBeforeUnmount } from 'vue'
import { emitEvent, onEvent } from '@/platform/events'
import { debugLog } from '@/platform/log'
import { encodeQuery } from '@/platform/query'
import { msgOf, readableAnswer, same } from './envelope'

export interface HttpOptions {
  /** full address: `api('tw_name')` */
  url: string
  method?: 'GET' | 'POST'
  /** the query of a GET, the body of a POST */
  data?: unknown
  /** "form" sends a form-encoded body */
  header?: 'form' | Record<string, string>
  /** the loading indicator blocks touches */
  load?: boolean
  /** this request's time-out in ms, in place of the app-wide one */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/**
 * The failure of a request that got no answer, or one that cannot be read; it carries no data.
 * `msg` is the server's own "msg" of an unreadable answer ("" when there is none).
 */
export class HttpFailure extends Error {
  readonly data = undefined
  constructor(
    readonly errMsg: string,
    readonly msg = '',
  ) {
    super(errMsg)
  }
}

/** An answer came but cannot be read: the page takes its failure road, not its no-answer one. */
export class UnreadableAnswer extends HttpFailure {
  constructor(msg: string) {
    super('request:fail unreadable answer', msg)
  }
}

/** True for the failure of a request whose answer came but could not be read. */
export function isUnreadable(error: unknown): error is UnreadableAnswer {
  return error instanceof UnreadableAnswer
}

/** The failure of a request the client took over: the session ended, or it could not be sent. */
export class RequestAbandoned extends Error {
  constructor(readonly reason: 'session' | 'not-sent') {
    super(`request:abandoned ${reason}`)
  }
}

export function isRequestAbandoned(error: unknown): error is RequestAbandoned {
  return error instanceof RequestAbandoned
}

/** Raised when a request was dropped (403 or an error while sending): pages close their overlays. */
export const REQUEST_ABANDONED = 'vh:request-abandoned'

/**
 * Runs `fn` whenever a request is dropped, for as long as the calling component lives: busy flags
 * and overlays that wait for an answer let go, since none will come.
 */
export function onRequestAbandoned(fn: () => void): void {
  const off = onEvent(REQUEST_ABANDONED, fn)
  onBeforeUnmount(off)
}

let openSignInAfterSessionEnd: () => unknown = () => navigateTo('/pages/login/login')

/** The session layer decides where a confirmed session-end notice leads (the sign-in page over the work). */
export function setSessionEndRoad(open: () => unknown): void {
  openSignInAfterSessionEnd = open
}

/**
 * Raised with the address and the body of every readable answer, before the caller sees it: the
 * app learns from the menus it is sent which pages to fetch ahead. Listeners only take note.
 */
export const REQUEST_ANSWERED = 'vh:request-answered'

export function api(name: string): string {
  return `${AppConfig.baseUrl}api/vhapp/${name}`
}

export function wechartApi(name: string): string {
  return `${AppConfig.baseUrl}api/vhapp_wechart/${name}`
}

function flatten(data: unknown): Record<string, string | number | boolean | null | undefined> {
  if (!data || typeof data !== 'object') return {}
  const out: Record<string, string | number | boolean | null | undefined> = {}
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    out[key] =
      value !== null && typeof value === 'object'
        ? JSON.stringify(value)
        : (value as string | number | boolean | null | undefined)
  }
  return out
}

/** Runs `fetch` with the app-wide time-out; resolves with status, body and headers. */
export async function fetchWithTimeout(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    const text = await response.text()
    let data: unknown = text
    try {
      data = text === '' ? '' : JSON.parse(text)
    } catch {
      // a body that is not JSON is handed over as text
    }
    const header: Record<string, string> = {}
    response.headers.forEach((value, key) => (header[key] = value))
    return { statusCode: response.status, data, header }
  } finally {
    clearTimeout(timer)
  }
}

function sessionEnded(body: unknown): boolean {
  return !!body && typeof body === 'object' && same((body as { code?: unknown }).code, 403)
}

export function $HTTP<T = unknown>(options: HttpOptions): Promise<HttpResponse<T>> {
  let url: string
  let init: RequestInit
  let otherLogin: unknown
  try {
    debugLog('请求地址', options.url)
    const token = getStorageText('token')
    otherLogin = getStorage('isotherlogin')
    const method = options.method === 'POST' ? 'POST' : 'GET'
    const form = options.header === 'form'
    const headers: Record<string, string> = {
      ...(typeof options.header === 'object' ? options.header : {}),
      'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
      token,
    }
    url = options.url
    init = { method, headers }
    if (method === 'GET') {
      const qs = encodeQuery(flatten(options.data))
      if (qs) url += (url.includes('?') ? '&' : '?') + qs
    } else if (options.data !== undefined) {
      init.body = form ? encodeQuery(flatten(options.data)) : JSON.stringify(options.data)
    }
  } catch (error) {
    debugLog('request not sent', String(error))
    showToast({ title: '服务端异常' })
    emitEvent(REQUEST_ABANDONED)
    return Promise.reject(new RequestAbandoned('not-sent'))
  }

  const sent = fetchWithTimeout(url, init, options.timeout ?? AppConfig.requestTimeout)
  // raised once fetch has the request, so the indicator's work never delays sending
  const done = trackRequest(options.load === true)
  return sent.then(
    (response) => {
      done()
      if (sessionEnded(response.data)) {
        emitEvent(REQUEST_ABANDONED)
        if (otherLogin !== true && otherLogin !== 'true') {
          const msg = (response.data as { msg?: unknown }).msg
          void showModal({
            title: '提示',
            content: typeof msg === 'string' ? msg : String(msg ?? ''),
            showCancel: false,
            confirmText: '确认',
          }).then(() => {
            void openSignInAfterSessionEnd()
            setStorage('token', '')
          })
        }
        throw new RequestAbandoned('session')
      }
      if (!readableAnswer(response.statusCode, response.data)) {
        const failure = new UnreadableAnswer(msgOf(response.data))
        debugLog('返回的错误信息', { errMsg: failure.errMsg, statusCode: response.statusCode })
        throw failure
      }
      try {
        emitEvent(REQUEST_ANSWERED, options.url, response.data)
      } catch (error) {
        debugLog('answer listener', String(error))
      }
      return response as HttpResponse<T>
    },
    (error: unknown) => {
      done()
      const failure = new HttpFailure(
        error instanceof Error
          ? error.name === 'AbortError'
            ? 'request:fail timeout'
            : `request:fail ${error.message}`
          : 'request:fail',
      )
      debugLog('返回的错误信息', { errMsg: failure.errMsg })
      throw failure
    },
  )
}
