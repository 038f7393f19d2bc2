/** The three count work pages as a table of their differences. */
import type { SessionIds } from '@/session'
import type { CountRecord } from '@/common/stock/types'
import type { ErrorCodeAnswer } from '@/util/envelope'
import { sendCountConfirm, sendCountCorrection } from './api'
import type { CountListEndpoint } from './api'
import { countConfirmQuery, countCorrectionQuery } from './count-work'
import type { HubTile } from '@/common/work/WorkHub.vue'

export interface CountPageSpec {
  /** the conditions taken from "formData", in the order the list request sends them */
  keys: readonly string[]
  list: CountListEndpoint
  save: (line: CountRecord, ids: SessionIds) => Promise<ErrorCodeAnswer>
  /** the card title, from the number of lines loaded */
  title: (count: number) => string
  quantityLabel: string
  packingLabel: string
  button: string
  /** the record carries a delete choice */
  deleteChoice: boolean
  /** after a confirmed save: reload the list, or mark the line changed */
  after: 'reload' | 'status'
}

const confirm = (line: CountRecord, ids: SessionIds) => sendCountConfirm(countConfirmQuery(line, ids))

export const ONTIME_PAGE: CountPageSpec = {
  keys: ['goodsid', 'whid', 'is_xslkc', 'ShelfCode', 'OwnerId', 'EntOwnerId', 'is_cyfp'],
  list: 'tw_inventory_ontime_work',
  save: confirm,
  title: (count) => `汇总数量:${count}`,
  quantityLabel: '数量:',
  packingLabel: '件装量:',
  button: '盘点确认',
  deleteChoice: false,
  after: 'reload',
}

export const WRECORDS_PAGE: CountPageSpec = {
  ...ONTIME_PAGE,
  keys: ['StartDate', 'EndDate', 'goodsid', 'whid', 'is_xslkc', 'ShelfCode', 'OwnerId', 'EntOwnerId'],
  list: 'tw_inventory_wrecords_work',
  packingLabel: '件包装:',
}

export const YRECORDS_PAGE: CountPageSpec = {
  keys: ['goodsid', 'whid', 'ShelfCode', 'OwnerId', 'EntOwnerId'],
  list: 'tw_inventory_yrecords_work',
  save: (line, ids) => sendCountCorrection(countCorrectionQuery(line, ids)),
  title: () => '已盘点记录',
  quantityLabel: '库存数量:',
  packingLabel: '件包装:',
  button: '确认修改',
  deleteChoice: true,
  after: 'status',
}

/** The count hub's tiles. */
export const COUNT_HUB: readonly HubTile[] = [
  { title: '实时盘点', icon: '/static/yyicon/sspd.png', path: '/pages/inventory/inventory_ontime_search' },
  { title: '未盘点记录', icon: '/static/yyicon/wpdjl.png', path: '/pages/inventory/inventory_wrecords_search' },
  { title: '已盘点记录', icon: '/static/yyicon/ypdjl.png', path: '/pages/inventory/inventory_yrecords_search' },
]
