/*
 * Checks the rules for custom report forms without mounting a page. The first group covers
 * loading: which kind of forms a level gets, what is asked for and when an answer counts as
 * carrying forms. The second covers saving: completeness, the keys sent and the granted ids.
 */
import { describe, expect, it } from 'vitest'
import type { CustomForm, CustomFormsAnswer } from '@/common/users/types'
// the loading side, then the saving side
import { customFormsKind, customFormsQuery, loadedForms } from './custom-forms'
import { deleteFormQuestion, formsComplete, formsToSave, grantsToSave, isUnsaved, newForm } from './custom-forms'

describe("custom report forms by the managed account's level", () => {
  // For level 2 the managed account asks as itself. Otherwise the signed-in id is `userId` and the
  // managed account moves to `selefId`, even for level 1, whose kind is "none".
  it.each([
    ['2', 'own', { userId: '1002', isadmin: '2' }],
    [2, 'own', { userId: '1002', isadmin: 2 }],
    ['3', 'grants', { userId: '1001', selefId: '1002', isadmin: '3' }],
    ['1', 'none', { userId: '1001', selefId: '1002', isadmin: '1' }],
  ])('level %j: %s, asked with %j', (isadmin, kind, query) => {
    const account = { userId: '1002', userName: '钱经理', isadmin }
    expect(customFormsKind(isadmin)).toBe(kind)
    expect(customFormsQuery(account, '1001')).toEqual(query)
  })

  // Null tells the page to keep what it shows; an empty text, an empty list and a missing result
  // all count as no forms.
  it.each<[CustomFormsAnswer, CustomForm[] | null]>([
    [{ state: 1, result: '' }, null],
    [{ state: 1, result: [] }, null],
    [{ state: 1 }, null],
    [{ state: 1, result: [newForm('1002')] }, [newForm('1002')]],
  ])('a load answered %j gives %j', (answer, forms) => {
    expect(loadedForms(answer)).toEqual(forms)
  })
})

describe('saving the forms', () => {
  const form = (formName: string, formUrl: string, formSubName = '') => ({
    ...newForm('1002'),
    formName,
    formUrl,
    formSubName,
  })

  // An empty list is complete, and one form without a name or address fails the whole list.
  it.each([
    [[], true],
    [[form('门店销售日报', 'https://bi.example/r1')], true],
    [[form('门店销售日报', 'https://bi.example/r1', '说明')], true],
    [[form('门店销售日报', 'https://bi.example/r1'), form('', 'https://bi.example/r2')], false],
    [[form('库存周转', '')], false],
  ])('%j complete: %s', (forms, ok) => {
    expect(formsComplete(forms)).toBe(ok)
  })

  it('sends each form with its five keys only', () => {
    const shown = { ...form('门店销售日报', 'https://bi.example/r1'), extra: 'x' }
    expect(formsToSave([shown])).toEqual([
      { formId: '', formName: '门店销售日报', formSubName: '', formUrl: 'https://bi.example/r1', userId: '1002' },
    ])
  })

  it('a new card is unsaved until the server gave it an id', () => {
    expect(isUnsaved(newForm('1002'))).toBe(true)
    expect(isUnsaved({ ...newForm('1002'), formId: 'F101' })).toBe(false)
  })

  it('sends each granted form once, in the order ticked', () => {
    // The second F102 is dropped and the first keeps its place.
    expect(grantsToSave(['F102', 'F101', 'F102'])).toEqual(['F102', 'F101'])
    expect(grantsToSave([])).toEqual([])
  })

  it('counts the cards from 1 in the deletion question', () => {
    // The argument is a zero-based index, so 2 is shown as 3.
    expect(deleteFormQuestion(2)).toBe('确定要删除第3条数据吗?')
  })
})
