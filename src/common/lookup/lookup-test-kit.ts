/**
 * Rows and steps that the lookup tests share: goods as the lookups' endpoints answer them, and
 * waiting until the page stack, the answers and the renders have settled.
 */
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

/** The facts of one goods row of the goods lookups, without its id and code. */
export const AMOXICILLIN = {
  goodsname: '阿莫西林胶囊',
  ShortName: '阿莫西林',
  GoodsSpec: '0.25g*24粒',
  unit: '盒',
  Manufacturer: '华北康源制药有限公司',
  ApprovalNo: '国药准字H13023964',
}

/** One goods row of the sales reports' lookup ("tw_yjfxcommon_search"). */
export const REPORT_GOODS = {
  spid: '10012',
  spbh: 'YP0012',
  spmch: '感冒灵颗粒',
  ShortName: '感冒灵',
  shpgg: '10g*9袋',
  dw: '盒',
  shpchd: '岭南百草制药有限公司',
  pizhwh: '国药准字Z44021940',
}

/** Answers, page moves and renders that follow one another have all run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}
