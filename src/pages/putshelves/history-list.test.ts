/*
 * Runs one put-away record through the history card builders with the real
 * `PUTAWAY_HISTORY_LAYOUT`, so a change to the shared goods or batch rows shows up here too. Both
 * cases read the same row and neither changes it.
 */
import { describe, expect, it } from 'vitest'
import { historyFacts, historyHead } from './history-list'
import { PUTAWAY_HISTORY_LAYOUT } from './putaway-forms'
import { BATCH, GOODS } from './putaway-fixtures'

const row = {
  dates: '2025-03-07',
  ontime: '09:41:05',
  whname: '常温库',
  baozhshl: 0.06,
  ShelfCode: 'A1-02-03',
  num: 24,
  unit: '盒',
  ...GOODS,
  billcode: 'CGRK000305',
  k_unit: 10,
  ...BATCH,
  businessname: '华北康源制药有限公司',
  RfEntName: null,
}

describe('a put-away record card', () => {
  it('heads with the day and the time', () => {
    expect(historyHead(row)).toBe('日期：2025-03-07 09:41:05')
  })

  it('shows the items in their rows, the figures the worker looks for in red', () => {
    const facts = historyFacts(PUTAWAY_HISTORY_LAYOUT, row)
    // Label and value are glued together so that one table pins order, pairing and text: `num` 24
    // and `unit` 盒 join as 24盒, and a null `RfEntName` keeps its row with an empty value.
    expect(facts.map((items) => items.map((f) => `${f.label}${f.value}`))).toEqual([
      ['仓库：常温库', '件数：0.06'],
      ['货位：A1-02-03', '数量：24盒'],
      ['编号：YP0001', '简称：阿莫西林'],
      ['名称：阿莫西林胶囊'],
      ['规格：0.25g*24粒', '件包装：400'],
      ['厂家：华北康源制药有限公司'],
      ['产地：河北石家庄'],
      ['单号：CGRK000305', '中包装：10'],
      ['批号：240518'],
      ['生产日期：2024-05-18', '有效期：2026-05-17'],
      ['单位：华北康源制药有限公司'],
      ['企业：'],
    ])
    const red = facts
      .flat()
      .filter((f) => f.tone === 'red')
      .map((f) => f.label)
    expect(red).toEqual(['仓库：', '件数：', '货位：', '数量：', '名称：', '批号：'])
  })
})
