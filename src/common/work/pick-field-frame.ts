import { h } from 'vue'
import type { FunctionalComponent, VNode } from 'vue'
import 'vant/es/field/style/index'
import 'vant/es/icon/style/index'
import 'vant/es/badge/style/index'

export interface PickFieldFrameProps {
  /** the input's id is `${id}-input`, the label's `${id}-label` */
  id: string
  value: string
  label: string
  labelWidth?: string
  placeholder?: string
  required?: boolean
}

// as the field's label does: a tap on it is one tap on the field (not a second one on its input),
// and the focus goes to the input, which lets it go
function focusInputOf(id: string): (event: Event) => void {
  return (event) => {
    event.preventDefault()
    document.getElementById(`${id}-input`)?.focus()
  }
}

function letGo(event: FocusEvent): void {
  ;(event.target as HTMLInputElement).blur()
}

/**
 * Vant's read-only field with a link arrow, drawn with the field's markup and styles without its
 * component: the picked text (or the placeholder), and slot "button" for a small button after it.
 * A functional component, without an instance of its own; `WorkPickField` gives it an id, and so
 * can a component that draws one inside its own markup (`DateField`). Like the field, its input
 * never keeps the focus, so no keyboard opens.
 */
export const PickFieldFrame: FunctionalComponent<PickFieldFrameProps, { click: (event: MouseEvent) => true }> = (
  props,
  { slots, emit },
) => {
  const button = slots.button?.() as VNode[] | undefined
  return h(
    'div',
    {
      class: 'van-cell van-cell--clickable van-field',
      role: 'button',
      tabindex: '0',
      onClick: (event: MouseEvent) => emit('click', event),
    },
    [
      h(
        'div',
        {
          class: ['van-cell__title van-field__label', { 'van-field__label--required': props.required }],
          style: props.labelWidth ? { width: props.labelWidth } : undefined,
        },
        [
          h(
            'label',
            { id: `${props.id}-label`, for: `${props.id}-input`, onClick: focusInputOf(props.id) },
            props.label,
          ),
        ],
      ),
      h('div', { class: 'van-cell__value van-field__value' }, [
        h('div', { class: 'van-field__body' }, [
          h('input', {
            id: `${props.id}-input`,
            type: 'text',
            class: 'van-field__control',
            readonly: true,
            value: props.value,
            placeholder: props.placeholder,
            'aria-labelledby': `${props.id}-label`,
            onFocus: letGo,
          }),
          button?.length ? h('div', { class: 'van-field__button' }, button) : null,
        ]),
      ]),
      h('i', { class: 'van-badge__wrapper van-icon van-icon-arrow van-cell__right-icon' }),
    ],
  )
}

PickFieldFrame.props = {
  id: { type: String, required: true },
  value: { type: String, required: true },
  label: { type: String, required: true },
  labelWidth: { type: String, default: undefined },
  placeholder: { type: String, default: undefined },
  required: { type: Boolean, default: false },
}
PickFieldFrame.emits = { click: () => true }
