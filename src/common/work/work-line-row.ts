import { defineComponent, renderSlot } from 'vue'
import type { PropType, Slots } from 'vue'

/**
 * One line of a windowed WorkLineList, rendered as its own component from the list's slot: when the
 * window moves, a line that stays in it keeps its props and is not rendered again. It renders again
 * only when what its slot reads changes (the line's entries, a saving flag), or the slot itself.
 */
export default defineComponent({
  name: 'WorkLineRow',
  props: {
    /** the list's slots; `render` is their default slot, passed too so that a new slot renders the line again */
    slots: { type: Object as PropType<object>, required: true },
    render: { type: Function as PropType<(scope: never) => unknown>, required: true },
    line: { type: Object, required: true },
    index: { type: Number, required: true },
  },
  setup(props) {
    return () => renderSlot(props.slots as Slots, 'default', { line: props.line, index: props.index })
  },
})
