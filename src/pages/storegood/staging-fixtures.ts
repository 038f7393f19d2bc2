/** A staging line as the work and history requests answer it, for the tests (no page imports this). */
import type { StagingLine } from './types'

export const stagingLine = (extra: Partial<StagingLine> = {}): StagingLine => ({
  billno: 'CK000851',
  billsn: 1,
  StagCode: 'FHQ-01',
  Num: 1,
  pxbillcode: 'PX00851001',
  unit: '拼箱',
  Dates: '2026-03-05 08:12:40',
  businessname: 'Varnholt大药房人民路店',
  RouteName: '城区一线',
  PayType: '月结',
  PlatName: 'A区集货',
  statcode: 'FHT01',
  billcode: 'XSCK000851',
  remark: '易碎品,轻拿轻放',
  k_fh_dzbq_sx: '1',
  ...extra,
})
