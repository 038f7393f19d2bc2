/*
 * Checks that a part of a line card draws when its line's stage reaches it, holds its earlier
 * drawing until then, and that the height kept for entries and buttons adds up. The `line` helper
 * mounts two parts, due at stages 1 and 2, and hands back the refs that drive them. Tests write to
 * those refs and await a tick before reading the text, because Vue renders asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { Comment, Fragment, defineComponent, h, nextTick, provide, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { WorkLinePart, columnItems, keptRoom } from './work-line-part'
import { WORK_LINE_STAGE } from './work-line-row'

/** A line of two parts drawing `text`, at the stage the test sets. */
function line(stage: number | null) {
  const at = shallowRef(stage ?? 0)
  const text = shallowRef('a')
  const Line = defineComponent({
    setup() {
      // Without this provide the parts inject null as their stage and draw whatever their `at` is.
      if (stage !== null) provide(WORK_LINE_STAGE, at)
      return () =>
        h('article', [
          h(WorkLinePart, { at: 1 }, () => h('p', { class: 'first' }, `first ${text.value}`)),
          h(WorkLinePart, { at: 2 }, () => h('p', { class: 'second' }, `second ${text.value}`)),
        ])
    },
  })
  return { wrapper: mount(Line), at, text }
}

describe('WorkLinePart', () => {
  it('draws its part once the line has come to its stage, and always outside a long list', async () => {
    const partial = line(1)
    expect(partial.wrapper.text()).toBe('first a')
    partial.at.value = 2
    await nextTick()
    expect(partial.wrapper.text()).toBe('first asecond a')
    expect(line(null).wrapper.text()).toBe('first asecond a')
  })

  it('keeps what it drew, elements and all, while the line it now draws has not come to its stage', async () => {
    const { wrapper, at, text } = line(2)
    const second = wrapper.find('.second').element
    // the row is given another line: it starts again, drawing the new line a part at a time
    at.value = 0
    // Stage and text change within one tick, so neither part is due when it renders again and both
    // give back their memoized nodes.
    text.value = 'b'
    await nextTick()
    expect(wrapper.text()).toBe('first asecond a')
    at.value = 1
    await nextTick()
    expect(wrapper.text()).toBe('first bsecond a')
    at.value = 2
    await nextTick()
    expect(wrapper.text()).toBe('first bsecond b')
    // patched, not built anew
    expect(wrapper.find('.second').element).toBe(second)
    // a part that is due follows what it draws
    text.value = 'c'
    await nextTick()
    expect(wrapper.text()).toBe('first csecond c')
  })
})

describe("the room of a line's entries and buttons", () => {
  it("counts what a slot draws, not Vue's placeholders or blank text", () => {
    expect(columnItems(undefined)).toBe(0)
    // Counts the first button, the button inside the fragment and the input in the nested array;
    // the comments and the blank string add nothing.
    expect(
      columnItems([h(Comment, 'v-if'), h('button'), h(Fragment, [h('button'), ' ', h(Comment)]), [h('input')]]),
    ).toBe(3)
  })

  it.each([
    [0, 0, 0],
    [1, 0, 40],
    [3, 2, 132],
    [3, 4, 178],
  ])('%i entries and %i buttons take %i px', (entries, buttons, room) => {
    // The taller column decides: 3 entries beside 4 buttons take 4 * 40 + 3 * 6 = 178.
    expect(keptRoom(entries, buttons)).toBe(room)
  })
})
