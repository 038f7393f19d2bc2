/**
 * A row of a work search form: the field (default slot, a labelled van-field / ScanField / DateField)
 * and its square icon buttons at the right (slot "actions", `WorkIconButton`s).
 *
 * Both are functional components (no instance of their own: a search form holds a dozen of them,
 * and their instances were a good part of what opening it cost). Their styles keep the shape of
 * scoped styles, under the attribute `data-v-work-form`.
 */
import { h } from 'vue'
import type { FunctionalComponent, PropType } from 'vue'
import 'vant/es/icon/style/index'
import './work-form-row.css'

const SCOPE = { 'data-v-work-form': '' }

export const WorkFormRow: FunctionalComponent<
  Record<never, never>,
  [],
  { default?: () => unknown; actions?: () => unknown }
> = (_props, { slots }) =>
  h('div', { class: 'work-form-row', ...SCOPE }, [
    h('div', { class: 'work-form-row__field', ...SCOPE }, slots.default?.() as never),
    slots.actions ? h('div', { class: 'work-form-row__actions', ...SCOPE }, slots.actions() as never) : null,
  ])
WorkFormRow.displayName = 'WorkFormRow'

interface IconButtonProps {
  icon: 'scan' | 'search'
  label?: string
}

/** A square icon button of a search form: "scan" (扫码) or "search" (检索), 44 px for the thumb; `press` at a tap. */
export const WorkIconButton: FunctionalComponent<IconButtonProps, ['press']> = (props, { emit }) =>
  h(
    'button',
    {
      type: 'button',
      class: 'work-icon-button',
      ...SCOPE,
      'aria-label': props.label ?? (props.icon === 'scan' ? '扫码' : '检索'),
      onClick: () => emit('press'),
    },
    [h('i', { class: ['van-badge__wrapper van-icon', `van-icon-${props.icon}`], ...SCOPE, style: 'font-size: 22px' })],
  )
WorkIconButton.displayName = 'WorkIconButton'
WorkIconButton.props = { icon: { type: String as PropType<IconButtonProps['icon']>, required: true }, label: String }
WorkIconButton.emits = ['press']
