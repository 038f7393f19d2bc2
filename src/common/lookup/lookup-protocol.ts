/**
 * How a search form opens a lookup page and how the lookup hands its pick back.
 *
 * The opener pushes the lookup with its query keys ("type", "zjm", "formData" …). The lookup writes
 * the picked value straight into the opener's live state through the page stack (what the opener
 * exposed with `defineExpose`), goes back one page and, for some kinds, runs an opener step once
 * the opener is shown again.
 */
import type { MaybeRef } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import type { PageEntry } from '@/platform/navigation'
import { usePageEntry } from '@/platform/lifecycle'
import { encodeJsonParam, pageUrl } from '@/platform/query'

/** The query keys a lookup page is opened with. */
export interface LookupProtocol {
  /** the kind of rows to list */
  type?: string | number
  /** the text of the field beside the search button; the first search text */
  zjm?: string
  /** the opener's conditions, handed over as JSON text */
  formData?: object
  /** "1": the text came from a scan */
  isscan?: string
  /** "1": a goods pick runs the opener's `submitForm` */
  issubmit?: string
  cxurl?: string | number
}

/**
 * What an opener offers while a lookup lies above it: `const formData = reactive({...})` and
 * `defineExpose({ formData, submitForm })`. `Keys` are the condition keys a lookup kind writes: a
 * kind that declares them (`LookupWrites`) can write no other key.
 */
export interface LookupOpener<Keys extends string = string> {
  formData: { [K in Keys]?: unknown }
  submitForm?: () => void
  [step: string]: unknown
}

/**
 * What one lookup kind hands back: the opener's condition keys it writes and the opener step it
 * may run once the opener shows again.
 */
export interface LookupWrites<Keys extends string = string, Step extends string = string> {
  readonly writes: readonly Keys[]
  readonly steps?: readonly Step[]
}

export function lookupWrites<const Keys extends string, const Step extends string = never>(
  writes: readonly Keys[],
  steps: readonly Step[] = [],
): LookupWrites<Keys, Step> {
  return { writes, steps }
}

/**
 * The opener a lookup kind needs: a condition object (or a ref of one) holding its keys, and its
 * steps. An opener page checks what it exposes: `defineExpose({ formData, clearcart } satisfies
 * OpenerFor<typeof MEMBER_PICK>)`.
 */
export type OpenerFor<W> =
  W extends LookupWrites<infer Keys, infer Step>
    ? { formData: MaybeRef<Record<Keys, unknown>> } & Record<Step, () => unknown>
    : never

/** Opens a lookup page over the current page. */
export function openLookup(path: string, q: LookupProtocol): Promise<PageEntry | null> {
  return navigateTo(
    pageUrl(path, {
      type: q.type,
      zjm: q.zjm,
      formData: q.formData === undefined ? undefined : encodeJsonParam(q.formData),
      isscan: q.isscan,
      issubmit: q.issubmit,
      cxurl: q.cxurl,
    }),
  )
}

/** Only the text "1" counts as set. */
export function isFlagSet(value: unknown): boolean {
  return value === '1'
}

function recordOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null
}

/** Writes one key of the opener's condition object; an opener without one is left alone. */
export function setCondition<K extends string>(opener: LookupOpener<K>, key: NoInfer<K>, value: unknown): void {
  const form = recordOf(opener.formData)
  if (form) form[key] = value
}

/** True when the opener's condition object holds this key. */
export function hasCondition<K extends string>(opener: LookupOpener<K>, key: NoInfer<K>): boolean {
  const form = recordOf(opener.formData)
  return !!form && key in form
}

/** Fills a record the opener keeps beside its conditions (the customer of a customer pick). */
export function setRecord(opener: LookupOpener, name: string, values: Record<string, unknown>): void {
  const record = recordOf(opener[name])
  if (record) Object.assign(record, values)
}

export interface PageStackWriteBack {
  /** the page directly below the lookup when it was opened */
  readonly opener: PageEntry | null
  /** the opener is still open and directly below the lookup */
  openerBelow: () => boolean
  /**
   * Writes into the opener's live state, goes back one page and, once the opener is shown again,
   * runs its step `then` ("submitForm", "go_put" …, or a function given the opener's handle). When
   * the opener is no longer directly below,
   * it writes nothing and only goes back. Only the first pick counts; a lookup that is not on top
   * does nothing. Resolves true when the opener got the pick.
   */
  pick: (write: (opener: LookupOpener) => void, then?: LookupThen) => Promise<boolean>
}

/** What runs on the opener once it shows again: the name of its step, or a function given it. */
export type LookupThen = string | ((opener: LookupOpener) => void)

export function createWriteBack(lookup: PageEntry): PageStackWriteBack {
  const opened = getCurrentPages()
  const at = opened.indexOf(lookup)
  const opener = at > 0 ? opened[at - 1]! : null
  let picked = false

  function openerBelow(): boolean {
    const pages = getCurrentPages()
    const i = pages.indexOf(lookup)
    return !!opener && opener.alive && i > 0 && pages[i - 1] === opener
  }

  async function pick(write: (opener: LookupOpener) => void, then?: LookupThen): Promise<boolean> {
    if (picked || !lookup.alive || getCurrentPages().at(-1) !== lookup) return false
    picked = true
    const target = openerBelow() ? opener : null
    if (target) write(target.handle as LookupOpener)
    await navigateBack()
    if (!target) return false
    if (then && target.alive && getCurrentPages().at(-1) === target) {
      if (typeof then === 'function') {
        then(target.handle as LookupOpener)
        return true
      }
      const step = target.handle[then]
      if (typeof step === 'function') (step as () => unknown).call(target.handle)
    }
    return true
  }

  return { opener, openerBelow, pick }
}

/** Inside a lookup page: remembers its opener for the pick. */
export function useLookupWriteBack(): PageStackWriteBack {
  return createWriteBack(usePageEntry())
}
