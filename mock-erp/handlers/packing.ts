/**
 * The loose-goods packing list: the express services, the boxes of a box code, and the submit of a
 * box, which takes it off the list. A submit is refused without an actual weight, and for a box
 * that ships by express without a service.
 */
import { defineArea, fail, list, num, ok, sameText, str } from '../core.ts'
import { EXPRESS_SERVICES, packingBoxes } from '../data/packing.ts'
import type { PackingBoxRow } from '../data/packing.ts'

interface PackingState {
  boxes: PackingBoxRow[]
  /** what each submit stored, by the box's BillNo */
  submitted: Record<string, Record<string, unknown>>
}

export default defineArea<PackingState>({
  name: 'packing',
  state: () => ({ boxes: packingBoxes(), submitted: {} }),
  handlers: {
    tw_shzxd_kd: () => list([...EXPRESS_SERVICES]),
    tw_shzxdsj: (ctx) => {
      const code = str(ctx.input.zjm).trim()
      const rows = code
        ? ctx.state.boxes.filter((b) => !ctx.state.submitted[b.BillNo] && sameText(b.pxBillCode, code))
        : []
      return rows.length ? list(rows) : ok('', '')
    },
    tw_addszrkdBill: (ctx) => {
      const input = ctx.input
      const box = ctx.state.boxes.find((b) => b.BillNo === str(input.billno))
      if (!box || ctx.state.submitted[box.BillNo]) return fail('未找到该拼箱信息!')
      const weight = str(input.RealityWeight).trim()
      if (weight === '') return fail('实际重量不能为空!')
      if (!Number.isFinite(num(weight, NaN)) || num(weight) < 0) return fail('实际重量有误!')
      if (str(input.IsExpress) === 'Y' && !str(input.kd_id)) return fail('请选择快递!')
      ctx.state.submitted[box.BillNo] = { ...input }
      return ok('', '提交成功')
    },
  },
})
