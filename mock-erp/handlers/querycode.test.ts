/*
 * Checks that tw_querycode hands on the trace platform's reply for each kind of sample code. A
 * table pairs a code with the part of the reply that matters, and call runs the handler on a fresh
 * state. The replies differ only inside result, because the outer answer reports success even when
 * the platform itself reports an error.
 */
import { describe, expect, it } from 'vitest'
import area from './querycode.ts'
import type { MockContext } from '../core.ts'
import { PLATFORM_CODES, PLATFORM_REF_ENT_ID } from '../data/querycode.ts'

type State = ReturnType<typeof area.state>

/**
 * The handler reads only the code and refid from input. The remaining fields fill out the context
 * for the cast.
 */
function call(state: State, name: string, input: Record<string, unknown>) {
  const ctx = {
    name,
    method: 'POST',
    input,
    query: {},
    body: input,
    headers: {},
    user: null,
    state,
    shared: { sessions: new Map(), extra: {} },
  } as unknown as MockContext<State>
  return area.handlers[name]!(ctx) as { state: number; msg: string; result: unknown }
}

/** The first code record of a reply, in the platform's nesting. */
const record = (status: string, produce: unknown) => ({
  msg_code: 'SUCCESS',
  models: {
    code_full_info_dto: [
      {
        code_status_type_d_t_o: { code_status: status },
        package_level: '2',
        drug_ent_base_d_t_o: { drug_ent_base_info_id: 'DRUG00091278' },
        code_produce_info_d_t_o: { produce_info_list: produce },
      },
    ],
  },
})

describe('the mock trace platform', () => {
  // The expected replies are partial. The cancelled and exception codes pin only the status, and
  // the timeout and the unknown code only the platform's message code.
  it.each<[string, unknown]>([
    [
      PLATFORM_CODES.twoBatches,
      record('A', {
        produce_info_dto: [
          { batch_no: 'B2406031', pkg_amount: 12, expire_date: '20260602' },
          { batch_no: 'B2407015', pkg_amount: 8 },
        ],
      }),
    ],
    [PLATFORM_CODES.oneBatch, record('A', { produce_info_dto: [{ batch_no: 'B2406031', pkg_amount: 20 }] })],
    [PLATFORM_CODES.noBatches, record('A', {})],
    [PLATFORM_CODES.emptyBatches, record('A', { produce_info_dto: [] })],
    [PLATFORM_CODES.cancelled, { models: { code_full_info_dto: [{ code_status_type_d_t_o: { code_status: 'C' } }] } }],
    [PLATFORM_CODES.exception, { models: { code_full_info_dto: [{ code_status_type_d_t_o: { code_status: 'E' } }] } }],
    [PLATFORM_CODES.timeout, { msg_code: 'ISP_SERVICE_TIMEOUT' }],
    ['81069930027754169999', { msg_code: 'ISV_CODE_NOT_FOUND' }],
  ])('answers %s in the platform form', (code, reply) => {
    // State is 1 in every case, the timeout included: a platform error is part of the result and
    // not a failure of the request.
    const answer = call(area.state(), 'tw_querycode', { code, refid: PLATFORM_REF_ENT_ID })
    // toMatchObject ignores extra properties but compares the length of arrays, so the code with
    // two batches must give exactly two rows.
    expect(answer.state).toBe(1)
    expect(answer.result).toMatchObject(reply as object)
  })

  it('leaves the status part out of the broken reply, and refuses another enterprise', () => {
    const broken = call(area.state(), 'tw_querycode', { code: PLATFORM_CODES.brokenReply, refid: PLATFORM_REF_ENT_ID })
      .result as { models: { code_full_info_dto: Record<string, unknown>[] } }
    // A partial match cannot show that a key is absent, so the missing status part is tested on
    // its own.
    expect(broken.models.code_full_info_dto[0]).not.toHaveProperty('code_status_type_d_t_o')
    expect(call(area.state(), 'tw_querycode', { code: PLATFORM_CODES.oneBatch, refid: '' }).result).toMatchObject({
      msg_code: 'ISV_REF_ENT_ID_INVALID',
    })
  })
})
