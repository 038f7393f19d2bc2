import {
  defineComponent,
  getCurrentInstance,
  inject,
  nextTick,
  onBeforeUnmount,
  onMounted,
  provide,
  renderSlot,
  shallowRef,
  watch,
} from 'vue'
import type { InjectionKey, PropType, ShallowRef, Slots } from 'vue'

/**
 * How much of a line is rendered: the first rows of its facts (1), the rest of them (2), its
 * entries (3), its buttons (4, the whole line). A line that comes into the window out of view
 * renders a part a frame, so that no frame of a fast scroll has to build or patch a whole line; a
 * line in view renders whole at once. A row given another line starts again at 0, its parts still
 * showing the line it drew before.
 */
export const WORK_LINE_STAGE: InjectionKey<Readonly<ShallowRef<number>>> = Symbol('work-line-stage')
export const LINE_WHOLE = 4
/** A part tells its line that it is there: a line drawn without parts (a report row) is drawn whole. */
export const WORK_LINE_HAS_PARTS: InjectionKey<() => void> = Symbol('work-line-has-parts')

/** A line of the list that is still rendering part by part. */
export interface PartialLine {
  index(): number
  /** renders the next part; true once the line is whole */
  advance(): boolean
  finish(): void
}

/** What the windowed list does for its lines. */
export interface WorkLineHost {
  /** whether a line coming into the window renders whole at once */
  whole(index: number): boolean
  /** a line has come into the window */
  mounted(): void
  /** a line is whole: its size now counts */
  measure(el: HTMLElement): void
  release(): void
  add(line: PartialLine): void
  remove(line: PartialLine): void
}
export const WORK_LINE_HOST: InjectionKey<WorkLineHost> = Symbol('work-line-host')

/**
 * One line of a windowed WorkLineList, rendered as its own component from the list's slot: when the
 * window moves, a line that stays in it keeps its props and is not rendered again. It renders again
 * when what its slot reads changes (the line's entries, a saving flag), the slot itself, or when
 * the list gives it another line to draw.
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
    const host = inject(WORK_LINE_HOST)!
    const stage = shallowRef(host.whole(props.index) ? LINE_WHOLE : 1)
    provide(WORK_LINE_STAGE, stage)
    let parts = false
    provide(WORK_LINE_HAS_PARTS, () => void (parts = true))
    const instance = getCurrentInstance()!
    // the list's element around this line (the line renders a fragment inside it)
    const item = (): HTMLElement | null => (instance.subTree.el as Node | null)?.parentElement ?? null

    // measured once the whole line is in the page; until then assistive technology passes it by
    function whole(): void {
      void nextTick(() => {
        const el = item()
        if (!el?.isConnected) return
        el.removeAttribute('aria-hidden')
        host.measure(el)
      })
    }
    function hide(): void {
      void nextTick(() => item()?.setAttribute('aria-hidden', 'true'))
    }
    const partial: PartialLine = {
      index: () => props.index,
      advance() {
        stage.value++
        if (stage.value < LINE_WHOLE) return false
        whole()
        return true
      },
      finish() {
        if (stage.value >= LINE_WHOLE) return
        stage.value = LINE_WHOLE
        whole()
      },
    }
    // a slot that now draws another line: in view at once, out of view a part a frame; it is
    // measured again once whole
    watch(
      () => props.index,
      () => {
        if (!parts || host.whole(props.index)) {
          host.remove(partial)
          stage.value = LINE_WHOLE
          whole()
        } else {
          if (stage.value >= LINE_WHOLE) hide()
          stage.value = 0
          host.add(partial)
        }
      },
    )
    onMounted(() => {
      if (!parts) stage.value = LINE_WHOLE
      if (stage.value >= LINE_WHOLE) whole()
      else {
        hide()
        host.add(partial)
      }
      host.mounted()
    })
    onBeforeUnmount(() => {
      host.remove(partial)
      host.release()
    })
    return () => renderSlot(props.slots as Slots, 'default', { line: props.line, index: props.index })
  },
})
