/*
 * Runs the signed save with a spied pad, check and send, and follows one tap through its steps:
 * the drawing is taken, the form is read, the check runs, then either a toast or the send. A busy
 * flag spans all of it and has to be down again however the save ends. The toast is mocked, and
 * its calls are cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { useSignedSave } from './use-signed-save'
import type { SignaturePadLike } from './use-signed-save'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

afterEach(() => vi.mocked(showToast).mockClear())

function setUp(drawing: string | null, options: { signs?: boolean; problem?: string; problemDuration?: number } = {}) {
  const pad = ref<SignaturePadLike | null>({ take: vi.fn(() => Promise.resolve(drawing)), clear: vi.fn() })
  const form = { name: 'first' }
  const send = vi.fn((_entry: { name: string }, _img: string | null) => Promise.resolve())
  const check = vi.fn((_entry: { name: string }, _img: string | null) => options.problem ?? '')
  const signs = options.signs
  // Options a test does not give are left out of the step altogether, so the save falls back on
  // its own defaults: a drawing is taken, and the toast keeps its usual time.
  const save = useSignedSave(pad, {
    // Each call hands out a copy, so what check and send recorded cannot change with a later edit
    // of the form.
    entry: () => ({ ...form }),
    check,
    send,
    ...(signs === undefined ? {} : { signs: () => signs }),
    ...(options.problemDuration === undefined ? {} : { problemDuration: options.problemDuration }),
  })
  return { pad, form, send, check, ...save }
}

describe('the signed save of a transport page', () => {
  it.each([
    ['the drawing goes with the save', undefined, 'data:image/png;base64,AA', 'data:image/png;base64,AA', 1],
    ['a blank pad sends no drawing', undefined, null, null, 1],
    ['with no signature asked, the pad is not read', false, 'data:image/png;base64,AA', null, 0],
  ])('%s', async (_name, signs, drawing, sent, takes) => {
    const s = setUp(drawing, signs === undefined ? {} : { signs })
    await s.save()
    // A blank pad and a pad that was not read both send null; only the number of takes tells them
    // apart.
    expect(s.pad.value!.take).toHaveBeenCalledTimes(takes)
    expect(s.check).toHaveBeenCalledWith({ name: 'first' }, sent)
    expect(s.send).toHaveBeenCalledWith({ name: 'first' }, sent)
    expect(s.busy.value).toBe(false)
  })

  it('reads the form once the drawing is taken', async () => {
    const s = setUp('x')
    // The form changes while the pad is being read. An entry read before that wait would still
    // send "first".
    vi.mocked(s.pad.value!.take).mockImplementation(() => {
      s.form.name = 'changed while drawing was read'
      return Promise.resolve('x')
    })
    await s.save()
    expect(s.send).toHaveBeenCalledWith({ name: 'changed while drawing was read' }, 'x')
  })

  it.each([
    ['for the toast’s own time', undefined, { title: '请签名', duration: undefined }],
    ['for the page’s time', 2000, { title: '请签名', duration: 2000 }],
  ])('a problem is shown %s and nothing is sent', async (_name, problemDuration, toast) => {
    const s = setUp('x', problemDuration === undefined ? { problem: '请签名' } : { problem: '请签名', problemDuration })
    await s.save()
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(s.send).not.toHaveBeenCalled()
    // The refusal returns from inside the try block, and its finally still lowers the flag.
    expect(s.busy.value).toBe(false)
  })

  it('a second tap while saving does nothing, and a failed send frees the button', async () => {
    const s = setUp('x')
    let fail: (e: Error) => void = () => {}
    // This send stays pending until the test calls fail, which holds the save in its busy state.
    s.send.mockImplementation(() => new Promise<void>((_ok, no) => (fail = no)))
    const first = s.save()
    // The save awaits the drawing first, so send has not been called yet when save() hands back
    // its promise.
    await vi.waitFor(() => expect(s.send).toHaveBeenCalledOnce())
    expect(s.busy.value).toBe(true)
    await s.save()
    // Still one take: the second tap stopped at the busy flag, before reaching the pad.
    expect(s.pad.value!.take).toHaveBeenCalledOnce()
    fail(new Error('offline'))
    // The save catches nothing, so a failed send reaches whoever called it.
    await expect(first).rejects.toThrow('offline')
    expect(s.busy.value).toBe(false)
  })
})
