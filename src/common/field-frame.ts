import { h } from 'vue'
import type { FunctionalComponent } from 'vue'

export interface FieldFrameProps {
  /** the input's id is `${id}-input`, the label's `${id}-label` */
  id: string
  label?: string
  disabled?: boolean
  border?: boolean
  labelWidth?: string
}

/**
 * The frame of Vant's field (cell, label, value, body) around an input of the caller's own, for the
 * light entries that draw the field's markup without its component. A functional component: it
 * has no instance of its own. A tap on the label emits `labelClick` instead of reaching the input.
 */
export const FieldFrame: FunctionalComponent<FieldFrameProps, { labelClick: () => true }> = (props, { slots, emit }) =>
  h(
    'div',
    {
      class: [
        'van-cell',
        { 'van-cell--borderless': !props.border },
        'van-field',
        { 'van-field--disabled': props.disabled },
      ],
    },
    [
      props.label
        ? h(
            'div',
            {
              class: 'van-cell__title van-field__label',
              style: props.labelWidth ? { width: props.labelWidth } : undefined,
            },
            [
              h(
                'label',
                {
                  id: `${props.id}-label`,
                  for: `${props.id}-input`,
                  onClick: (event: Event) => {
                    event.preventDefault()
                    emit('labelClick')
                  },
                },
                props.label,
              ),
            ],
          )
        : null,
      h('div', { class: 'van-cell__value van-field__value' }, [
        h('div', { class: 'van-field__body' }, slots.default?.()),
      ]),
    ],
  )

FieldFrame.props = {
  id: { type: String, required: true },
  label: { type: String, default: '' },
  disabled: { type: Boolean, default: false },
  border: { type: Boolean, default: true },
  labelWidth: { type: String, default: undefined },
}
FieldFrame.emits = { labelClick: () => true }
