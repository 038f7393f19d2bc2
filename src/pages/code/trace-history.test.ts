/*
 * Checks the step from a trace-code answer to what the page shows. First the answer is sorted into
 * failed, empty or found, with the notice flag decided along the way; then single ERP and anomaly
 * rows are laid out as headed blocks of labelled lines. Everything here is a pure function of its
 * input, so the tests need no mounting or mocks.
 */
import { describe, expect, it } from 'vitest'
import { anomalyBlock, erpBlock, traceOutcome } from './trace-history'
import type { ErpTraceRow, TraceAnomalyRow, TraceCodeResult } from './types'

const ERP: ErpTraceRow = {
  GOODSNAME: '布洛芬缓释胶囊',
  ywlx: '采购入库',
  BILLCODE: 'CGRK000301',
  ORGNAME: 'Varnholt医药配送中心',
  ORGCODE: 'PSZX',
  GOODSSPEC: '0.3g*20粒',
  UNIT: '盒',
  BATCHCODE: 'B2406031',
  NUM: 1,
  MANUFACTURER: '江南瑞泽药业股份有限公司',
  CAOZYNAME: '周晓梅',
  DATES: '2024-07-02',
  ONTIME: '09:41:27',
}
const ANOMALY: TraceAnomalyRow = {
  warning_code: 'YC20240721000318',
  warning_bill_type_desc: '零售出库单',
  warning_ent_org_type_desc: 'Varnholt大药房人民路店',
  warning_level: '2',
  warning_level_desc: '中风险',
  warning_info_type: '重复销售',
  warning_date_desc: '2024-07-21 10:12:40',
}

describe('an answer of the trace-code history', () => {
  // One filled list is enough for "found". The third case carries a message and a true "iserptx"
  // and is still "empty", an outcome that has no room for a notice.
  it.each<[string, TraceCodeResult, string]>([
    ['"state" 2 fails', { state: 2, erp_result: [ERP], msfx_result: [] }, 'failed'],
    ['"state" "2" fails', { state: '2' }, 'failed'],
    ['both lists empty', { state: 1, erp_result: [], msfx_result: [], msg: '有提示', iserptx: true }, 'empty'],
    ['both lists as the empty text', { state: 1, erp_result: '', msfx_result: '' }, 'empty'],
    ['lists missing', { state: 0 }, 'empty'],
    ['ERP rows only', { state: 1, erp_result: [ERP], msfx_result: '' }, 'found'],
    ['anomaly rows only', { state: 1, erp_result: '', msfx_result: [ANOMALY] }, 'found'],
  ])('%s', (_name, answer, kind) => {
    expect(traceOutcome(answer).kind).toBe(kind)
  })

  // The flag may come as text, and 'false' is a truthy string, so a plain truthiness test would
  // wrongly open the notice in the last case.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    [undefined, false],
    ['false', false],
  ])('"iserptx" %s opens the notice: %s', (iserptx, notice) => {
    const outcome = traceOutcome({
      state: 1,
      erp_result: [ERP],
      msfx_result: [ANOMALY],
      msg: '请核实',
      iserptx: iserptx as boolean,
    })
    expect(outcome).toEqual({ kind: 'found', listary: [ERP], msfxary: [ANOMALY], resultMsg: '请核实', notice })
  })
})

describe('the record blocks', () => {
  // Joins each label to its value but keeps the nesting by line, so a swapped label, a wrong order
  // or an item on the wrong line all fail.
  const labels = (lines: { label: string; value: string }[][]) =>
    lines.map((line) => line.map((i) => `${i.label}${i.value}`))

  it('shows an anomaly with its two level items from two different keys', () => {
    // The level '2' and its description '中风险' stand under the same label on neighbouring lines;
    // neither is a duplicate to be removed.
    const block = anomalyBlock(ANOMALY)
    expect(block.heading).toBe('YC20240721000318')
    expect(labels(block.lines)).toEqual([
      ['异常单据类型：零售出库单'],
      ['异常企业：Varnholt大药房人民路店', '异常级别：2'],
      ['异常级别：中风险', '异常类型：重复销售'],
      ['异常单据上传时间：2024-07-21 10:12:40'],
    ])
  })

  it('shows an ERP record in the order of the screen', () => {
    const block = erpBlock(ERP)
    expect(block.heading).toBe('布洛芬缓释胶囊')
    expect(labels(block.lines)).toEqual([
      ['业务：采购入库'],
      ['单号：CGRK000301'],
      ['机构：Varnholt医药配送中心', '编号：PSZX'],
      ['规格：0.3g*20粒', '单位：盒'],
      ['批号：B2406031', '数量：1'],
      ['生产厂家：江南瑞泽药业股份有限公司'],
      ['操作员：周晓梅'],
      ['日期：2024-07-02 09:41:27'],
    ])
  })

  it('shows the date followed by one blank when the time is empty', () => {
    // The blank between date and time is added whatever the parts hold, so '2024-07-02' with an
    // empty time ends in a space.
    expect(erpBlock({ ...ERP, ONTIME: '' }).lines.at(-1)![0]!.value).toBe('2024-07-02 ')
  })
})
