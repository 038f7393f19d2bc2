/**
 * The "确认提交" of a transport page with the tab "签字": one save at a time behind a busy flag,
 * the drawing taken from the pad (unless the page asks for none), the page's check in its own
 * order, whose problem is shown instead of sending, then the page's send.
 *
 *   const pad = ref<InstanceType<typeof SignatureStep> | null>(null)
 *   const { busy, save } = useSignedSave(pad, { entry: () => ({ … }), check: billCheck, send })
 *   <SignatureStep ref="pad" :busy="busy" @submit="save" />
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { showToast } from '@/platform/feedback'

/** What the page's pad offers the save (see SignatureStep.vue). */
export interface SignaturePadLike {
  take: () => Promise<string | null>
  clear: () => void
}

export interface SignedSaveStep<E> {
  /** the form as it stands when the drawing has been taken */
  entry: () => E
  /** the first problem that stops the save, or null (or an empty text) */
  check: (entry: E, img: string | null) => string | null
  send: (entry: E, img: string | null) => Promise<void>
  /** false: no drawing is taken (the loading bill with "是否签名" off) */
  signs?: () => boolean
  /** how long a problem shows, when not the toast's own time */
  problemDuration?: number
}

export function useSignedSave<E>(
  pad: Readonly<Ref<SignaturePadLike | null>>,
  step: SignedSaveStep<E>,
): { busy: Ref<boolean>; save: () => Promise<void> } {
  const busy = ref(false)

  async function save(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const img = (step.signs?.() ?? true) ? ((await pad.value?.take()) ?? null) : null
      const entry = step.entry()
      const problem = step.check(entry, img)
      if (problem) {
        showToast({ title: problem, duration: step.problemDuration })
        return
      }
      await step.send(entry, img)
    } finally {
      busy.value = false
    }
  }

  return { busy, save }
}
