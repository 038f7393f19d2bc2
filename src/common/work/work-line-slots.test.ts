import { describe, expect, it } from 'vitest'
import { LineSlots } from './work-line-slots'

/** the slots in page order, as `slot:key` */
function placed(slots: LineSlots, keys: string[], focused: number | null = null, inOrder = false): string[] {
  return slots.place(keys, focused, inOrder).map(({ slot, line }) => `${slot}:${keys[line]}`)
}

describe('LineSlots', () => {
  it('gives a line that comes in the slot of one that left in the same change, and keeps the others where they are', () => {
    const slots = new LineSlots()
    expect(placed(slots, ['a', 'b', 'c'], null, true)).toEqual(['0:a', '1:b', '2:c'])
    // scrolling on: a leaves, d comes in and is drawn where a was, in the page as well
    expect(placed(slots, ['b', 'c', 'd'])).toEqual(['0:d', '1:b', '2:c'])
    expect(placed(slots, ['c', 'd', 'e'])).toEqual(['0:d', '1:e', '2:c'])
    // still again: the slots follow the lines
    expect(placed(slots, ['c', 'd', 'e'], null, true)).toEqual(['2:c', '0:d', '1:e'])
  })

  it('builds a slot for a line when none has left, and lets a slot go when its line leaves with none coming', () => {
    const slots = new LineSlots()
    placed(slots, ['a', 'b'], null, true)
    expect(placed(slots, ['a', 'b', 'c'])).toEqual(['0:a', '1:b', '2:c'])
    expect(placed(slots, ['b', 'c'])).toEqual(['1:b', '2:c'])
    // slot 0 went with its line: d is drawn in a slot of its own
    expect(placed(slots, ['b', 'c', 'd'])).toEqual(['1:b', '2:c', '3:d'])
  })

  it('does not give the slot holding the focus to another line', () => {
    const slots = new LineSlots()
    placed(slots, ['a', 'b', 'c'], null, true)
    // a is taken away while its button has the focus, and d comes in: d gets a slot of its own
    expect(placed(slots, ['b', 'c', 'd'], 0)).toEqual(['1:b', '2:c', '3:d'])
    // the focus elsewhere, a slot freed later is reused again
    expect(placed(slots, ['c', 'd', 'e'], 2, true)).toEqual(['2:c', '3:d', '1:e'])
  })

  it('keeps the slot of a line that stays, whatever its place among the lines', () => {
    const slots = new LineSlots()
    placed(slots, ['a', 'b', 'c', 'd'], null, true)
    // b is received and leaves the bill: the lines after it move up a place but keep their slots
    expect(placed(slots, ['a', 'c', 'd'], null, true)).toEqual(['0:a', '2:c', '3:d'])
  })
})
