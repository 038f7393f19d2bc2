/**
 * The rows of lookup and report lists carry no key of their own: a row is its place in the answer.
 * The lists render through the work kit's windowed list, which takes this height for a row until
 * rows are measured.
 */
export const LIST_ROW_ESTIMATE = 120

export const rowKey = (_row: unknown, index: number): string => String(index)
