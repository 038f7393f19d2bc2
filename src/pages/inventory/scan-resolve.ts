/**
 * `ScanResolve`: a goods code scanned on a count form is first looked up by the form itself. No
 * row: "暂无数据!"; one row: its goods id goes into "goodsid" and the work page opens; more rows:
 * the count lookup opens with the scanned text. A refused request ("state" 2) or none at all:
 * "请求失败!". While one code is being resolved a further one is ignored.
 */
import { showToast } from '@/platform/feedback'
import { openLookup } from '@/common/lookup/lookup-protocol'
import type { Conditions, ConditionForm } from '@/common/work/condition-form'
import { Session } from '@/session'
import { rowsOf } from '@/util/envelope'
import { LIST_READ, request } from '@/common/request'
import type { ListAnswer } from '@/util/envelope'
import { fetchCountGoods } from './api'
import type { CountGoodsRow, ScanResolveQuery } from './types'

export const COUNT_LOOKUP = '/pages/common/common_pd'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function scanResolveQuery(
  formData: Readonly<Conditions>,
  zjm: string,
  ids: { userId: string; orgid: string },
): ScanResolveQuery {
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    type: 1,
    zjm,
    goodsid: text(formData.goodsid),
    whid: text(formData.whid),
    ShelfCode: text(formData.ShelfCode),
    OwnerId: text(formData.OwnerId),
    EntOwnerId: text(formData.EntOwnerId),
    // the count forms hold no business type
    ywlx: '',
    page: 1,
    pagesize: 10,
  }
}

export type CountGoodsFetch = (query: ScanResolveQuery) => Promise<ListAnswer<CountGoodsRow>>

export function createScanResolve(fetch: CountGoodsFetch = fetchCountGoods) {
  const resolving = new WeakSet<ConditionForm>()

  return async function ScanResolve(form: ConditionForm, code: string): Promise<void> {
    if (resolving.has(form)) return
    resolving.add(form)
    const outcome = await request(() => fetch(scanResolveQuery(form.formData, code, Session.ids())), LIST_READ)
    resolving.delete(form)
    if (outcome.kind !== 'success') return
    const rows = rowsOf<CountGoodsRow>(outcome.answer)
    if (rows.length === 0) {
      showToast({ title: '暂无数据!', duration: 2000 })
      return
    }
    if (rows.length === 1) {
      form.set('goodsid', text(rows[0]!.goodsid))
      form.submitForm()
      return
    }
    void openLookup(COUNT_LOOKUP, { type: 1, zjm: code, formData: { ...form.formData } })
  }
}

export const ScanResolve = createScanResolve()
