/**
 * The rows of lookup and report lists carry no key of their own: a row is its place in the answer.
 * The lists render through the work kit's windowed list, which takes this height for a row until
 * rows are measured.
 */
export const LIST_ROW_ESTIMATE = 120

/** Lists up to this length render whole; a few pages of an ordinary paged answer stay under it. */
export const LIST_RENDER_WHOLE_UP_TO = 100

export const rowKey = (_row: unknown, index: number): string => String(index)
