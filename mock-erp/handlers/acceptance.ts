/**
 * Deliveries to a store and their acceptance: the bills, their containers and goods lines split by
 * received or not, the line saves that move a line between the two, the whole-bill save that takes
 * the bill off the list, and the transport dictionaries.
 */
import { defineArea, errorCode, fail, list, matches, num, str, today } from '../core.ts'
import type { Input } from '../core.ts'
import { GOODS } from '../data/goods.ts'

interface Bill {
  BILLNO: string
  BILLCODE: string
  DATES: string
  ONTIME: string
  IsRefrig: string
  containers: string[]
}

interface Line {
  BILLNO: string
  BILLSN: number
  BILLCODE: string
  container: string
  GOODSNAME: string
  GOODSSPEC: string
  UNIT: string
  NUM: number
  TAXPRICE: string
  MANUFACTURER: string
  BATCHCODE: string
  PRODUCEDATE: string
  VALDATE: string
  image?: string
  /** the quality department holds the batch: it cannot be received */
  blocked?: boolean
}

/**
 * Received lines and submitted bills are tracked separately: a line save touches only received, a
 * whole-bill save only done. The bills and lines themselves are not held here but rebuilt on every
 * request, so these lists are all that changes between calls.
 */
export interface AcceptanceState {
  /** "BILLNO|BILLSN" of received lines */
  received: string[]
  /** bills submitted whole */
  done: string[]
  /**
   * Inputs of every tw_lh_save call in order, refused ones included.
   */
  saves: unknown[]
  /** a dictionary group the test empties */
  emptyGroup: string
}

const CONTAINER_PAGE = 10
const LINE_PAGE = 10

/** The bill with 14 containers, more than one page of them. */
export const BIG_BILL = 'PS0001'

/**
 * Builds the same 13 bills on each call apart from the dates, which follow today. The fifth,
 * PS0005, is the odd one: its BILLCODE contains & and =, which break a query string unless
 * encoded, and its IsRefrig is empty instead of Y or N.
 */
function bills(): Bill[] {
  return Array.from({ length: 13 }, (_, i) => {
    const no = `PS${String(i + 1).padStart(4, '0')}`
    // The first bill gets 14 boxes, filling a page of 10 and leaving 4 on the second; the others
    // get 1 to 3, e.g. i = 5 gives 1 + 2 = 3.
    const boxes = i === 0 ? 14 : 1 + (i % 3)
    return {
      BILLNO: no,
      BILLCODE: i === 4 ? 'PSD&IsRefrig=Y' : `PSD${today(-i).replaceAll('-', '')}${String(i + 1).padStart(3, '0')}`,
      DATES: today(-Math.floor(i / 2)),
      ONTIME: `${String(8 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      IsRefrig: i % 3 === 0 ? 'Y' : i === 4 ? '' : 'N',
      containers: Array.from(
        { length: boxes },
        (_, b) => `XH${String(i + 1).padStart(2, '0')}${String(b + 1).padStart(3, '0')}`,
      ),
    }
  })
}

/**
 * Derives the lines purely from the bill number, so a BILLSN names the same line on every request
 * and the keys kept in state stay valid. BILLSN runs on across containers and is unique within a
 * bill. Each container has 2 to 4 lines, so the second line of the first one always exists, which
 * makes BILLSN 2 the blocked line of every bill.
 */
function linesOf(bill: Bill): Line[] {
  const drugs = GOODS.filter((g) => g.kind !== 'herbal')
  const n = Number(bill.BILLNO.slice(2))
  let sn = 0
  return bill.containers.flatMap((container, b) =>
    Array.from({ length: 2 + ((n + b) % 3) }, (_, k) => {
      // Neighbouring boxes can share goods: in PS0001 the second box (b = 1, k = 3) and the third
      // (b = 2, k = 0) both reach 11 before the modulo. The batch code still differs, because it
      // is built from sn.
      const g = drugs[(n * 5 + b * 3 + k) % drugs.length]!
      sn++
      return {
        BILLNO: bill.BILLNO,
        BILLSN: sn,
        BILLCODE: bill.BILLCODE,
        container,
        GOODSNAME: g.goodsname,
        GOODSSPEC: g.GoodsSpec,
        UNIT: g.unit,
        NUM: 6 + ((n + sn) % 20),
        TAXPRICE: (3 + ((Number(g.goodsid) * 31) % 9000) / 100).toFixed(2),
        MANUFACTURER: g.Manufacturer,
        BATCHCODE: `${2400 + (n % 60)}${String(sn).padStart(3, '0')}`,
        PRODUCEDATE: today(-200 - sn),
        VALDATE: today(500 + sn * 3),
        ...(sn % 4 === 3 ? {} : { image: `/mockfiles/goods-picture?id=${g.goodsid}` }),
        ...(b === 0 && k === 1 ? { blocked: true } : {}),
      }
    }),
  )
}

/**
 * Must give the same text as the entries in state.received, since both the lists and the saves
 * compare by it.
 */
const key = (l: { BILLNO: unknown; BILLSN: unknown }) => `${str(l.BILLNO)}|${str(l.BILLSN)}`

/**
 * Pages count from 1, and 0 or a negative page is raised to 1. With size 10, page 2 is slice(10,
 * 20); a page past the end is empty.
 */
function page<T>(rows: T[], input: Input, size: number): T[] {
  const p = Math.max(1, num(input.m_Page, 1))
  return rows.slice((p - 1) * size, p * size)
}

/**
 * Drops the two inner fields, so a client learns that a line is blocked only when its save is
 * refused.
 */
function lineView(l: Line) {
  const { container: _c, blocked: _b, ...row } = l
  return row
}

const DICTS: Record<string, { DICTLIST: string; DICTVALUE: string }[]> = {
  TransTool: [
    { DICTLIST: '冷藏车', DICTVALUE: 'LCC' },
    { DICTLIST: '厢式货车', DICTVALUE: 'XSHC' },
    { DICTLIST: '面包车', DICTVALUE: 'MBC' },
  ],
  CarNo: [
    { DICTLIST: '沪A·D3721', DICTVALUE: 'HUA-D3721' },
    { DICTLIST: '沪B·K0652', DICTVALUE: 'HUB-K0652' },
    { DICTLIST: '苏E·5T918', DICTVALUE: 'SUE-5T918' },
  ],
  TemprMode: [
    { DICTLIST: '自动温控', DICTVALUE: 'ZDWK' },
    { DICTLIST: '冰袋保温', DICTVALUE: 'BDBW' },
  ],
  TrState: [
    { DICTLIST: '温度正常', DICTVALUE: 'ZC' },
    { DICTLIST: '温度超标', DICTVALUE: 'CB' },
  ],
}

/**
 * Each entry is the field, the message when it is missing, and whether it applies to refrigerated
 * bills only. The first missing field in this order decides the message.
 */
const REQUIRED: [string, string, boolean][] = [
  ['m_TRANSTOOL', '运输工具不能为空', false],
  ['m_CARNO', '车牌号不能为空', false],
  ['m_TEMPRMODE', '冷链单据温控方式不能为空', true],
  ['m_TEMPRCON', '冷链单据温控状况不能为空', true],
  ['m_SHIPFROM', '冷链单据起运时间不能为空', true],
  ['m_FROMTEMP', '冷链单据起运温度不能为空', true],
  ['m_SHIPTO', '冷链单据到货时间不能为空', true],
  ['m_TOTEMP', '冷链单据到货温度不能为空', true],
]

export default defineArea<AcceptanceState>({
  name: 'acceptance',
  state: () => ({ received: [], done: [], saves: [], emptyGroup: '' }),
  handlers: {
    tw_sh_orderlist: (ctx) => {
      const input = ctx.input
      const all = bills()
      const type = str(input.m_type)
      // Answered before the bill lookup, because this query carries no bill number. Submitted
      // bills are hidden only here; their containers and lines can still be queried by number.
      if (type === 'grselBill')
        return list(
          page(
            all.filter((b) => !ctx.state.done.includes(b.BILLNO)),
            input,
            10,
          ).map(({ containers: _c, ...b }) => b),
        )
      const bill = all.find((b) => b.BILLNO === str(input.m_BillNo))
      if (!bill) return fail('单据不存在')
      const received = str(input.m_IsDone) === 'Y'
      // The comparison puts each line in exactly one of the two views: received when m_IsDone is
      // Y, not yet received for any other value.
      const lines = linesOf(bill).filter((l) => ctx.state.received.includes(key(l)) === received)
      if (type === 'grselContainer') {
        // A box is listed if it has at least one line in the chosen view, so a partly received box
        // shows in both.
        const boxes = bill.containers.filter((c) => lines.some((l) => l.container === c))
        return list(page(boxes, input, CONTAINER_PAGE).map((SHELFCODE) => ({ SHELFCODE, BILLNO: bill.BILLNO })))
      }
      if (type === 'grselDetail') {
        const rows = lines.filter(
          (l) => l.container === str(input.m_Container) && matches(input.keyword, l.GOODSNAME, l.BATCHCODE),
        )
        return list(page(rows, input, LINE_PAGE).map(lineView))
      }
      return fail('未知的查询类型')
    },

    tw_lh_save: (ctx) => {
      const input = ctx.input
      // Recorded before any check, so refused saves are kept too.
      ctx.state.saves.push(input)
      const type = str(input.m_type)
      const bill = bills().find((b) => b.BILLNO === str(input.m_billno))
      if (!bill) return errorCode(1, '单据不存在')
      const record = (input.transportation ?? {}) as Record<string, unknown>
      if (type === 'savemt') {
        // Only Y counts as cold, so PS0005 with its empty flag needs just the tool and the car
        // number.
        const cold = bill.IsRefrig === 'Y'
        // Compares with empty values explicitly instead of testing for falsy, so a temperature of
        // 0 is accepted. An absent record fails on the first entry.
        const missing = REQUIRED.find(
          ([k, , coldOnly]) =>
            (cold || !coldOnly) && (record[k] === '' || record[k] === undefined || record[k] === null),
        )
        if (missing) return errorCode(1, missing[1])
        // The received lines are not consulted: each bill has a blocked line that can never be
        // received, so demanding all of them would make every bill impossible to submit.
        ctx.state.done.push(bill.BILLNO)
        return errorCode(0, '整单验收成功')
      }
      const line = linesOf(bill).find((l) => String(l.BILLSN) === str(input.m_billsn))
      if (!line) return errorCode(1, '单据行不存在')
      const k = key(line)
      if (type === 'savedt') {
        if (line.blocked) return errorCode(1, '该批号已被质量部门锁定,不能收货')
        // Receiving a line twice succeeds without adding a second key.
        if (!ctx.state.received.includes(k)) ctx.state.received.push(k)
        return errorCode(0, '收货成功')
      }
      if (type === 'canceldt') {
        // Cancelling a line that was not received changes nothing and still answers success.
        ctx.state.received = ctx.state.received.filter((r) => r !== k)
        return errorCode(0, '撤回成功')
      }
      return errorCode(1, '未知的保存类型')
    },

    // Takes comma-separated group names and answers in the order asked, leaving out unknown ones.
    // The group named by emptyGroup is still returned, but with no entries.
    tw_pl_dict: (ctx) => {
      const names = str(ctx.input.name).split(',')
      const groups = names
        .filter((n) => n in DICTS)
        .map((name) => ({ name, obj: name === ctx.state.emptyGroup ? [] : DICTS[name] }))
      return { error: 0, msg: '', result: groups }
    },
  },
})
