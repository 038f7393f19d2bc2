import { Comment, Fragment, Text, computed, defineComponent, h, inject, withMemo } from 'vue'
import type { InjectionKey, VNode } from 'vue'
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

/**
 * A line of a short list drawn by its facts first: its entries and buttons, a frame later, come
 * into the room their card keeps for them (see `keptRoom`), so that nothing below them moves.
 */
export const WORK_LINE_ROOM: InjectionKey<true> = Symbol('work-line-room')

/** an entry field's or a button's height, and the gap between two in their column */
export const LINE_CONTROL = 40
export const LINE_CONTROL_GAP = 6

/** the elements a slot draws side by side in a column (Vue's placeholders and blank text aside) */
export function columnItems(nodes: readonly unknown[] | undefined): number {
  let count = 0
  for (const node of nodes ?? []) {
    if (Array.isArray(node)) count += columnItems(node)
    else if (typeof node !== 'object' || node === null) continue
    else {
      const vnode = node as VNode
      if (vnode.type === Comment) continue
      if (vnode.type === Text && !String(vnode.children ?? '').trim()) continue
      if (vnode.type === Fragment) count += columnItems(vnode.children as unknown[])
      else count++
    }
  }
  return count
}

/** the height of a line's entries and buttons, as columns of `entries` and `buttons` controls */
export function keptRoom(entries: number, buttons: number): number {
  const most = Math.max(entries, buttons)
  return most ? most * LINE_CONTROL + (most - 1) * LINE_CONTROL_GAP : 0
}
