/*
 * Mounts the batch-row editor inside a small parent page and checks what reaches that parent.
 * `editor` binds the rows with `v-model` and records delete events, `enter` types into a field and
 * leaves it, and the tests then read the parent's state rather than the editor's internals. The
 * mounted page is held in a shared variable so that it can be removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import BatchRowEditor from './BatchRowEditor.vue'
import type { BatchRow } from './batch-rows'

let wrapper: VueWrapper | null = null
// The page is attached to the real document body, so without the unmount its cards would still be
// there during the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The parent only notes the index of a delete event and leaves the rows alone, so a test can tell
 * reporting from removing.
 */
function editor(props: Record<string, unknown>, start: BatchRow[]) {
  const state = reactive({ rows: start, deleted: [] as number[] })
  const Page = defineComponent({
    components: { BatchRowEditor },
    setup: () => ({ state, props }),
    template: '<BatchRowEditor v-model:rows="state.rows" v-bind="props" @delete="(_, i) => state.deleted.push(i)" />',
  })
  wrapper = mount(Page, { attachTo: document.body })
  return { state, wrapper }
}

/**
 * Builds a new object per call, as the tests change rows in place. Quantity 5 and price 3.5 differ
 * from the fallbacks 1 and 0, so a corrected entry cannot be mistaken for an untouched one.
 */
const row = (): BatchRow => ({
  ph: 'B1',
  num: 5,
  Taxprice: '3.5',
  scrq: '2024-05-18',
  yxq: '2026-05',
  endcode: '(10)B1',
})

/** Types into the entry labelled `label` of card `card` and leaves it. */
async function enter(w: VueWrapper, card: number, label: string, value: string): Promise<void> {
  // A field is first sought by its visible label. On the paired line the label reads '批号/数量', so
  // '数量' matches none and the input is found by its `aria-label` instead; `get` throws when that
  // fails too.
  const section = w.findAll('section')[card]!
  const byLabel = section
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label)
    ?.find('input, textarea')
  const input = byLabel ?? section.get(`input[aria-label="${label}"]`)
  await input.setValue(value)
  // Setting the value covers the typing; the change event stands for leaving the entry, which is
  // when quantity and price are corrected.
  await input.trigger('change')
  await nextTick()
}

describe('the batch-row editor', () => {
  it("shows a card per row headed by its position, with the line's labels", () => {
    const { wrapper } = editor({ heading: '批号-' }, [row(), row()])
    const cards = wrapper.findAll('section')
    expect(cards.map((c) => c.attributes('aria-label'))).toEqual(['批号-1', '批号-2'])
    expect(cards[0]!.findAll('.van-field__label').map((l) => l.text())).toEqual([
      '批号',
      '数量',
      '价格',
      '生产日期',
      '有效期',
    ])
    expect(cards[0]!.findAll('.van-field__label--required').map((l) => l.text())).toEqual([
      '批号',
      '数量',
      '生产日期',
      '有效期',
    ])
  })

  // An accepted entry stays the text that was typed, while a fallback is a number; `toBe` tells
  // '12' from 12.
  it.each([
    ['数量', '', 'num', 1],
    ['数量', '-2', 'num', 1],
    ['数量', '12', 'num', '12'],
    ['价格', '', 'Taxprice', 0],
    ['价格', '-1.5', 'Taxprice', 0],
    ['价格', '9.9', 'Taxprice', '9.9'],
  ])('leaving %s at %j makes it %j', async (label, value, key, fixed) => {
    const { state, wrapper } = editor({ heading: '批号-' }, [row()])
    await enter(wrapper, 0, label, value)
    expect(state.rows[0]![key]).toBe(fixed)
  })

  // Expiry is free text and is stored as typed. An emptied UDI stays empty, with no fallback as
  // for the amounts.
  it('writes the batch number, the expiry text and the UDI into the row', async () => {
    const { state, wrapper } = editor({ heading: 'UDI-', udi: true }, [row()])
    await enter(wrapper, 0, '批号', 'L-9')
    await enter(wrapper, 0, '有效期', '2027年5月')
    await enter(wrapper, 0, 'UDI', '')
    expect(state.rows[0]).toMatchObject({ ph: 'L-9', yxq: '2027年5月', endcode: '' })
  })

  it('pairs batch number and quantity on one line for the batch tab', async () => {
    const { state, wrapper } = editor({ heading: '批号-', paired: true, expiryLabel: '有效期至' }, [row()])
    expect(wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual([
      '批号/数量',
      '价格',
      '生产日期',
      '有效期至',
    ])
    await enter(wrapper, 0, '数量', '0')
    await enter(wrapper, 0, '批号', 'P2')
    expect(state.rows[0]).toMatchObject({ ph: 'P2', num: 1 })
  })

  // The button's label counts from 1 and the event's index from 0, so '删除批号-2' reports 1. Both
  // rows remain, since removal is left to the parent.
  it('reports the bin icon of a row with its index', async () => {
    const { state, wrapper } = editor({ heading: '批号-' }, [row(), row()])
    await wrapper.get('button[aria-label="删除批号-2"]').trigger('click')
    expect(state.deleted).toEqual([1])
    expect(state.rows).toHaveLength(2)
  })
})
