/*
 * Holds the kit's light buttons and fields to Vant's own: each is mounted beside the Vant `Button`
 * or `Field` it copies, with matching props, and the two htmls must be equal once `markup` has
 * dropped what may differ. What that comparison cannot see (the input's text, the links between
 * ids, taps and focus) is checked by separate expectations. Tests about native clicks and focus
 * attach their component to `document.body`. Mounted wrappers pass through `keep`, so that they
 * are taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { Button, Field } from 'vant'
import WorkLineButton from './WorkLineButton.vue'
import WorkPickField from './WorkPickField.vue'
import WorkForm from './WorkForm.vue'
import DateField from './DateField.vue'

const wrappers: VueWrapper[] = []
// `splice(0)` empties the list as it hands the wrappers over, so none is unmounted twice. Without
// this, attached fields would stay in the document and spoil later tests that look at the whole of
// it.
afterEach(() => {
  wrappers.splice(0).forEach((w) => w.unmount())
})
function keep<W extends VueWrapper>(w: W): W {
  wrappers.push(w)
  return w
}

/** The markup without the ids that each field makes for itself, and without Vue's empty placeholders. */
function markup(html: string): string {
  // For example, ` id="a-input"` and ` value="破损"` vanish while `class` and `placeholder` stay to
  // be compared. The `data-` pattern takes names of letters and hyphens only, so a style scope
  // with digits in it, such as `data-v-1a2b`, survives; the date field and form tests strip that
  // themselves with `\w+`.
  return (
    html
      .replace(/<!--.*?-->/g, '')
      .replace(/ (id|for|aria-labelledby)="[^"]*"/g, '')
      .replace(/ data-[a-z-]+="[^"]*"/g, '')
      .replace(/ style=""/g, '')
      // an input's text is its value, not an attribute (the DOM stand-in shows one for a bound value)
      .replace(/ value="[^"]*"/g, '')
  )
}

describe('WorkLineButton', () => {
  it.each([
    [{ type: 'primary', plain: true }],
    [{ type: 'warning' }],
    [{ type: 'success', plain: false }],
    [{ type: 'warning', disabled: true }],
    [{ type: 'primary', loading: true }],
  ] as const)('is drawn as Vant draws a button %j', async (props) => {
    const ours = keep(mount(WorkLineButton, { props, slots: { default: () => '收货提交' } }))
    const theirs = keep(mount(Button, { props, slots: { default: () => '收货提交' } }))
    // Updates queued while mounting reach the DOM in this tick; both sides are read after it.
    await nextTick()
    expect(markup(ours.html({ raw: true }))).toBe(markup(theirs.html({ raw: true })))
  })

  it('hands a press on to the page, but not while loading or disabled', async () => {
    const presses: string[] = []
    const Line = defineComponent({
      components: { WorkLineButton },
      props: { loading: Boolean, disabled: Boolean },
      setup: () => ({ press: (what: string) => presses.push(what) }),
      template:
        '<WorkLineButton type="warning" :loading="loading" :disabled="disabled" @click="press(\'submit\')">收货提交</WorkLineButton>',
    })
    const line = keep(mount(Line, { attachTo: document.body }))
    await line.find('button').trigger('click')
    expect(presses).toEqual(['submit'])
    await line.setProps({ loading: true })
    await line.find('button').trigger('click')
    await line.setProps({ loading: false, disabled: true })
    // The test library's `trigger` dispatches nothing on a disabled element and would pass
    // whatever the button did, so the press goes through the element's own `click()`.
    line.find('button').element.click()
    // Three presses leave one entry: the first counted, the second fell in loading, the third in
    // disabled.
    expect(presses).toEqual(['submit'])
  })
})

describe('WorkPickField', () => {
  it.each([
    ['a picked text', '破损'],
    ['nothing picked yet', ''],
  ])('is drawn as Vant draws a read-only field with a link arrow, %s', async (_, value) => {
    const ours = keep(
      mount(WorkPickField, { props: { value, label: '拒收原因', labelWidth: '4.2em', placeholder: '请选择拒收原因' } }),
    )
    const theirs = keep(
      mount(Field, {
        props: {
          modelValue: value,
          label: '拒收原因',
          labelWidth: '4.2em',
          placeholder: '请选择拒收原因',
          readonly: true,
          isLink: true,
        },
      }),
    )
    await nextTick()
    expect(markup(ours.html({ raw: true }))).toBe(markup(theirs.html({ raw: true })))
    // `markup` removes `value` on both sides, so a field showing the wrong text would still pass
    // the comparison above.
    expect((ours.find('input').element as HTMLInputElement).value).toBe(value)
  })

  it('is drawn as Vant draws a required field with a button after the text', async () => {
    // Both sides get the same slot function, so a difference can only come from the wrapper drawn
    // around the button.
    const button = () => h('button', { type: 'button' }, '×')
    const ours = keep(
      mount(WorkPickField, { props: { value: '2026-01-02', label: '生产日期', required: true }, slots: { button } }),
    )
    const theirs = keep(
      mount(Field, {
        props: { modelValue: '2026-01-02', label: '生产日期', required: true, readonly: true, isLink: true },
        slots: { button },
      }),
    )
    await nextTick()
    expect(markup(ours.html({ raw: true }))).toBe(markup(theirs.html({ raw: true })))
  })

  it('a tap on the label is one tap on the field', async () => {
    const taps: number[] = []
    const field = keep(
      mount(WorkPickField, {
        props: { value: '', label: '拒收原因', onClick: () => taps.push(1) },
        attachTo: document.body,
      }),
    )
    ;(field.find('label').element as HTMLLabelElement).click()
    await nextTick()
    // A browser passes a label's click on to its input, and that second click would bubble to the
    // field as another tap. The frame's label handler prevents this default, hence one entry and
    // not two.
    expect(taps).toHaveLength(1)
    expect(document.activeElement).not.toBe(field.find('input').element)
  })

  it('opens the picker on a tap and never keeps the focus, so no keyboard opens', async () => {
    const taps: number[] = []
    // Attached to the document because a detached input cannot take the focus, and the focus check
    // below would then prove nothing.
    const field = keep(
      mount(WorkPickField, {
        props: { value: '', label: '拒收原因', onClick: () => taps.push(1) },
        attachTo: document.body,
      }),
    )
    const input = field.find('input').element as HTMLInputElement
    await field.find('input').trigger('click')
    expect(taps).toHaveLength(1)
    // Focusing fires the frame's `onFocus`, which blurs the input at once, so the very next line
    // already finds the focus elsewhere.
    input.focus()
    expect(document.activeElement).not.toBe(input)
    const label = field.find('label').element as HTMLLabelElement
    // `markup` strips `id`, `for` and `aria-labelledby`, so only these two lines notice when label
    // and input no longer point at each other.
    expect(label.htmlFor).toBe(input.id)
    expect(input.getAttribute('aria-labelledby')).toBe(label.id)
  })
})

describe('DateField', () => {
  it.each([
    ['a day', '2026-03-01'],
    ['no day yet', ''],
  ])('is drawn as Vant draws a read-only field with a link arrow, %s', async (_, day) => {
    const ours = keep(mount(DateField, { props: { modelValue: day, label: '开始日期:' } }))
    const theirs = keep(
      mount(Field, {
        props: { modelValue: day, label: '开始日期:', placeholder: '请选择日期', readonly: true, isLink: true },
      }),
    )
    await nextTick()
    // the field carries the date field's style scope
    expect(markup(ours.html({ raw: true })).replace(/ data-v-\w+=""/g, '')).toBe(markup(theirs.html({ raw: true })))
    expect((ours.find('input').element as HTMLInputElement).value).toBe(day)
  })

  it('a tap on its label focuses nothing and opens the picker once', async () => {
    const field = keep(
      mount(DateField, { props: { modelValue: '2026-03-01', label: '开始日期:' }, attachTo: document.body }),
    )
    ;(field.find('label').element as HTMLLabelElement).click()
    // the picker is built on the first tap and shown a tick later; on a busy machine that can take longer
    await vi.waitFor(() => expect(document.querySelectorAll('.van-picker').length).toBeGreaterThan(0))
    expect(document.activeElement).not.toBe(field.find('input').element)
    // Counts over the whole document, so it relies on `afterEach` having unmounted the earlier
    // fields. A tap handled twice must not build a second picker.
    expect(document.querySelectorAll('.van-picker')).toHaveLength(1)
  })
})

describe('WorkForm', () => {
  it('draws its button as Vant draws a round block button, and a press submits', async () => {
    const submits: number[] = []
    const form = keep(mount(WorkForm, { props: { onSubmit: () => submits.push(1) } }))
    const theirs = keep(
      mount(Button, { props: { type: 'primary', block: true, round: true }, slots: { default: () => '确认' } }),
    )
    await nextTick()
    expect(markup(form.find('button').html({ raw: true })).replace(/ data-v-\w+=""/g, '')).toBe(
      markup(theirs.html({ raw: true })),
    )
    await form.find('button').trigger('click')
    // A press that reached `onSubmit` twice would give `[1, 1]`.
    expect(submits).toEqual([1])
  })
})
