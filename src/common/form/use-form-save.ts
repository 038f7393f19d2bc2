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
 * No readable answer: the server's "msg" or "请求失败!" for 2000 ms. The pending flag clears on
 * every outcome, a request the HTTP client abandoned (session ended) too.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { usePageAlive } from '@/platform/lifecycle'
import type { ActionAnswer } from '@/util/envelope'
import { request } from '@/common/request'
import type { MaskLike } from '@/common/request'

/** A check before the save: the refusal's text, or null (or nothing) to go on. */
export type FormCheck = () => string | null | undefined | false

export interface FormSaveOptions<A extends ActionAnswer = ActionAnswer> {
  /** runs first when a save goes ahead (fills the session ids the checks may read) */
  prepare?: () => void
  checks?: readonly FormCheck[]
  send: () => Promise<A>
  mask?: MaskLike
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

  async function save(): Promise<boolean> {
    if (pending.value) return false
    options.prepare?.()
    const refusal = firstRefusal(options.checks)
    if (refusal) {
      showToast({ title: refusal, duration })
      return false
    }
    const outcome = await request(options.send, {
      mask: options.mask,
      busy: pending,
      alive,
      success: options.successText ?? '提交成功!',
      refusalDuration: duration,
    })
    if (outcome.kind === 'success') options.reset?.(outcome.answer)
    else if (outcome.kind === 'refusal') options.refused?.(outcome.answer)
    return outcome.kind === 'success'
  }

  return { pending, save }
}

/** The save inside a page: answers after the page closed are dropped. */
export function useFormSave<A extends ActionAnswer>(options: FormSaveOptions<A>): FormSave {
  return createFormSave(options, usePageAlive())
}
