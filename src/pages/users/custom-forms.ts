/**
 * The custom report forms of one managed account. A level-2 account keeps forms of its own; a
 * level-3 account is granted forms from those the server offers it; other levels have neither.
 */
import { recordsOf, same } from '@/util/envelope'
import type { Loose } from '@/util/envelope'
import type { CustomFormsQuery } from '@/common/users/api'
import type { CustomForm, CustomFormsAnswer, ManagedAccountRef } from '@/common/users/types'

export type CustomFormsKind = 'own' | 'grants' | 'none'

export function customFormsKind(isadmin: unknown): CustomFormsKind {
  if (same(isadmin, 2)) return 'own'
  if (same(isadmin, 3)) return 'grants'
  return 'none'
}

/** Level 2 asks for the account's own forms; any other level for what the account is offered. */
export function customFormsQuery(account: ManagedAccountRef, signedInId: string): CustomFormsQuery {
  if (customFormsKind(account.isadmin) === 'own') return { userId: account.userId, isadmin: account.isadmin }
  return { userId: signedInId, selefId: account.userId, isadmin: account.isadmin }
}

/** The forms of a successful load, or null when it carries none (the page then keeps what it shows). */
export function loadedForms(answer: CustomFormsAnswer | null | undefined): CustomForm[] | null {
  const result = recordsOf<CustomForm>(answer?.result)
  return result.length === 0 ? null : result
}

export function newForm(userId: Loose): CustomForm {
  return { formId: '', formName: '', formSubName: '', formUrl: '', userId }
}

export const isUnsaved = (form: CustomForm): boolean =>
  form.formId === '' || form.formId === undefined || form.formId === null

/** Every form needs a name and an address; the description may stay empty. */
export function formsComplete(forms: CustomForm[]): boolean {
  return forms.every((f) => !isBlank(f.formName) && !isBlank(f.formUrl))
}

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === ''

/** The five keys of each form, as they are saved. */
export function formsToSave(forms: CustomForm[]): CustomForm[] {
  return forms.map((f) => ({
    formId: f.formId,
    formName: f.formName,
    formSubName: f.formSubName,
    formUrl: f.formUrl,
    userId: f.userId,
  }))
}

/** The ticked form ids, each once, in the order they were ticked. */
export function grantsToSave(ticked: Loose[]): Loose[] {
  const seen = new Set<string>()
  const out: Loose[] = []
  for (const id of ticked) {
    const key = String(id)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(id)
  }
  return out
}

export function deleteFormQuestion(index: number): string {
  return `确定要删除第${index + 1}条数据吗?`
}
