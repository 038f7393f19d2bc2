/*
 * Drives the form save without a page: the cases build a saver with `createFormSave` and a fake
 * `send`, then check what `save` resolves to, the toasts shown and the callbacks run. Only the
 * feedback module is mocked, so the shared request step between `send` and the toasts runs for
 * real. The toast mock is shared by the cases and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a value made by `vi.hoisted`;
 * a plain constant would not be set yet when the module under test loads.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)

import { createFormSave } from './use-form-save'
import type { FormSaveOptions } from './use-form-save'
import type { ActionAnswer } from '@/util/envelope'
import { RequestAbandoned } from '@/util/http'

/**
 * A promise settled from outside, to hold a save pending for as long as a case needs. The executor
 * runs at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const toasts = () =>
  feedback.showToast.mock.calls.map(([o]) => o as { title: string; icon?: string; duration?: number })
const mask = () => ({ open: vi.fn(), close: vi.fn() })

beforeEach(() => feedback.showToast.mockReset())

describe('useFormSave', () => {
  it('runs the checks in order: the first refusal speaks and nothing is sent', async () => {
    const send = vi.fn()
    const seen: string[] = []
    const saver = createFormSave({
      send,
      checks: [
        () => (seen.push('a'), null),
        () => (seen.push('b'), '项目不能为空!'),
        () => (seen.push('c'), '地区不能为空!'),
      ],
    })
    expect(await saver.save()).toBe(false)
    expect(seen).toEqual(['a', 'b'])
    expect(send).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '项目不能为空!', duration: 2000 }])
  })

  it('prepare runs before the checks, so they see what it filled', async () => {
    const form = { userId: '' }
    const saver = createFormSave({
      // With the checks run first, `userId` would still be "" and the save would end at "no user".
      prepare: () => (form.userId = '2001'),
      checks: [() => (form.userId ? null : 'no user')],
      send: async () => ({ state: 1 }),
    })
    expect(await saver.save()).toBe(true)
  })

  it('ignores a tap while the save is pending and takes one again after the answer', async () => {
    const answer = deferred<ActionAnswer>()
    const send = vi.fn(() => answer.promise)
    const m = mask()
    const saver = createFormSave({ send, mask: m })
    const first = saver.save()
    // `save` runs up to its request without yielding, so the flag is already set before `first` is
    // awaited.
    expect(saver.pending.value).toBe(true)
    expect(await saver.save()).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    answer.resolve({ state: 0, msg: '报修单名称已存在' })
    expect(await first).toBe(false)
    expect(saver.pending.value).toBe(false)
    expect(m.open).toHaveBeenCalledTimes(1)
    expect(m.close).toHaveBeenCalledTimes(1)
    // Replaces the deferred answer for one call, so the third tap gets a success of its own.
    send.mockResolvedValueOnce({ state: 1 })
    expect(await saver.save()).toBe(true)
    expect(send).toHaveBeenCalledTimes(2)
  })

  // The last column says whether the form resets; `refused` must run exactly when `reset` does
  // not.
  it.each([
    ['state 1 (as text too)', { state: '1' }, [{ title: '提交成功!', icon: 'success' }], true],
    ['another state', { state: 0, msg: '项目不存在' }, [{ title: '项目不存在', duration: 2000 }], false],
    ['state 2', { state: 2, msg: '保存失败' }, [{ title: '保存失败', duration: 2000 }], false],
  ] as const)('%s', async (_name, answer, expected, resets) => {
    const reset = vi.fn()
    const refused = vi.fn()
    const saver = createFormSave({ send: async () => answer as ActionAnswer, reset, refused } satisfies FormSaveOptions)
    await saver.save()
    expect(toasts()).toEqual(expected)
    expect(reset).toHaveBeenCalledTimes(resets ? 1 : 0)
    expect(refused).toHaveBeenCalledTimes(resets ? 0 : 1)
  })

  it('a request without answer says "请求失败!" and keeps the form', async () => {
    const reset = vi.fn()
    const m = mask()
    const saver = createFormSave({ send: () => Promise.reject(new Error('offline')), reset, mask: m })
    expect(await saver.save()).toBe(false)
    expect(toasts()).toEqual([{ title: '请求失败!', duration: 2000 }])
    expect(reset).not.toHaveBeenCalled()
    expect(m.close).toHaveBeenCalled()
    expect(saver.pending.value).toBe(false)
  })

  it('a request the HTTP client abandoned frees the button and says nothing', async () => {
    const reset = vi.fn()
    const m = mask()
    // Differs from the offline case only in the error's class, which is what keeps the toast away.
    const saver = createFormSave({ send: () => Promise.reject(new RequestAbandoned('session')), reset, mask: m })
    expect(await saver.save()).toBe(false)
    expect(saver.pending.value).toBe(false)
    expect(m.close).toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(reset).not.toHaveBeenCalled()
  })

  it('an answer after the page closed changes nothing', async () => {
    const reset = vi.fn()
    // The second argument reports the page as closed, so even a successful answer reaches neither
    // `reset` nor a toast.
    const saver = createFormSave({ send: async () => ({ state: 1 }), reset }, () => false)
    await saver.save()
    expect(reset).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
