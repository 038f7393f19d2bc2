/**
 * The save of a form: one request at a time, with its checks and outcome toasts.
 *
 *   const saver = useFormSave({
 *     mask,
 *     checks: [() => (formdata.bxsm ? null : '保修单名称不能为空!')],
 *     send: () => saveRepair(body()),
 *     reset,
 *   })
 *   <van-button :loading="saver.pending.value" @click="saver.save">保存</van-button>
 *
 * In this order: a save while one is pending does nothing; `prepare` runs (session ids into the
 * form); the checks run in their order and the first refusal shows as a text toast, nothing is sent;
 * the mask opens and `send` goes out. On the answer the mask closes: "state" 1 shows `successText`
 * with the success mark and runs `reset`; any other state shows "msg" ("请求失败!" without one).
 * No readable answer: the server's "msg" or "请求失败!" for 2000 ms. The pending flag clears on every outcome, a request dropped by the HTTP client too.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { usePageAlive } from '@/platform/lifecycle'
import { onRequestAbandoned } from '@/util/http'
import { REQUEST_FAILED, failureText, isSuccess, refusalText } from '@/util/envelope'
import type { ActionAnswer } from '@/util/envelope'
import type { LoadingMaskState } from '@/common/use-loading-mask'

export { REQUEST_FAILED }

/** A check before the save: the refusal's text, or null (or nothing) to go on. */
export type FormCheck = () => string | null | undefined | false

export interface FormSaveOptions<A extends ActionAnswer = ActionAnswer> {
  /** runs first when a save goes ahead (fills the session ids the checks may read) */
  prepare?: () => void
  checks?: readonly FormCheck[]
  send: () => Promise<A>
  mask?: Pick<LoadingMaskState, 'open' | 'close'>
  /** the toast of a successful save; "提交成功!" unless given */
  successText?: string
  /** after a successful save */
  reset?: (answer: A) => void
  /** after a refused save, once "msg" was shown */
  refused?: (answer: A) => void
  /** how long refusals and "msg" show; 2000 ms unless given */
  duration?: number
}

export interface FormSave {
  /** true while the request runs; the save button shows it and ignores taps */
  pending: Ref<boolean>
  /** resolves true when the server took the save */
  save: () => Promise<boolean>
  /** forgets a running save whose answer will never come */
  release: () => void
}

/** The first refusal of the checks, in their order. */
export function firstRefusal(checks: readonly FormCheck[] | undefined): string | null {
  for (const check of checks ?? []) {
    const refusal = check()
    if (refusal) return refusal
  }
  return null
}

export function createFormSave<A extends ActionAnswer>(
  options: FormSaveOptions<A>,
  alive: () => boolean = () => true,
): FormSave {
  const pending = ref(false)
  const duration = options.duration ?? 2000
  let running: object | null = null

  async function save(): Promise<boolean> {
    if (pending.value) return false
    options.prepare?.()
    const refusal = firstRefusal(options.checks)
    if (refusal) {
      showToast({ title: refusal, duration })
      return false
    }
    const token = {}
    running = token
    pending.value = true
    options.mask?.open()
    let answer: A
    try {
      answer = await options.send()
    } catch (error) {
      if (running !== token) return false
      running = null
      pending.value = false
      if (!alive()) return false
      options.mask?.close()
      showToast({ title: failureText(error), duration: 2000 })
      return false
    }
    if (running !== token) return false
    running = null
    pending.value = false
    if (!alive()) return false
    options.mask?.close()
    if (isSuccess(answer)) {
      showToast({ title: options.successText ?? '提交成功!', icon: 'success' })
      options.reset?.(answer)
      return true
    }
    showToast({ title: refusalText(answer), duration })
    options.refused?.(answer)
    return false
  }

  function release(): void {
    running = null
    pending.value = false
    options.mask?.close()
  }

  return { pending, save, release }
}

/** The save inside a page: answers after the page closed are dropped. */
export function useFormSave<A extends ActionAnswer>(options: FormSaveOptions<A>): FormSave {
  const saver = createFormSave(options, usePageAlive())
  onRequestAbandoned(() => saver.release())
  return saver
}
