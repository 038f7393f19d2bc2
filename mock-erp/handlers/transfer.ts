/**
 * Transfers: the goods lookups of transfer put-away and take-down, their open lines, the put-away
 * and take-down of one line (a line done in full leaves the work, a part leaves the rest), and the
 * histories, which every put-away and take-down adds to.
 */
import {
  defineArea,
  distinct,
  errorCode,
  inDateRange,
  lineIndex,
  list,
  matches,
  nowText,
  paged,
  round,
  sameText,
  str,
} from '../core.ts'
import type { Input } from '../core.ts'
import { bareLookupRow, findGoods, goodsLine } from '../data/goods.ts'
import { putAwayRecords, takeDownRecords, transferInLines, transferOutLines } from '../data/transfer.ts'
import type { TransferGoodsFacts, TransferInLine, TransferOutLine, TransferRecord } from '../data/transfer.ts'

interface TransferState {
  /** open lines of transfers in; a line put away in full leaves this list */
  inLines: TransferInLine[]
  /** open lines of transfers out */
  outLines: TransferOutLine[]
  putAways: TransferRecord[]
  takeDowns: TransferRecord[]
}

/** A goods condition holds a picked id, a scanned box barcode or typed text. */
function goodsMatches(
  line: Pick<TransferGoodsFacts, 'goodsid' | 'goodscode' | 'GoodsName' | 'ShortName'>,
  text: unknown,
): boolean {
  const q = str(text).trim()
  if (!q) return true
  const goods = findGoods(line.goodsid)
  return (
    sameText(q, line.goodsid) ||
    sameText(q, goods?.BarCode) ||
    matches(q, line.goodscode, line.GoodsName, line.ShortName, goods?.zjm)
  )
}

/** The barcode field of the put-away search: a transfer bill number or a box barcode. */
function barcodeMatches(line: TransferInLine, text: unknown): boolean {
  const q = str(text).trim()
  if (!q) return true
  return sameText(q, line.billcode) || sameText(q, line.BarCode)
}

function goodsRows(lines: TransferGoodsFacts[], input: Input) {
  const rows = distinct(
    lines.filter((l) => goodsMatches(l, input.zjm)),
    (l) => l.goodsid,
  ).map((l) => bareLookupRow(findGoods(l.goodsid)!))
  return list(paged(rows, input, 20))
}

/** The quantity sent: a number above 0, or the refusal's text. */
function quantity(value: unknown, line: TransferGoodsFacts, work: string): number | string {
  const text = str(value).trim()
  const n = text === '' ? NaN : Number(text)
  if (!Number.isFinite(n) || n <= 0) return `${work}数量有误!`
  if (n > line.num) return `${work}数量不能超过${line.num}${line.unit}!`
  return n
}

function recordOf(line: TransferGoodsFacts, ShelfCode: string, num: number): TransferRecord {
  const [dates, ontime] = nowText().split(' ') as [string, string]
  const { billcode, whname, BatchCode, producedate, valdate } = line
  return {
    dates,
    ontime,
    ...goodsLine(findGoods(line.goodsid)!, num),
    billcode,
    whname,
    ShelfCode,
    BatchCode,
    producedate,
    valdate,
  }
}

/** A line done in full leaves its list; a part leaves the rest of the line open. */
function takeOff<L extends TransferGoodsFacts>(lines: L[], at: number, num: number): void {
  const line = lines[at]!
  if (num >= line.num) {
    lines.splice(at, 1)
    return
  }
  const rest = line.num - num
  lines[at] = { ...line, num: rest, Newnum: rest, baozhshl: round(rest / line.k_packing) }
}

function history(rows: TransferRecord[], input: Input) {
  const billcode = str(input.billcode).trim()
  const found = rows.filter(
    (r) =>
      inDateRange(r.dates, input) && (!billcode || matches(billcode, r.billcode)) && goodsMatches(r, input.goodsid),
  )
  const newestFirst = [...found].sort((a, b) => `${b.dates} ${b.ontime}`.localeCompare(`${a.dates} ${a.ontime}`))
  return list(paged(newestFirst, input, 10))
}

export default defineArea<TransferState>({
  name: 'transfer',
  state: () => ({
    inLines: transferInLines(),
    outLines: transferOutLines(),
    putAways: putAwayRecords(),
    takeDowns: takeDownRecords(),
  }),
  handlers: {
    tw_allocation_search: (ctx) => goodsRows(ctx.state.inLines, ctx.input),

    tw_allocation_work: (ctx) => {
      const lines = ctx.state.inLines.filter(
        (l) => barcodeMatches(l, ctx.input.billcode) && goodsMatches(l, ctx.input.goodsid),
      )
      // the box barcode stays on the server's side
      return list(lines.map(({ BarCode: _, ...line }) => ({ ...line })))
    },

    tw_allocation_put: (ctx) => {
      const input = ctx.input
      const at = lineIndex(ctx.state.inLines, input)
      if (at < 0) return errorCode(1, '该明细不存在或已上架!')
      const line = ctx.state.inLines[at]!
      const shelf = str(input.ShelfCode).trim()
      if (!shelf) return errorCode(1, '货位不能为空!')
      const num = quantity(input.Newnum, line, '上架')
      if (typeof num === 'string') return errorCode(1, num)
      ctx.state.putAways.unshift(recordOf(line, shelf, num))
      takeOff(ctx.state.inLines, at, num)
      return errorCode(0, '上架成功!')
    },

    tw_unallocation_search: (ctx) => goodsRows(ctx.state.outLines, ctx.input),

    tw_unallocation_work: (ctx) =>
      list(ctx.state.outLines.filter((l) => goodsMatches(l, ctx.input.goodsid)).map((l) => ({ ...l }))),

    tw_unallocation_put: (ctx) => {
      const input = ctx.input
      const at = lineIndex(ctx.state.outLines, input)
      if (at < 0) return errorCode(1, '该明细不存在或已下架!')
      const line = ctx.state.outLines[at]!
      const num = quantity(input.Newnum, line, '下架')
      if (typeof num === 'string') return errorCode(1, num)
      ctx.state.takeDowns.unshift(recordOf(line, line.ShelfCode, num))
      takeOff(ctx.state.outLines, at, num)
      return errorCode(0, '下架成功!')
    },

    tw_allocation_list: (ctx) => history(ctx.state.putAways, ctx.input),

    tw_allocation_unlist: (ctx) => history(ctx.state.takeDowns, ctx.input),
  },
})
