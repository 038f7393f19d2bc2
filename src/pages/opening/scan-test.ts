/**
 * The scan test: a burst typed into the multi-line field is taken as a whole after a quiet time,
 * and its codes are sorted into good, repeated and malformed ones.
 */
import { isTraceCodeFormat } from '@/common/tracecode/trace-codes'

export const QUIET_TIME = 3000
export const SUBMITTED = '内容已提交'

export type CodeVerdict = '正确' | '重复' | '格式不正确'

export interface ClassifiedCode {
  title: string
  num: 1
  value: 1
  msg: CodeVerdict
  iscan: boolean
}

/** The codes of a burst: one a line, "\r" endings dropped, blank lines skipped. */
export function typedCodes(text: string): string[] {
  return text
    .split('\n')
    .map((line) => (line.endsWith('\r') ? line.slice(0, -1) : line))
    .filter((line) => line !== '')
}

/** One entry per code, in order: a well-formed code is "正确" the first time and "重复" after. */
export function filterArray(codes: readonly string[]): ClassifiedCode[] {
  const seen = new Set<string>()
  return codes.map((title) => {
    let msg: CodeVerdict
    if (!isTraceCodeFormat(title)) msg = '格式不正确'
    else if (seen.has(title)) msg = '重复'
    else {
      seen.add(title)
      msg = '正确'
    }
    return { title, num: 1, value: 1, msg, iscan: msg === '正确' }
  })
}
