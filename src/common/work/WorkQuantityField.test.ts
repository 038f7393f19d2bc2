/*
 * Checks the quantity entry of a work line against the Vant field whose look and behaviour it
 * reproduces. `line` mounts it under a small parent that feeds each update back as the new value,
 * as `v-model` would, and records updates and commits. Two tests compare its markup with a real
 * Vant field; the others drive the native input with events and watch both the shown text and the
 * recorded values. The cleaning rule itself, `numberEntry`, is tested separately on plain texts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { Field } from 'vant'
import WorkQuantityField from './WorkQuantityField.vue'
import { numberEntry } from './number-entry'

/**
 * Holds the newest mount made by `line`; fields mounted directly are unmounted by their own tests.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** A line's quantity entry bound to `start`, recording what it hands back and its commits. */
function line(start: string | number | null, props: Record<string, unknown> = { editable: true }) {
  const value = ref<string | number | null | undefined>(start)
  const handed: unknown[] = []
  const commits: number[] = []
  const Line = defineComponent({
    components: { WorkQuantityField },
    // `props` is returned as one object and spread by `v-bind`, so each test can choose the
    // field's options freely.
    setup: () => ({
      value,
      props,
      // Records the value before storing it, so `handed` keeps exactly what the field emitted, in
      // order, including a repeat.
      set: (v: unknown) => (handed.push(v), (value.value = v as string)),
      commit: () => commits.push(1),
    }),
    template: '<WorkQuantityField :model-value="value" v-bind="props" @update:model-value="set" @commit="commit" />',
  })
  // Attached to the document because focus, blur and `document.activeElement` need an element that
  // is really in the page.
  wrapper = mount(Line, { attachTo: document.body })
  const input = wrapper.find('input').element as HTMLInputElement
  return { value, handed, commits, input, root: wrapper }
}

/**
 * Sets the text as a browser would before its input event. Dispatching runs the listeners at once,
 * so the cleaned text can be checked without waiting.
 */
function type(input: HTMLInputElement, text: string): void {
  input.value = text
  input.dispatchEvent(new Event('input'))
}

/** The markup without the ids that each field makes for itself, and without Vue's empty placeholders. */
function markup(html: string): string {
  // Reduces both sides to comparable text: `<label id="a" for="b">` becomes `<label>`. Classes,
  // styles and the remaining attributes stay, so a difference in them still fails the comparison.
  return html
    .replace(/<!--.*?-->/g, '')
    .replace(/ (id|for|aria-labelledby)="[^"]*"/g, '')
    .replace(/ data-[a-z-]+="[^"]*"/g, '')
}

describe('numberEntry', () => {
  // The less obvious rows: a second point is dropped but the digits after it stay, so "1.2.3"
  // gives "1.23". A minus after a leading digit cuts the rest, so "3-4" gives "3", while after a
  // leading minus a second one is merely removed, so "-1-2" gives "-12". Full-width digits do not
  // count as digits.
  it.each([
    ['12', '12'],
    ['1.5', '1.5'],
    ['1.2.3', '1.23'],
    ['-3', '-3'],
    ['--3', '-3'],
    ['3-4', '3'],
    ['-1-2', '-12'],
    ['a1b2', '12'],
    ['1,5', '15'],
    ['.5', '.5'],
    ['', ''],
    ['１２', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(numberEntry(typed)).toBe(kept)
  })
})

describe('WorkQuantityField', () => {
  it('is drawn with the markup of a Vant number field with the same label and placeholder', async () => {
    // No placeholder is passed, yet the Vant field beside it needs one: the entry takes its label
    // as the placeholder.
    const ours = line('5', { editable: true, label: '拒收数量', labelWidth: '4.2em' })
    const theirs = mount(Field, {
      props: {
        modelValue: '5',
        type: 'number',
        label: '拒收数量',
        labelWidth: '4.2em',
        placeholder: '拒收数量',
        clearable: true,
      },
    })
    await nextTick()
    // `raw` skips the pretty-printing, so whitespace differences are compared as well.
    expect(markup(ours.root.html({ raw: true }))).toBe(markup(theirs.html({ raw: true })))
    // The current value is a property of the input and does not show in the markup, so it needs
    // its own check.
    expect(ours.input.value).toBe('5')
    theirs.unmount()
  })

  it('is drawn like a disabled Vant field when the line does not allow typing', async () => {
    // Without a label the entry must fall back to "数量" with a width of 2.6em, which the Vant field
    // is given explicitly.
    const ours = line('', { editable: false })
    const theirs = mount(Field, {
      props: {
        modelValue: '',
        type: 'number',
        label: '数量',
        labelWidth: '2.6em',
        placeholder: '数量',
        clearable: true,
        disabled: true,
      },
    })
    await nextTick()
    expect(markup(ours.root.html({ raw: true }))).toBe(markup(theirs.html({ raw: true })))
    expect(ours.input.disabled).toBe(true)
    theirs.unmount()
  })

  it('labels its input, so the quantity is found by its label', () => {
    const { root, input } = line('', { editable: true, label: '拒收数量' })
    const label = root.find('label').element as HTMLLabelElement
    // The ids are generated per field, so the test compares the links between label and input, not
    // fixed texts.
    expect(label.htmlFor).toBe(input.id)
    expect(input.getAttribute('aria-labelledby')).toBe(label.id)
    expect(input.placeholder).toBe('拒收数量')
  })

  it('keeps digits, one point and a leading minus of what is typed, and hands the text back', async () => {
    const { input, handed, value } = line('')
    // The letter and the second point are dropped: "1a2.5." becomes "12.5".
    type(input, '1a2.5.')
    expect(input.value).toBe('12.5')
    expect(handed).toEqual(['12.5'])
    await nextTick()
    type(input, '12.5x')
    // The cleaned text equals the stored value, so no update is emitted and no redraw follows from
    // one; the field must still remove the "x" from the input itself.
    expect(input.value).toBe('12.5')
    // nothing new to hand back
    expect(handed).toEqual(['12.5'])
    // A change from outside is shown and then handed back as the text "7", like a number given at
    // the start.
    value.value = 7
    await nextTick()
    expect(input.value).toBe('7')
    expect(handed).toEqual(['12.5', '7'])
  })

  it('hands a number it is given back as text once it shows, as the Vant field does', async () => {
    const { input, handed } = line(12)
    await nextTick()
    expect(input.value).toBe('12')
    expect(handed).toEqual(['12'])
    // An empty start shows nothing and emits nothing, so opening a line does not turn null into
    // "".
    const empty = line(null)
    await nextTick()
    expect(empty.input.value).toBe('')
    expect(empty.handed).toEqual([])
  })

  it('commits when it loses the focus and at Enter, and Enter submits nothing', async () => {
    const { input, commits } = line('3')
    // Focus has to come first, because `blur` on an element without focus fires no event.
    input.focus()
    input.blur()
    expect(commits).toHaveLength(1)
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })
    input.dispatchEvent(enter)
    expect(commits).toHaveLength(2)
    // Enter's keydown commits, while the keypress is the event whose default action would submit a
    // form. It must be cancelable, or `defaultPrevented` would stay false whatever the field does.
    const press = new KeyboardEvent('keypress', { key: 'Enter', bubbles: true, cancelable: true })
    input.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
  })

  it('shows its clear button while focused with a value; a touch on it empties the entry', async () => {
    const { input, root, handed } = line('8')
    expect(root.find('.van-field__clear').exists()).toBe(false)
    input.focus()
    await nextTick()
    const clear = root.find('.van-field__clear')
    expect(clear.exists()).toBe(true)
    // The button reacts to the touch itself, with no click needed, and cancels the touch's default
    // action.
    const touch = new Event('touchstart', { cancelable: true })
    clear.element.dispatchEvent(touch)
    expect(touch.defaultPrevented).toBe(true)
    expect(handed).toEqual([''])
    await nextTick()
    expect(input.value).toBe('')
    // The button needs both focus and a value, so emptying the entry hides it again.
    expect(root.find('.van-field__clear').exists()).toBe(false)
  })

  it('focuses its input when its label is tapped, unless the line does not allow typing', async () => {
    const open = line('')
    // The click is not awaited: the listener runs during the dispatch, so the focus has already
    // moved at the next line.
    open.root.find('label').trigger('click')
    expect(document.activeElement).toBe(open.input)
    // Takes the focused input out of the page before the disabled case is mounted.
    open.root.unmount()
    const closed = line('', { editable: false })
    closed.root.find('label').trigger('click')
    expect(document.activeElement).not.toBe(closed.input)
  })
})
