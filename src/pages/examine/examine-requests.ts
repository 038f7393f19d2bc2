/** How the approval pages judge their reads. */
import { REQUEST_FAILED } from '@/common/request'
import type { RequestOptions } from '@/common/request'

/** A read of tasks, types, a document or a flow: any answer is read; no answer says "请求失败!". */
export const EXAMINE_READ = { judge: 'any', text: REQUEST_FAILED } as const satisfies RequestOptions<unknown>
