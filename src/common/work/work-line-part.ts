import { computed, defineComponent, inject } from 'vue'
import { WORK_LINE_STAGE } from './work-line-row'

/**
 * A part of a line card (its facts, entries or buttons): rendered once the line has come to stage
 * `at`, and always outside a long list. Only the part that comes in renders when the stage moves on.
 */
export const WorkLinePart = defineComponent({
  name: 'WorkLinePart',
  props: { at: { type: Number, required: true } },
  setup(props, { slots }) {
    const stage = inject(WORK_LINE_STAGE, null)
    const shown = computed(() => stage === null || stage.value >= props.at)
    return () => (shown.value ? slots.default?.() : null)
  },
})
