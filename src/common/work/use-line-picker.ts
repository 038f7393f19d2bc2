import { computed, shallowRef } from 'vue'
import type { ComputedRef, ShallowRef } from 'vue'

/** What a `WorkPageFrame` needs to show a `WorkPicker` sheet. */
export interface FramePicker {
  title: string
  shown: ComputedRef<boolean>
  close: () => void
  texts: ComputedRef<readonly string[]>
  at: ComputedRef<number>
  pick: (position: number) => void
}

export interface LinePicker<L> extends FramePicker {
  /** The line the sheet is open for; closing the sheet lets it go. */
  line: ShallowRef<L | null>
  choose: (line: L) => void
}

export interface LinePickerSpec<L> {
  title: string
  texts: () => readonly string[]
  /** The position of the line's present choice (below 0: none, the sheet starts at the first). */
  at: (line: L) => number
  /** The text at `position` was confirmed for the line. */
  pick: (line: L, position: number) => void
}

/** A `WorkPicker` sheet opened for one line at a time (a reason, a result, a yes/no per line). */
export function useLinePicker<L>(spec: LinePickerSpec<L>): LinePicker<L> {
  const line = shallowRef<L | null>(null)
  return {
    title: spec.title,
    line,
    shown: computed(() => line.value !== null),
    close: () => (line.value = null),
    texts: computed(spec.texts),
    at: computed(() => (line.value === null ? 0 : Math.max(0, spec.at(line.value)))),
    choose: (chosen) => (line.value = chosen),
    pick: (position) => {
      if (line.value !== null) spec.pick(line.value, position)
    },
  }
}
