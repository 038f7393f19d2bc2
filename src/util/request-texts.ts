/** The words and toast times every request of the app shares. */

/** What a refused or failed request says when the server gave no words of its own. */
export const REQUEST_FAILED = '请求失败!'
/** What a failed load of a page's data says. */
export const DATA_REQUEST_FAILED = '数据请求失败!'

/** How long the toast of a failed request shows (ms). */
export const FAILURE_TOAST_MS = 2000
/** How long a toast shows when no time is given (ms). */
export const DEFAULT_TOAST_MS = 1500
