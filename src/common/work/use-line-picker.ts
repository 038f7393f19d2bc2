import { computed, shallowRef } from 'vue'
import type { ShallowRef, WritableComputedRef } from 'vue'

export interface LinePicker<L> {
  /** The line the sheet is open for. */
  line: ShallowRef<L | null>
  /** The sheet's `v-model:show`: open while a line is chosen; closing it lets the line go. */
  open: WritableComputedRef<boolean>
  choose: (line: L) => void
}

/** A `WorkPicker` sheet opened for one line at a time (a reason, a result, a yes/no per line). */
export function useLinePicker<L>(): LinePicker<L> {
  const line = shallowRef<L | null>(null)
  const open = computed({
    get: () => line.value !== null,
    set: (wanted: boolean) => {
      if (!wanted) line.value = null
    },
  })
  return { line, open, choose: (chosen) => (line.value = chosen) }
}
