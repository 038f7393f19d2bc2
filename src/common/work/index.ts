/**
 * The warehouse work-page kit: what the receipt, put-away, transfer, staging and picking pages share.
 *
 * A search form (`*_search`):
 *   - `const formData = reactive({...})`, dates from '@/common/dates' (`firstOfMonthText()`, `todayText()`)
 *     set in `onLoad`; `defineExpose({ formData, submitForm, go_put })` for its lookups;
 *   - rows are `WorkFormRow` with a labelled field (`ScanField` for scanned codes, `DateField`,
 *     van-field) and `WorkIconButton`s; a scan button does `scanText()` from '@/platform/scanner';
 *   - `go_put` is `openWorkPage(path, formData, [one-use keys])`.
 *
 * A work page (`*_put`):
 *   - `readConditions(query, KEYS)` in `onLoad`;
 *   - `useWorkLoad({ mask, fetch })`: the lines, loaded on ready, with the "温馨提示" notices;
 *   - `useLineSave({ mask, check, prepare, send, reload: work.load, saved })`: each line's submit
 *     (`judge: 'state'` for saves answering "state", `after`/`success` for a delayed reload and toast);
 *   - `WorkCard` holding a `WorkLineList` of the lines, one `WorkLineCard` per line in its slot
 *     (facts built with `fact`/`RULE`, entries and buttons in its slots); the list renders only the
 *     lines near view once it is long, so line state lives in the line objects, never in the DOM;
 *     capture buttons do `openLinePage(path, line)`; flags read with `isOn`.
 *
 * The frame of a search form is `WorkForm` (its rows, then "确认"); a picker over a few texts is
 * `WorkPicker`. A work page that saves line by line ties the kit together with `useWorkPage`
 * (use-work-page.ts); a line's entries are `WorkLocationField`, `WorkQuantityField` and
 * `WorkPickField` (a text picked from the page's picker), its buttons `WorkLineButton`.
 *
 * Components are imported from their files: WorkCard.vue, WorkLineList.vue, WorkLineCard.vue,
 * work-form-row.ts (WorkFormRow, WorkIconButton), WorkForm.vue, WorkPicker.vue,
 * WorkLocationField.vue, WorkQuantityField.vue, WorkPickField.vue, WorkLineButton.vue, DateField.vue.
 */
export {
  createJudgedFetch,
  createWorkExit,
  createWorkLoad,
  useWorkExit,
  useWorkLoad,
  WORK_EMPTY,
  WORK_LOAD_FAILED,
  WORK_NOTICE_TITLE,
} from './use-work-load'
export type { WorkLoad, WorkLoadOptions, WorkPageLink } from './use-work-load'
export { createLineSave, useLineSave, SAVE_NOTICE_TITLE } from './use-line-save'
export type { LineSave, LineSaveOptions, SaveAnswer } from './use-line-save'
export { openLinePage, openWorkPage, readConditions } from './work-nav'
export { fact, factText, RULE } from './work-facts'
export type { WorkFact, WorkFactRow, WorkFactTone } from './work-facts'
export { isOn } from './flags'
