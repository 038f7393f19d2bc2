/*
 * Opens a `useLinePicker` sheet over three texts and checks where it starts and which line a
 * confirmed position is written into.
 */
import { describe, expect, it } from 'vitest'
import { useLinePicker } from './use-line-picker'

interface Line {
  reason: string
}

const TEXTS = ['无', '破损', '效期近']

function picker() {
  return useLinePicker<Line>({
    title: '拒收原因',
    texts: () => TEXTS,
    // `indexOf` gives -1 for a text outside the list, which the picker raises to 0: '破损' starts at
    // 1, '不在表中' at 0.
    at: (line) => TEXTS.indexOf(line.reason),
    pick: (line, position) => (line.reason = TEXTS[position] ?? line.reason),
  })
}

describe('a sheet of choices for one line', () => {
  it.each([
    ['破损', 1],
    ['', 0],
    ['不在表中', 0],
  ])('opened for a line whose choice is %j, it starts at %i', (reason, at) => {
    const sheet = picker()
    sheet.choose({ reason })
    expect(sheet.shown.value).toBe(true)
    expect(sheet.at.value).toBe(at)
  })

  it('writes the pick into the line it was opened for, and nothing once closed', () => {
    const sheet = picker()
    const first = { reason: '' }
    const second = { reason: '' }
    sheet.choose(first)
    sheet.pick(2)
    expect(first.reason).toBe('效期近')
    sheet.close()
    expect(sheet.shown.value).toBe(false)
    // Closing let the line go, so position 1 has nowhere to be written.
    sheet.pick(1)
    expect([first.reason, second.reason]).toEqual(['效期近', ''])
  })
})
