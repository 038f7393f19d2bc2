/**
 * The lines of a form that keeps Quorvel terminals apart: serial lines on the tab "Quorvel"
 * (`listary`), lines typed by hand on the tab "非Quorvel" (`f_listary`). A save starts only the
 * shown tab afresh; the other tab keeps what it holds.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import type { SerialLine } from './serial-capture'
import type { ServerRow } from './types'
import type { SerialCapture } from './use-serial-capture'

export interface TabLinesState {
  current: number
  listary: SerialLine[]
  f_listary: ServerRow[]
}

export interface TabLines {
  current: Ref<number>
  listary: Ref<SerialLine[]>
  f_listary: Ref<ServerRow[]>
  /** the lines of the tab shown */
  shown: () => Ref<ServerRow[]>
  /** appends a blank typed line */
  addLine: () => void
  /** empties the tab shown; on the tab "Quorvel" the capture's text too */
  resetShown: (capture?: SerialCapture) => void
  state: () => TabLinesState
}

export function useTabLines(blank: () => ServerRow): TabLines {
  const current = ref(0)
  const listary = ref<SerialLine[]>([])
  const f_listary = ref<ServerRow[]>([])
  const shown = () => (current.value === 0 ? listary : f_listary)

  function resetShown(capture?: SerialCapture): void {
    if (current.value === 0 && capture) capture.sncode.value = ''
    shown().value = []
  }

  return {
    current,
    listary,
    f_listary,
    shown,
    addLine: () => (f_listary.value = [...f_listary.value, blank()]),
    resetShown,
    state: () => ({ current: current.value, listary: listary.value, f_listary: f_listary.value }),
  }
}
