import { Fragment, computed, defineComponent, h, inject, withMemo } from 'vue'
import type { VNode } from 'vue'
import { WORK_LINE_HAS_PARTS, WORK_LINE_STAGE } from './work-line-row'

/**
 * A part of a line card (its facts, entries or buttons), drawn once the line has come to stage
 * `at`, and always outside a long list. Only the part that comes in renders when the stage moves
 * on. Until then a part keeps what it drew: a row of a long list that is given another line while
 * scrolling draws the new line a part a frame, over the parts of the line it drew before (the row
 * is out of view, and hidden from assistive technology until it is whole).
 */
export const WorkLinePart = defineComponent({
  name: 'WorkLinePart',
  props: { at: { type: Number, required: true } },
  setup(props, { slots }) {
    const stage = inject(WORK_LINE_STAGE, null)
    inject(WORK_LINE_HAS_PARTS, null)?.()
    // renders again when the part comes due or goes back, not at every stage of the line
    const due = computed(() => stage === null || stage.value >= props.at)
    const drawn: VNode[] = []
    let version = 0
    return () => {
      if (stage === null) return slots.default?.()
      if (!due.value && !drawn[0]) return null
      // what was drawn is given back as it is (Vue then leaves its elements alone) until the part is due
      if (due.value) version++
      return withMemo([version], () => h(Fragment, slots.default?.()), drawn, 0)
    }
  },
})
