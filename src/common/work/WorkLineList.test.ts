/*
 * Checks how a list of work lines draws itself in stages: facts of the first screen, then their
 * entries, then further lines frame by frame. Faked animation frames let a test step through the
 * stages, and a faked layout decides which lines fit on the screen. The lines arrive after
 * mounting, as they would from a request, and the tests compare what each card has drawn at each
 * step. Other cases cover the room reserved for undrawn parts and the situations where everything
 * is drawn without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Comment, defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import WorkLineCard from './WorkLineCard.vue'
import WorkLineList from './WorkLineList.vue'
import { WorkLinePart } from './work-line-part'

interface Line {
  id: number
}

const LINE_HEIGHT = 455
const LIST_TOP = 190

// the list sits LIST_TOP below the top of a 740 px screen; each line is LINE_HEIGHT tall
beforeEach(() => {
  // Only animation frames are faked; promises and other timers stay real, so `flushPromises` still
  // works without advancing a frame.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(740)
  // Elements are told apart by their `data-index`; one without it counts as the list's top edge
  // with no height. A regular function is needed so that `this` is the measured element.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const index = (this as HTMLElement).dataset?.index
    const top = index === undefined ? LIST_TOP : LIST_TOP + Number(index) * LINE_HEIGHT
    return { top, bottom: top + (index === undefined ? 0 : LINE_HEIGHT) } as DOMRect
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A list of line cards of facts and entries (WorkLinePart 1 and 3), whose lines arrive later. */
function bill() {
  // Starts empty so that the first lines arrive in a list already mounted, which is the case the
  // staged drawing is tested for.
  const lines = ref<Line[]>([])
  const list = ref<{ scrollToLine(index: number): Promise<HTMLElement | null> } | null>(null)
  const Page = defineComponent({
    setup: () => () =>
      h(
        WorkLineList<Line>,
        { ref: list, lines: lines.value, lineKey: (line: Line) => String(line.id), firstScreenFirst: true },
        {
          default: ({ line }: { line: Line }) =>
            h('article', [
              h(WorkLinePart, { at: 1 }, () => h('p', { class: 'facts' }, `facts ${line.id}`)),
              h(WorkLinePart, { at: 3 }, () => h('p', { class: 'entries' }, `entries ${line.id}`)),
            ]),
        },
      ),
  })
  const wrapper = mount(Page, { attachTo: document.body })
  // Gives one text per card: "F" for facts only, "FE" once the entries are there too.
  const drawn = () =>
    wrapper
      .findAll('article')
      .map((a) => `${a.find('.facts').exists() ? 'F' : ''}${a.find('.entries').exists() ? 'E' : ''}`)
  return { wrapper, lines, list, drawn }
}

const frame = async (): Promise<void> => {
  // 17 ms is just over one faked frame of 16 ms; the tick afterwards lets Vue put the change into
  // the document.
  vi.advanceTimersByTime(17)
  await nextTick()
}

describe('WorkLineList, short', () => {
  it("draws the facts of the first screen's lines when they arrive, their entries a frame later, then a screen of lines a frame", async () => {
    const { wrapper, lines, drawn } = bill()
    lines.value = Array.from({ length: 7 }, (_, id) => ({ id }))
    await flushPromises()
    expect(drawn()).toEqual(['F', 'F'])
    // a blank holds the place of the lines still to come
    expect(wrapper.find('[aria-hidden="true"]').attributes('style')).toContain(`height: ${5 * 400}px`)
    await frame()
    // The first frame changes nothing visible; the entries appear only after the second.
    expect(drawn()).toEqual(['F', 'F'])
    await frame()
    expect(drawn()).toEqual(['FE', 'FE'])
    await frame()
    // From here each frame adds two lines: 2, 4, 6, then all 7, hence two more frames below.
    expect(drawn()).toEqual(['FE', 'FE', 'FE', 'FE'])
    await frame()
    await frame()
    expect(drawn()).toEqual(Array(7).fill('FE'))
    expect(wrapper.find('[aria-hidden="true"]').exists()).toBe(false)
    // lines loaded again with the bill open are all drawn at once
    lines.value = lines.value.slice(1)
    // A tick without a frame: the six remaining lines must not go through the stages again.
    await nextTick()
    expect(drawn()).toEqual(Array(6).fill('FE'))
    wrapper.unmount()
  })

  it("keeps the room of a card's entries and buttons while it draws its facts only", async () => {
    const lines = ref<Line[]>([])
    const Page = defineComponent({
      setup: () => () =>
        h(
          WorkLineList<Line>,
          { lines: lines.value, lineKey: (line: Line) => String(line.id), firstScreenFirst: true },
          {
            default: ({ line }: { line: Line }) =>
              h(
                WorkLineCard,
                { facts: [[{ label: '名称:', value: `goods ${line.id}`, tone: 'plain' }]] },
                {
                  entries: () => [h('input'), h('input'), h('input')],
                  // The comment node is what Vue renders for a false `v-if`. It sits among the
                  // slot's nodes but is no button, and only two buttons are expected in the end.
                  buttons: () => [h(Comment, 'v-if'), h('button', 'a'), h('button', 'b')],
                },
              ),
          },
        ),
    })
    const wrapper = mount(Page, { attachTo: document.body })
    lines.value = Array.from({ length: 7 }, (_, id) => ({ id }))
    await flushPromises()
    const acts = () => wrapper.findAll('.work-line__act')
    // Both cards reserve the height while their inputs are still absent, so the page does not jump
    // when these are drawn.
    expect(acts().map((act) => act.attributes('style'))).toEqual(Array(2).fill('min-height: 132px;'))
    expect(wrapper.findAll('input')).toHaveLength(0)
    await frame()
    await frame()
    // Once the real content is drawn the reserved height must go, leaving no style attribute.
    expect(acts().map((act) => act.attributes('style'))).toEqual([undefined, undefined])
    expect(wrapper.findAll('article')[0]!.findAll('input')).toHaveLength(3)
    expect(wrapper.findAll('article')[0]!.findAll('button')).toHaveLength(2)
    wrapper.unmount()
  })

  it('draws every line at once when the first screen is not filled, or a line is sought', async () => {
    const short = bill()
    // Lines are now 100 px tall, so the first two end at 190 + 2 * 100 = 390, well short of 740.
    vi.mocked(Element.prototype.getBoundingClientRect).mockImplementation(function (this: Element) {
      const index = (this as HTMLElement).dataset?.index
      const top = index === undefined ? LIST_TOP : LIST_TOP + Number(index) * 100
      return { top, bottom: top + 100 } as DOMRect
    })
    short.lines.value = Array.from({ length: 7 }, (_, id) => ({ id }))
    // No frame is advanced, so all seven lines must be drawn without waiting for one.
    await flushPromises()
    expect(short.drawn()).toEqual(Array(7).fill('FE'))
    short.wrapper.unmount()
    // Removes the screen and layout spies, so the second half does not depend on the sizes above;
    // the animation frames stay faked.
    vi.restoreAllMocks()

    const sought = bill()
    sought.lines.value = Array.from({ length: 7 }, (_, id) => ({ id }))
    await nextTick()
    // Frames stand still here, so the call must draw the sought line itself before it resolves
    // with that line's element. The text below runs facts and entries together because both parts
    // are present.
    const el = await sought.list.value!.scrollToLine(6)
    expect(el?.textContent).toBe('facts 6entries 6')
    expect(sought.drawn()).toEqual(Array(7).fill('FE'))
    sought.wrapper.unmount()
  })
})
