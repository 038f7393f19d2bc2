/*
 * Drives ScanField in a document as a barcode wedge or a finger would, and checks the codes it
 * hands on, its text, its selection and the focus. Most tests go through page, which mounts a host
 * with v-model and returns the codes, the bound value and the input element. Autofocus happens
 * after painting, so those tests wait for frames, while changes of text need only Vue's ticks. One
 * group compares the markup with that of Vant's own Field.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { Field } from 'vant'
import ScanField from './ScanField.vue'
import { typeAsWedge } from '@/platform/scanner/wedge'

let wrapper: VueWrapper | null = null
// Pages are attached to the document, so one left behind could keep the focus and disturb the next
// test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** A page holding a ScanField with v-model, recording every code it was handed. */
function page(props: Record<string, unknown> = {}, start = '') {
  const codes: string[] = []
  const value = ref(start)
  const Page = defineComponent({
    components: { ScanField },
    // The props are bound as they were at mounting; only value is reactive.
    setup: () => ({ value, codes, props }),
    template: '<ScanField v-model="value" v-bind="props" @scan="codes.push($event)" />',
  })
  // Attached to the document because an element outside it cannot take the focus.
  wrapper = mount(Page, { attachTo: document.body })
  const input = wrapper.find('input').element as HTMLInputElement
  return { codes, value, input }
}

/** Two display frames: what a field does once it has painted has happened. */
function painted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
}

/** The page, once its autofocus field has taken the focus. */
async function focusedPage(props: Record<string, unknown> = {}, start = '') {
  // Props come after autofocus, so a test can still switch it off.
  const opened = page({ autofocus: true, ...props }, start)
  await painted()
  return opened
}

/**
 * Two ticks, so that work the field itself puts off to a nextTick after the update has also run.
 */
async function screenUpdate(): Promise<void> {
  await nextTick()
  await nextTick()
}

describe('ScanField', () => {
  it('hands the text on at Enter, then is empty and focused for the next code', async () => {
    const { codes, value, input } = await focusedPage()
    expect(document.activeElement).toBe(input)
    typeAsWedge('81234567890123456789')
    // Checked without waiting: the code is handed on during the Enter itself, and only the
    // clearing needs an update.
    expect(codes).toEqual(['81234567890123456789'])
    await screenUpdate()
    expect(value.value).toBe('')
    expect(input.value).toBe('')
    expect(document.activeElement).toBe(input)
    typeAsWedge('89876543210987654321')
    expect(codes).toEqual(['81234567890123456789', '89876543210987654321'])
  })

  it('hands on the code exactly as typed, spaces included', async () => {
    const { codes } = await focusedPage()
    typeAsWedge(' 8123 ')
    expect(codes).toEqual([' 8123 '])
  })

  it('takes the focus again after an Enter the page refuses (an empty field too)', async () => {
    const { codes, input } = await focusedPage()
    input.blur()
    input.focus()
    // An Enter on an empty field still hands on an empty code, leaving the page to refuse it. The
    // bound value stays '' throughout, so the return of the focus cannot depend on a change of
    // value.
    typeAsWedge('')
    expect(codes).toEqual([''])
    // Takes the focus away after the Enter, so the last check proves that the field fetched it
    // back rather than never lost it.
    input.blur()
    await screenUpdate()
    expect(document.activeElement).toBe(input)
  })

  it('with keep, keeps the text selected so the next scan replaces it', async () => {
    const { codes, value, input } = await focusedPage({ keep: true })
    typeAsWedge('BOX-001')
    await screenUpdate()
    expect(value.value).toBe('BOX-001')
    // From 0 to 7, the whole length of BOX-001. Were the text not selected, the second scan would
    // be added to the first.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 7])
    typeAsWedge('BOX-002')
    expect(codes).toEqual(['BOX-001', 'BOX-002'])
    expect(value.value).toBe('BOX-002')
  })

  it('selects its text when it takes the focus', async () => {
    // Mounted without autofocus, so the selection comes from the focus call below.
    const { input } = page({}, 'A1-02')
    input.focus()
    await nextTick()
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 5])
  })

  it.each([
    ['none', 'none'],
    ['numeric', 'numeric'],
    [undefined, 'text'],
  ])('keyboard %s sets inputmode %s', (keyboard, mode) => {
    // The undefined case leaves the prop out altogether, to test the field's default.
    const { input } = page(keyboard ? { keyboard } : {})
    expect(input.getAttribute('inputmode')).toBe(mode)
  })

  it('a disabled field neither takes the focus nor a code', async () => {
    const { codes, input } = await focusedPage({ disabled: true })
    expect(document.activeElement).not.toBe(input)
    // The input is named here because, being disabled, it does not hold the focus.
    typeAsWedge('X', input)
    expect(codes).toEqual([])
  })

  it('an Enter while composing with an input method is not a scan', async () => {
    const { codes, input } = await focusedPage()
    // During composition Enter confirms the input method's choice, so it must not hand on a
    // half-written text.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true }))
    expect(codes).toEqual([])
  })
})

describe('ScanField autofocus', () => {
  it('takes the focus once the field has painted, not while the page mounts', async () => {
    const { input } = page({ autofocus: true })
    expect(document.activeElement).not.toBe(input)
    await painted()
    expect(document.activeElement).toBe(input)
  })

  it('leaves the focus where the page or a tap put it meanwhile', async () => {
    const other = document.body.appendChild(document.createElement('input'))
    try {
      const { input } = page({ autofocus: true })
      // Moves the focus between mounting and painting, the gap in which the field must notice that
      // someone else has claimed it.
      other.focus()
      await painted()
      expect(document.activeElement).toBe(other)
      expect(document.activeElement).not.toBe(input)
    } finally {
      other.remove()
    }
  })

  it('takes the focus from the field that held it when the field opened (a sheet over a page)', async () => {
    const below = document.body.appendChild(document.createElement('input'))
    try {
      // Focused before the page mounts, unlike the test above: a focus that was already there does
      // not hold the field back, one that moved since does.
      below.focus()
      const { input } = page({ autofocus: true })
      await painted()
      expect(document.activeElement).toBe(input)
    } finally {
      below.remove()
    }
  })

  it('a field closed before it painted takes no focus', async () => {
    const { input } = page({ autofocus: true })
    wrapper!.unmount()
    // Cleared so that afterEach does not unmount the same page a second time.
    wrapper = null
    await painted()
    expect(document.activeElement).not.toBe(input)
  })
})

describe('ScanField bound to a page value', () => {
  // With keep the field would hold on to its text, but the host sets the value to '' in its scan
  // handler. The page's value has to win, even though the input still shows the code at that
  // moment.
  it('shows the empty text when the page empties its value as the code arrives', async () => {
    const { defineComponent, h, ref: vref } = await import('vue')
    const { mount: m } = await import('@vue/test-utils')
    const ScanField = (await import('./ScanField.vue')).default
    const Host = defineComponent({
      setup() {
        const code = vref('')
        return () =>
          h(ScanField, {
            modelValue: code.value,
            keep: true,
            'onUpdate:modelValue': (v: string) => (code.value = v),
            onScan: () => (code.value = ''),
          })
      },
    })
    // This wrapper hides the outer one of the same name, so afterEach does not know it and the
    // test unmounts it itself.
    const wrapper = m(Host, { attachTo: document.body })
    const input = wrapper.find('input')
    await input.setValue('8123456789012345678')
    await input.trigger('keydown', { key: 'Enter' })
    // Lets work queued by the Enter finish before the input is read, so a late restoring of the
    // old text would show.
    await new Promise((r) => setTimeout(r, 0))
    await wrapper.vm.$nextTick()
    expect((input.element as HTMLInputElement).value).toBe('')
    wrapper.unmount()
  })
})

describe('ScanField drawn as Vant draws its field', () => {
  /**
   * the markup without the ids each field makes for itself and without Vue's empty placeholders;
   * the attributes of each tag in one order
   */
  const markup = (html: string): string =>
    html
      .replace(/<!--.*?-->/g, '')
      .replace(/ (id|for|aria-labelledby)="[^"]*"/g, '')
      .replace(/ data-[a-z-]+="[^"]*"/g, '')
      .replace(/ value="[^"]*"/g, '')
      .replace(
        /<(\w+)((?: [\w-]+="[^"]*")*)>/g,
        (_, tag: string, attrs: string) => `<${tag}${(attrs.match(/ [\w-]+="[^"]*"/g) ?? []).sort().join('')}>`,
      )
  // Attributes that ScanField sets by itself and that Vant's Field has to be given for the two to
  // match.
  const SAME: Record<string, unknown> = {
    autocomplete: 'off',
    autocorrect: 'off',
    autocapitalize: 'off',
    spellcheck: false,
    enterkeyhint: 'done',
  }

  it.each([
    ['a labelled field', { label: '单据编号:', clearable: true }],
    ['a field with a placeholder and no border', { placeholder: '追溯码', border: false }],
    ['a disabled field', { label: '货位', disabled: true }],
  ] as [string, Record<string, unknown>][])('%s', async (_, props) => {
    const ours = mount(ScanField, { props: { modelValue: 'CGRK1', ...props } })
    // The case's props come last, so its own placeholder replaces the empty one.
    const theirs = mount(Field, {
      props: { modelValue: 'CGRK1', class: 'vh-scan-field', inputmode: 'text', placeholder: '', ...SAME, ...props },
    })
    await nextTick()
    // Raw html keeps the markup unformatted, so a difference in whitespace counts too.
    expect(markup(ours.html({ raw: true }))).toBe(markup(theirs.html({ raw: true })))
    ours.unmount()
    theirs.unmount()
  })

  it('shows the clear icon while focused with text; a touch on it empties the field and says so', async () => {
    const cleared: Event[] = []
    const { value, input } = page({ clearable: true, onClear: (e: Event) => cleared.push(e) }, 'CGRK1')
    // Text alone does not bring the icon up; the field must have the focus as well.
    expect(wrapper!.find('.van-field__clear').exists()).toBe(false)
    input.focus()
    await nextTick()
    const icon = wrapper!.find('.van-field__clear')
    expect(icon.classes()).toEqual(['van-badge__wrapper', 'van-icon', 'van-icon-clear', 'van-field__clear'])
    // The field acts on touchstart, so no click is needed. Once the text is gone the icon goes
    // too, although the field was focused.
    await icon.trigger('touchstart')
    expect(value.value).toBe('')
    expect(cleared).toHaveLength(1)
    await nextTick()
    expect(wrapper!.find('.van-field__clear').exists()).toBe(false)
  })

  it('a tap on its label focuses the input', async () => {
    const { input } = page({ label: '单据编号:' })
    ;(wrapper!.find('label').element as HTMLLabelElement).click()
    // Works through the label's link to the input, which the markup comparison above leaves out
    // when it strips the ids.
    expect(document.activeElement).toBe(input)
  })
})
