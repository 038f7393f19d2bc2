/**
 * The request outcome core: every request of a page is sent through `request`, which settles with
 * one typed outcome and does the bookkeeping each page would otherwise write by hand.
 *
 *   const outcome = await request(() => saveBill(body), { mask, busy: saving, alive, success: '成功!' })
 *   if (outcome.kind === 'success') reset()
 *
 * - success: the answer passed the endpoint's test (`judge`: "state" 1 unless told otherwise);
 * - refusal: a readable answer that did not; its text is the server's "msg", or "请求失败!";
 * - failure: no readable answer (5xx, HTML, text, empty, a list, {}, no network, time-out); its text
 *   is the server's "msg" of an unreadable answer, or "请求失败!";
 * - abandoned: the HTTP client took the request over (the session ended: the client shows its own
 *   notice), the page was closed before the answer, or a newer request of the same `newest` series
 *   was sent meanwhile. Nothing is shown.
 *
 * The mask opens while the request runs and `busy` is true; both are off again after every outcome,
 * except an answer overtaken by a newer one (the newer request owns them then) and an answer to a
 * page that has closed (its mask went with it; `busy` is off). Unless `quiet`, a
 * refusal and a failure show their text as a toast, and a success its `success` toast when given.
 */
import type { Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import type { ToastOptions } from '@/platform/feedback'
import { isRequestAbandoned } from '@/util/http'
import { failureText, isErrorOk, isFailure, isSuccess, msgOf, refusalText } from '@/util/envelope'
import { FAILURE_TOAST_MS, REQUEST_FAILED } from '@/util/request-texts'

export type Outcome<A> =
  | { kind: 'success'; answer: A }
  | { kind: 'refusal'; answer: A; text: string }
  | { kind: 'failure'; error: unknown; text: string }
  | { kind: 'abandoned'; reason: 'session' | 'closed' | 'superseded' }

/** The page that sent the request closed before the answer: nothing on it may change any more. */
export const pageClosed = <A>(outcome: Outcome<A>): boolean =>
  outcome.kind === 'abandoned' && outcome.reason === 'closed'

/**
 * Which answers count as success: "state" 1 (`'state'`), "error" 0 (`'error'`), any "state" but 2
 * (`'not-failure'`: lists), any readable answer (`'any'`), or a test of the endpoint's own.
 */
export type Judge<A> = 'state' | 'error' | 'not-failure' | 'any' | ((answer: A) => boolean)

export interface MaskLike {
  open: (text?: string) => void
  close: () => void
  /** the app's own indicator, not the page's: it closes even when the page has gone */
  global?: boolean
}

/** A series of requests of which only the newest answer counts (a list reloaded as the user types). */
export interface Newest {
  /** a new request of the series: the ones before it no longer count */
  take: () => number
  isNewest: (ticket: number) => boolean
  /** no answer sent so far counts any more */
  drop: () => void
}

/**
 * A series whose requests all count until `drop` starts a new one (the loads of one show of a
 * page, several at a time).
 */
export function createEpoch(): Newest {
  let epoch = 0
  return {
    take: () => epoch,
    isNewest: (ticket) => ticket === epoch,
    drop: () => void ++epoch,
  }
}

export function createNewest(): Newest {
  let last = 0
  return {
    take: () => ++last,
    isNewest: (ticket) => ticket === last,
    drop: () => void ++last,
  }
}

export interface RequestOptions<A> {
  judge?: Judge<A>
  mask?: MaskLike
  /** the mask's text ("加载中..." unless given) */
  maskText?: string
  busy?: Ref<boolean>
  /** false once the page has closed: its answer is then dropped */
  alive?: () => boolean
  newest?: Newest
  /** the toast of a success: a text (with the success mark) or the whole toast */
  success?: string | ToastOptions
  /** how long a refusal's toast shows (the toast's own time unless given) */
  refusalDuration?: number
  /** the failure's text, in place of the server's "msg" or "请求失败!" */
  failureText?: string
  /** the refusal's text, in place of the server's "msg" or "请求失败!"; read from the answer when a function */
  refusalText?: string | ((answer: A) => string)
  /** the text of a refusal and of a failure alike, in place of the server's words */
  text?: string
  /** shows nothing: the caller shows the outcome's text its own way */
  quiet?: boolean
  /** shows a refusal in place of its toast (a notice, say); a failure still shows its toast */
  showRefusal?: (answer: A, text: string) => void
  /** a load's refusal without "msg" shows nothing (its text is still "请求失败!") */
  silentWithoutMsg?: boolean
}

export function judged<A>(judge: Judge<A> | undefined, answer: A): boolean {
  const envelope = answer as { state?: unknown; error?: unknown } | null
  try {
    switch (judge ?? 'state') {
      case 'state':
        return isSuccess(envelope)
      case 'error':
        return isErrorOk(envelope)
      case 'not-failure':
        return !isFailure(envelope)
      case 'any':
        return true
      default:
        return (judge as (answer: A) => boolean)(answer)
    }
  } catch {
    // a test that cannot read the answer: it is not a success
    return false
  }
}

function toastOf(toast: string | ToastOptions): ToastOptions {
  return typeof toast === 'string' ? { title: toast, icon: 'success' } : toast
}

/** Shows what an outcome says: its text for a refusal or failure, nothing otherwise. */
export function showOutcome<A>(outcome: Outcome<A>, refusalDuration?: number): void {
  if (outcome.kind === 'refusal')
    showToast(refusalDuration ? { title: outcome.text, duration: refusalDuration } : { title: outcome.text })
  else if (outcome.kind === 'failure') showToast({ title: outcome.text, duration: FAILURE_TOAST_MS })
}

export async function request<A>(send: () => Promise<A>, options: RequestOptions<A> = {}): Promise<Outcome<A>> {
  const { mask, busy, newest } = options
  const ticket = newest?.take()
  if (busy) busy.value = true
  if (options.maskText === undefined) mask?.open()
  else mask?.open(options.maskText)
  let settled: { ok: true; answer: A } | { ok: false; error: unknown }
  try {
    settled = { ok: true, answer: await send() }
  } catch (error) {
    settled = { ok: false, error }
  }
  if (newest && ticket !== undefined && !newest.isNewest(ticket)) return { kind: 'abandoned', reason: 'superseded' }
  if (busy) busy.value = false
  // the mask of a page that has closed is gone with it
  if (options.alive && !options.alive()) {
    if (mask?.global) mask.close()
    return { kind: 'abandoned', reason: 'closed' }
  }
  mask?.close()
  if (!settled.ok && isRequestAbandoned(settled.error)) return { kind: 'abandoned', reason: 'session' }

  let outcome: Outcome<A>
  if (!settled.ok) {
    const text = options.text ?? options.failureText ?? failureText(settled.error)
    outcome = { kind: 'failure', error: settled.error, text }
  } else if (judged(options.judge, settled.answer)) {
    outcome = { kind: 'success', answer: settled.answer }
  } else {
    outcome = {
      kind: 'refusal',
      answer: settled.answer,
      text:
        options.text ??
        (typeof options.refusalText === 'function' ? options.refusalText(settled.answer) : options.refusalText) ??
        refusalText(settled.answer),
    }
  }
  if (!options.quiet) {
    if (outcome.kind === 'success' && options.success) showToast(toastOf(options.success))
    else if (outcome.kind === 'refusal' && options.showRefusal) options.showRefusal(outcome.answer, outcome.text)
    else if (!(outcome.kind === 'refusal' && options.silentWithoutMsg && msgOf(outcome.answer) === ''))
      showOutcome(outcome, options.refusalDuration)
  }
  return outcome
}

/** The app's loading indicator with its title, as the mask of a request. */
export function loadingIndicator(title: string): MaskLike {
  return { open: () => showLoading({ title }), close: hideLoading, global: true }
}

/** A read of rows: any "state" but 2 has them; a refusal or failure says "请求失败!" for 2000 ms. */
export const LIST_READ = {
  judge: 'not-failure',
  text: REQUEST_FAILED,
  refusalDuration: FAILURE_TOAST_MS,
} as const satisfies RequestOptions<unknown>
