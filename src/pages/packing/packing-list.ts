/**
 * The loose-goods packing list without the screen: the express options, the working fields of a
 * new box, the duplicate and weight checks, adding the boxes of a code, and the submit body.
 */
import type { SessionIds } from '@/session'
import { isOn } from '@/common/work/flags'
import { factText } from '@/common/work/work-facts'
import type { ExpressOption, ExpressRow, PackingBox, PackingLine, PackingSubmitBody, YesNo } from './types'

export const SCANNED_ALREADY = '该码已经扫过了!'
export const WEIGHT_REQUIRED = '请输入实际重量!'

/** Each express row as a choice: its company as text, its position in the answer as value. */
export function expressOptions(rows: readonly ExpressRow[]): ExpressOption[] {
  return rows.map((row, value) => ({ ...row, text: row.kd_company, value }))
}

/** The position of the last option of the company, or null when none is hers. */
export function expressChoice(options: readonly ExpressOption[], company: unknown): number | null {
  for (let i = options.length - 1; i >= 0; i--) if (options[i]!.kd_company === company) return i
  return null
}

/** A box as it arrives, with the entries the page keeps on it. */
export function withBoxFields(box: PackingBox, options: readonly ExpressOption[]): PackingLine {
  const express = isOn(box.IsExpress)
  return {
    ...box,
    New_RealityWeight: box.RealityWeight,
    New_IsExpress: box.IsExpress,
    New_IsExpressobj: express ? '是' : '否',
    isshowkd: express,
    initExpress: expressChoice(options, box.kd_company),
    New_kd_code: box.kd_code,
    New_kd_company: box.kd_company,
    New_kd_cplb_code: box.kd_cplb_code,
    New_kd_cplb_name: box.kd_cplb_name,
    New_kd_id: box.kd_id,
  }
}

/** The new boxes of a code on top, with their entries; the boxes listed keep theirs. */
export function addBoxes(
  listed: readonly PackingLine[],
  found: readonly PackingBox[],
  options: readonly ExpressOption[],
): PackingLine[] {
  return [...found.map((box) => withBoxFields(box, options)), ...listed]
}

export function isListed(listed: readonly PackingBox[], code: string): boolean {
  return listed.some((box) => box.pxBillCode === code)
}

/** A weight that is there must be a number of zero or more; an empty one goes to the server. */
export function weightRefusal(box: Pick<PackingLine, 'New_RealityWeight'>): string | null {
  const text = factText(box.New_RealityWeight).trim()
  if (text === '') return null
  const weight = Number(text)
  return Number.isFinite(weight) && weight >= 0 ? null : WEIGHT_REQUIRED
}

/** "是否快递：": the flag to send and whether the express rows show; the service stays as it is. */
export function chooseExpress(box: PackingLine, choice: YesNo): void {
  box.New_IsExpressobj = choice
  box.New_IsExpress = choice === '是' ? 'Y' : 'N'
  box.isshowkd = choice === '是'
}

/** The select's choice: the option's five values go into the box. */
export function pickExpress(box: PackingLine, option: ExpressOption): void {
  box.initExpress = option.value
  box.New_kd_code = option.kd_code
  box.New_kd_company = option.kd_company
  box.New_kd_cplb_code = option.kd_cplb_code
  box.New_kd_cplb_name = option.kd_cplb_name
  box.New_kd_id = option.kd_id
}

export function submitBody(box: PackingLine, ids: SessionIds): PackingSubmitBody {
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    billno: box.BillNo,
    k_fh_dzbq_sx: box.k_fh_dzbq_sx,
    IsExpress: box.New_IsExpress,
    RealityWeight: box.New_RealityWeight,
    kd_code: box.New_kd_code,
    kd_company: box.New_kd_company,
    kd_cplb_code: box.New_kd_cplb_code,
    cplb_name: box.New_kd_cplb_name,
    xNum: box.xNum,
    PrintBilllno: box.PrintBilllno,
    kd_id: box.New_kd_id,
  }
}
