/**
 * The save of a work-order form whose checks and body read one state of the page:
 *
 *   const saver = useWorkOrderSave('transfer', { mask, state, checks: transferChecks, body: transferBody, reset })
 *
 * The checks read the state as it is when the save goes ahead; the body gets the state and the
 * session ids at the send.
 */
import { Session } from '@/session'
import type { SessionIds } from '@/session'
import { useFormSave } from '@/common/form/use-form-save'
import type { FormCheck, FormSave } from '@/common/form/use-form-save'
import type { MaskLike } from '@/common/request'
import { saveWorkOrder } from './api'
import type { WorkOrderForm } from './api'

export interface WorkOrderSaveOptions<S> {
  mask: MaskLike
  state: () => S
  checks: (state: () => S) => FormCheck[]
  body: (state: S, session: SessionIds) => object
  reset: () => void
}

export function useWorkOrderSave<S>(form: WorkOrderForm, options: WorkOrderSaveOptions<S>): FormSave {
  const { mask, state, reset } = options
  return useFormSave({
    mask,
    checks: options.checks(state),
    send: () => saveWorkOrder(form, options.body(state(), Session.ids())),
    reset,
  })
}
