/** How the request-for-goods and acceptance pages judge what they send. */
import { REQUEST_FAILED } from '@/common/request'
import type { RequestOptions } from '@/common/request'

/** Succeeds when "error" is 0; the server's "msg" tells a refusal, and no answer says "请求失败!". */
export const BY_ERROR = { judge: 'error', failureText: REQUEST_FAILED } as const satisfies RequestOptions<unknown>
