/*
 * Runs `readDecision` over a table of answers, each with the exact decision expected. The rows
 * cover both verdicts, with the error as number and as text, and the shapes that must end as
 * unreadable instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { readDecision } from './decision'

const wrapped = (data: unknown) => ({ state: 1, result: [{ data }] })

describe('the decision answer', () => {
  // The texts `"text"` and `[1]` are valid JSON but not plain objects, so they end like `oops`, on
  // which the parsing itself fails.
  it.each([
    ['error 0', wrapped('{"error":0,"msg":"审批成功"}'), { kind: 'done', msg: '审批成功' }],
    ['error "0"', wrapped('{"error":"0","msg":"ok"}'), { kind: 'done', msg: 'ok' }],
    ['error 1', wrapped('{"error":1,"msg":"该单据已被他人审批"}'), { kind: 'refused', msg: '该单据已被他人审批' }],
    ['error "1"', wrapped('{"error":"1","msg":"no"}'), { kind: 'refused', msg: 'no' }],
    ['data as an object', wrapped({ error: 0, msg: 'ok' }), { kind: 'done', msg: 'ok' }],
    ['no result row', { state: 1, result: [] }, { kind: 'unreadable' }],
    ['no result', { state: 2, msg: 'x' }, { kind: 'unreadable' }],
    ['data that is not JSON', wrapped('oops'), { kind: 'unreadable' }],
    ['data that is a JSON text', wrapped('"text"'), { kind: 'unreadable' }],
    ['data null', wrapped(null), { kind: 'unreadable' }],
    ['data a list', wrapped('[1]'), { kind: 'unreadable' }],
    ['no answer', null, { kind: 'unreadable' }],
  ])('%s', (_name, answer, decision) => {
    expect(readDecision(answer)).toEqual(decision)
  })
})
