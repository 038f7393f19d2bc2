/*
 * Joins `spokenSaveSteps` to `createLineSave` and checks when `speak` is called and with what
 * text. `send` stores its query under the line record and `saved` looks it up by the same record,
 * so both steps must get the same object, not a copy. A spy takes the place of the speech module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import type { ErrorCodeAnswer } from '@/util/envelope'
import { createLineSave } from './use-line-save'
import { spokenSaveSteps } from './use-work-page'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

interface Line {
  ShelfCode: string
  Newnum: number | string
  speak: string
}

const ids = { userId: '2001', orgid: '101' }

function setup(answer: ErrorCodeAnswer | Error) {
  const speak = vi.fn()
  const send = vi.fn((query: { Newnum: number | string }) =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ ...answer, sentNum: query.Newnum }),
  )
  let lines: Line[] = []
  const steps = spokenSaveSteps<Line, { userId: string; Newnum: number | string }>(
    {
      query: (line, who) => ({ userId: who.userId, Newnum: line.Newnum }),
      send,
      confirmation: (line, sent) => (line.speak === 'Y' ? `货位${line.ShelfCode},数量${sent.Newnum}` : null),
    },
    () => ids,
    speak,
  )
  // Changes the tracked record in place: the query took over 10 when it was sent, so the spoken
  // text still says 10 although the line now holds "changed".
  const reload = vi.fn(() => {
    // the reload brings fresh records; whatever it does to the old one, the text stays what was saved
    for (const line of lines) line.Newnum = 'changed'
    lines = []
  })
  const save = createLineSave<Line>({ mask: { open: vi.fn(), close: vi.fn() }, reload, ...steps })
  return { save, speak, send, reload, track: (line: Line) => lines.push(line) }
}

beforeEach(() => vi.mocked(showToast).mockClear())

describe('a line save with a spoken confirmation', () => {
  it('speaks what was sent, after the reload started', async () => {
    const { save, speak, send, reload, track } = setup({ error: 0, msg: '下架成功!' })
    const line = { ShelfCode: 'A-01-02', Newnum: 10, speak: 'Y' }
    track(line)
    await save.submit(line)
    expect(send).toHaveBeenCalledExactlyOnceWith({ userId: '2001', Newnum: 10 })
    expect(reload).toHaveBeenCalledOnce()
    // Call order numbers are shared by all mocks, so the smaller one ran first.
    expect(reload.mock.invocationCallOrder[0]).toBeLessThan(speak.mock.invocationCallOrder[0]!)
    expect(speak).toHaveBeenCalledExactlyOnceWith('货位A-01-02,数量10')
  })

  // Silence has two causes: with flag "N" the save succeeds but `confirmation` gives null, while a
  // refusal or a rejected request ends `submit` before `saved`.
  it.each([
    ['a line whose flag is off', { error: 0, msg: '上架成功!' }, 'N'],
    ['a refused save', { error: 1, msg: '货位不存在!' }, 'Y'],
    ['a request without answer', new Error('offline'), 'Y'],
  ])('says nothing after %s', async (_name, answer, flag) => {
    const { save, speak } = setup(answer)
    await save.submit({ ShelfCode: 'A-01-02', Newnum: 10, speak: flag })
    expect(speak).not.toHaveBeenCalled()
  })
})
