/**
 * The drug trace platform behind the server: "tw_querycode" passes the platform's reply about one
 * code on as it came. The codes checked there are stored by "tw_enterhousing_zsm_msfx" of the
 * tracecode area, beside the line's other codes; their batch rows go to "tw_receipt_batchNo" of the
 * receipt-batch area.
 */
import { defineArea, fail, ok, str } from '../core.ts'
import { platformReply } from '../data/querycode.ts'

export default defineArea({
  name: 'querycode',
  state: () => ({}),
  handlers: {
    tw_querycode: (ctx) => {
      const code = str(ctx.input.code)
      if (!code) return fail('追溯码不能为空!')
      return ok(platformReply(code, str(ctx.input.refid)), '')
    },
  },
})
