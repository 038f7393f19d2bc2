/**
 * The store counter: goods and batch lists, the stock check before an order, the order itself;
 * placed orders stay in the area's state for the order list.
 */
import { MockReply, defineArea, list, fail, inDateRange, matches, nowText, num, paged, str, today } from '../core.ts'
import type { Input } from '../core.ts'
import { EPHEDRINE_GOODS_ID, MEMBERS, NOTICE_STORE, REFUSED_GOODS_ID, SALE_GOODS, batchesOf } from '../data/sale.ts'
import type { SaleGoodsRow } from '../data/sale.ts'
import { ORGANISATIONS } from '../data/users.ts'

export interface PlacedLine {
  GoodsId: string
  GoodsName: string
  GoodsSpec: string
  unit: string
  Manufacturer: string
  BatchCode: string
  ValDate: string
  num: number
  price: string
}

export interface PlacedOrder {
  SmallNo: string
  orgid: string
  userId: string
  CardId: string
  ContactId: string
  at: string
  lines: PlacedLine[]
}

export interface SaleState {
  /**
   * Oldest first and only appended to: placedRow derives BillNo and BillCode from the position, so
   * removing or reordering entries would renumber orders already shown.
   */
  placed: PlacedOrder[]
  /** sellable stock per batch line, "GoodsId|LocatId|OwnerId|AngleId" */
  stock: Record<string, number>
  /**
   * Running part of the next ticket number, padded to four digits: 1 becomes 0001. It rises with
   * each placed order and is not reset when the day changes.
   */
  nextNo: number
}

/**
 * Stock is written under the key of a catalogue batch and read under the key of a cart line, so
 * both must go through this function. Changing the fields or their order in one place alone would
 * make lookups miss and count as 0 stock.
 */
const lineKey = (l: { GoodsId?: unknown; LocatId?: unknown; OwnerId?: unknown; AngleId?: unknown }): string =>
  [l.GoodsId, l.LocatId, l.OwnerId, l.AngleId].map(str).join('|')

/**
 * Takes the starting quantities from the catalogue. Orders then lower this record, while BeSaleNum
 * in the catalogue rows stays as it is.
 */
function freshStock(): Record<string, number> {
  const stock: Record<string, number> = {}
  for (const g of SALE_GOODS) for (const b of batchesOf(g.GoodsId)) stock[lineKey(b)] = b.BeSaleNum
  return stock
}

function goodsView(g: SaleGoodsRow, state: SaleState) {
  const { zjm: _zjm, goodscode: _code, ...row } = g
  // Sums the current stock over the batches, so placed orders show at once. It stands after the
  // spread in the result because it has to replace the catalogue's own BeSaleNum. Goods without
  // batches get 0.
  const BeSaleNum = batchesOf(g.GoodsId).reduce((s, b) => s + (state.stock[lineKey(b)] ?? 0), 0)
  return { ...row, BeSaleNum }
}

interface CartLine {
  GoodsId?: unknown
  LocatId?: unknown
  OwnerId?: unknown
  AngleId?: unknown
  num?: unknown
}

interface CartEntryInput {
  GoodsId?: unknown
  pcobj?: unknown
}

/**
 * Returns null only when order is not an array, which the callers report as bad cart data. An
 * empty order gives an empty cart, and an entry whose pcobj is not an array is kept with no lines.
 */
function cartOf(input: Input): { entry: CartEntryInput; lines: CartLine[] }[] | null {
  if (!Array.isArray(input.order)) return null
  return (input.order as CartEntryInput[]).map((entry) => ({
    entry,
    lines: Array.isArray(entry.pcobj) ? (entry.pcobj as CartLine[]) : [],
  }))
}

/** An order as the order list shows it. */
export interface SalesOrderRow {
  /**
   * Seeded orders use 70001 to 70030 and placed ones start at 90001, so the detail lookup by
   * BillNo cannot confuse them.
   */
  BillNo: string
  BillCode: string
  SmallNo: string
  Dates: string
  CardId: string
  CardCode: string
  Contact: string
  ContactId: string
  Consignee: string
  ConsigneeMobile: string
  RecAmt: string
  DisAmt: string
  Summaries: string
  Remark: string
  PaidInAmt: string
  Num: number
  /**
   * Counts goods, not batch lines: a placed order with two batches of the same goods has 1 here.
   */
  DtCount: number
  Address: string
  IsDone: 'N' | 'Y'
  orgid: string
  /**
   * GoodsIds for filtering and for rebuilding the lines; tw_sale_order removes this field and
   * orgid before answering.
   */
  goods: string[]
}

const money = (n: number): string => n.toFixed(2)

/** 30 orders over the stores and the last four months, the older ones executed. */
function seededOrders(): SalesOrderRow[] {
  // Rebuilt on every call from the index i alone, apart from the dates, which move with today.
  // Nothing random may enter here, or an order would change between the list and its detail.
  return Array.from({ length: 30 }, (_, i) => {
    const member = MEMBERS[(i * 7) % MEMBERS.length]!
    // Goods without a price are left out, as the amounts below need one.
    const priced = SALE_GOODS.filter((g) => g.TraPrice)
    // the first order has exactly ten lines
    const goods = i === 0 ? priced.slice(0, 10) : priced.filter((_, k) => (k + i) % 9 === 0).slice(0, 1 + (i % 4))
    // The quantity of the line at position k is 1 + (i + k) % 3, so i = 4, k = 1 gives 3. The same
    // formula yields Num below and is repeated in orderLines; all three must change together or
    // the totals will not match the lines.
    const amount = goods.reduce((s, g, k) => s + Number(g.TraPrice) * (1 + ((i + k) % 3)), 0)
    // Every fifth order gets 5 percent off, rounded to cents: for 200.00, Math.round(1000) / 100
    // is 10.
    const discount = i % 5 === 0 ? Math.round(amount * 5) / 100 : 0
    const org = ORGANISATIONS[i % 3]!
    // Orders lie four days apart, from today for i = 0 back to 116 days ago for i = 29.
    const day = today(-(i * 4))
    // The order with i = 3 has a BillCode containing &, = and #, which must be encoded when put
    // into a URL. The first eight orders are open, the rest executed.
    return {
      BillNo: String(70001 + i),
      BillCode: i === 3 ? 'XS&T=3#A' : `XS${day.replaceAll('-', '')}${String(i + 1).padStart(3, '0')}`,
      SmallNo: `0${day.replaceAll('-', '').slice(2)}${String(500 + i)}`,
      Dates: day,
      CardId: member.CardId,
      CardCode: member.CardCode,
      Contact: member.Contact,
      ContactId: member.ContactId,
      Consignee: member.Contact,
      ConsigneeMobile: member.Mobile,
      RecAmt: money(amount - discount),
      DisAmt: money(discount),
      Summaries: i % 4 === 0 ? '会员日活动' : '门店零售',
      Remark: i % 6 === 0 ? '顾客自提' : '',
      PaidInAmt: money(amount),
      Num: goods.reduce((s, _g, k) => s + 1 + ((i + k) % 3), 0),
      DtCount: goods.length,
      Address: `${org.orgname.replace('Varnholt', '')}附近 人民路${10 + i}号`,
      IsDone: i < 8 ? 'N' : 'Y',
      orgid: org.orgid,
      goods: goods.map((g) => g.GoodsId),
    }
  })
}

/**
 * i is the order's position in state.placed, so the first one becomes BillNo 90001. A CardId that
 * matches no member is shown as a walk-in customer with no phone or card code.
 */
function placedRow(p: PlacedOrder, i: number): SalesOrderRow {
  const member = MEMBERS.find((m) => m.CardId === p.CardId)
  const amount = p.lines.reduce((s, l) => s + Number(l.price) * l.num, 0)
  const day = p.at.slice(0, 10)
  return {
    BillNo: String(90001 + i),
    BillCode: `XS${day.replaceAll('-', '')}9${String(i + 1).padStart(2, '0')}`,
    SmallNo: p.SmallNo,
    Dates: day,
    CardId: p.CardId,
    CardCode: member?.CardCode ?? '',
    Contact: member?.Contact ?? '散客',
    ContactId: p.ContactId,
    Consignee: member?.Contact ?? '',
    ConsigneeMobile: member?.Mobile ?? '',
    RecAmt: money(amount),
    DisAmt: '0.00',
    Summaries: '门店零售',
    Remark: '',
    PaidInAmt: money(amount),
    Num: p.lines.reduce((s, l) => s + l.num, 0),
    DtCount: new Set(p.lines.map((l) => l.GoodsId)).size,
    Address: '',
    IsDone: 'N',
    orgid: p.orgid,
    goods: p.lines.map((l) => l.GoodsId),
  }
}

function allOrders(state: SaleState): SalesOrderRow[] {
  // Rows are built before the reversal, so the newest order comes first while its number still
  // follows from the order of placing. The seeded orders follow, also newest first.
  return [...state.placed.map(placedRow).reverse(), ...seededOrders()]
}

function orderLines(order: SalesOrderRow, state: SaleState) {
  // A match means the order was placed in this state and has real lines; otherwise they are
  // derived from the seed. The ticket numbers of the two kinds differ in length, three closing
  // digits against at least four, so they do not collide.
  const placed = state.placed.find((p) => p.SmallNo === order.SmallNo)
  const source = placed
    ? placed.lines.map((l) => ({
        goods: SALE_GOODS.find((g) => g.GoodsId === l.GoodsId)!,
        num: l.num,
        BatchCode: l.BatchCode,
        ValDate: l.ValDate,
      }))
    : order.goods.map((id, k) => {
        const g = SALE_GOODS.find((s) => s.GoodsId === id)!
        // Relies on every seeded goods having at least one batch; without one, reading BatchCode
        // below would throw.
        const b = batchesOf(g.GoodsId)[0]!
        // BillNo - 70001 recovers the index i of seededOrders. BillNo 70005 with k = 1 gives 1 + 5
        // % 3 = 3, the quantity counted there.
        return {
          goods: g,
          num: 1 + ((Number(order.BillNo) - 70001 + k) % 3),
          BatchCode: b.BatchCode,
          ValDate: b.ValDate,
        }
      })
  return source.map(({ goods, num: n, BatchCode, ValDate }, k) => {
    const tra = Number(goods.TraPrice ?? 0)
    // TraPrice includes 13 percent tax, and this takes it out. A TraPrice of 11.30 gives a Price
    // of 10.0000, and for two units a Tax of 2.60 and a PaidInAmt of 22.60.
    const price = tra / 1.13
    // Every third line comes without src, so a caller has to cope with a missing picture. An order
    // is executed as a whole: its full quantity is either in ExecNum or in NotExecNum.
    return {
      ...(k % 3 === 2 ? {} : { src: `/mockfiles/goods-picture?id=${goods.GoodsId}` }),
      GoodsName: goods.GoodsName,
      GoodsCode: goods.goodscode,
      GoodsSpec: goods.GoodsSpec,
      Baozhshl: (n / 10).toFixed(2),
      unit: goods.unit,
      WHName: '门店零售库',
      PlaceNum: goods.BeSaleNum + 5,
      BeSaleNum: goods.BeSaleNum,
      Rate: 13,
      Tax: money((tra - price) * n),
      ExecNum: order.IsDone === 'Y' ? n : 0,
      NotExecNum: order.IsDone === 'Y' ? 0 : n,
      Price: price.toFixed(4),
      TraPrice: goods.TraPrice,
      DedRate: 10,
      BatchCode,
      ValDate,
      DisAmt: '0.00',
      PaidInAmt: money(tra * n),
      Num: n,
    }
  })
}

export default defineArea<SaleState>({
  name: 'sale',
  state: () => ({ placed: [], stock: freshStock(), nextNo: 1 }),
  handlers: {
    tw_sale_goods: (ctx) => {
      const rows = SALE_GOODS.filter((g) =>
        matches(ctx.input.zjm, g.GoodsName, g.zjm, g.goodscode, g.GoodsId, g.ApprovalNo),
      )
      // The page size is fixed at 20 whatever the request asks for. Stock is summed after paging,
      // for the rows returned only.
      return list(paged(rows, { page: ctx.input.page, pagesize: 20 }, 20).map((g) => goodsView(g, ctx.state)))
    },

    tw_sale_goodspc: (ctx) => {
      const goods = SALE_GOODS.find((g) => g.GoodsId === str(ctx.input.GoodsId))
      if (!goods) return fail('商品不存在')
      // Copies each batch and replaces its catalogue quantity with what is left in this state.
      return list(batchesOf(goods.GoodsId).map((b) => ({ ...b, BeSaleNum: ctx.state.stock[lineKey(b)] ?? 0 })))
    },

    // one note per batch line; an empty remark means no objection
    tw_sale_goodsjy: (ctx) => {
      const cart = cartOf(ctx.input)
      if (!cart) return fail('购物车数据有误')
      const noMember = str(ctx.input.CardId) === ''
      // A prescription item counts only if one of its batch lines has a quantity above 0, so an
      // entry set to zero does not demand a member.
      const prescription = cart.some(({ entry, lines }) => {
        const goods = SALE_GOODS.find((g) => g.GoodsId === str(entry.GoodsId))
        return goods?.RecipeType === '处方药' && lines.some((l) => num(l.num) > 0)
      })
      // Ends the check with one note for the whole cart. Its ids are empty because it belongs to
      // no batch line, and stock is not looked at until a member is chosen.
      if (noMember && prescription)
        return list([
          { GoodsId: '', LocatId: '', OwnerId: '', AngleId: '', Remark: '处方药须登记会员后销售,请先选择会员!' },
        ])
      const notes = cart.flatMap(({ entry, lines }) => {
        const ephedrine = str(entry.GoodsId) === EPHEDRINE_GOODS_ID
        // The limit applies to the goods, not the batch: 2 from one batch and 1 from another make
        // 3, and both lines get the remark.
        const units = lines.reduce((s, l) => s + num(l.num), 0)
        return lines.map((l) => {
          const stock = ctx.state.stock[lineKey(l)] ?? 0
          let Remark = ''
          // A line carries one remark, and missing stock takes precedence over the purchase limit.
          // An unknown batch counts as stock 0.
          if (num(l.num) > stock) Remark = `库存不足,当前可售${stock}`
          else if (ephedrine && units > 2 && num(l.num) > 0) Remark = '含麻黄碱类药品每次限购2个最小包装'
          return {
            GoodsId: str(l.GoodsId),
            LocatId: str(l.LocatId),
            OwnerId: str(l.OwnerId),
            AngleId: str(l.AngleId),
            Remark,
          }
        })
      })
      return list(notes)
    },

    tw_sale_addorder: (ctx) => {
      const cart = cartOf(ctx.input)
      if (!cart) return fail('购物车数据有误')
      // Comes before any stock is taken, so a refused cart changes nothing. The outer state is
      // still 1; the refusal shows in result.error, which callers must check as well.
      if (cart.some(({ entry }) => str(entry.GoodsId) === REFUSED_GOODS_ID)) {
        return { state: 1, msg: '', result: { error: 1, msg: '注射剂不可零售,请删除后再下单', SmallNo: '' }, isdkxd: 0 }
      }
      const lines: PlacedLine[] = []
      for (const { entry, lines: batchLines } of cart) {
        const goods = SALE_GOODS.find((g) => g.GoodsId === str(entry.GoodsId))
        // Unknown goods are skipped, which orderLines depends on: it looks up the goods of a
        // placed line without handling a miss.
        if (!goods) continue
        for (const l of batchLines) {
          const n = num(l.num)
          if (n <= 0) continue
          const key = lineKey(l)
          // Stock stops at 0: 2 on hand less an order of 3 leaves 0, not -1.
          ctx.state.stock[key] = Math.max(0, (ctx.state.stock[key] ?? 0) - n)
          const batch = batchesOf(goods.GoodsId).find((b) => lineKey(b) === key)
          // Keeps the price as text with the line, and placedRow works out the order's amount from
          // it. A key that matches no batch leaves BatchCode and ValDate empty.
          lines.push({
            GoodsId: goods.GoodsId,
            GoodsName: goods.GoodsName,
            GoodsSpec: goods.GoodsSpec,
            unit: goods.unit,
            Manufacturer: goods.Manufacturer,
            BatchCode: batch?.BatchCode ?? '',
            ValDate: batch?.ValDate ?? '',
            num: n,
            price: goods.TraPrice ?? '0.00',
          })
        }
      }
      // ticket numbers start with a 0: the till reads them as text
      const SmallNo = `0${today().replaceAll('-', '').slice(2)}${String(ctx.state.nextNo++).padStart(4, '0')}`
      const orgid = str(ctx.input.orgid)
      ctx.state.placed.push({
        SmallNo,
        orgid,
        userId: str(ctx.input.userId),
        CardId: str(ctx.input.CardId),
        ContactId: str(ctx.input.ContactId),
        at: nowText(),
        lines,
      })
      // On success error is the text '0', whereas the refusal above sends the number 1. isdkxd is
      // '1' for the one store NOTICE_STORE names.
      return {
        state: 1,
        msg: '',
        result: { error: '0', msg: '下单成功', SmallNo },
        isdkxd: orgid === NOTICE_STORE ? '1' : '0',
      }
    },
    tw_sale_customer: (ctx) => {
      const rows = MEMBERS.filter((m) => matches(ctx.input.zjm, m.Contact, m.CardCode, m.Mobile))
      return list(paged(rows, ctx.input, 20))
    },

    tw_sale_ordercommon: (ctx) => {
      // Selects one of two searches: 1 finds members, without their oldPoint and OldBalance
      // fields, and 2 finds goods a member has bought.
      const type = str(ctx.input.type)
      if (type === '1')
        return list(
          paged(
            MEMBERS.filter((m) => matches(ctx.input.zjm, m.Contact, m.CardCode, m.Mobile)).map(
              ({ oldPoint: _p, OldBalance: _b, ...m }) => m,
            ),
            ctx.input,
            20,
          ),
        )
      if (type !== '2') return fail('检索类型有误')
      // the goods the member bought
      const cardId = str(ctx.input.CardId)
      // Draws on placed and seeded orders alike, so goods from a new order can be found right
      // away. The set makes goods bought several times appear once.
      const bought = new Set(
        allOrders(ctx.state)
          .filter((o) => o.CardId === cardId)
          .flatMap((o) => o.goods),
      )
      const rows = SALE_GOODS.filter(
        (g) => bought.has(g.GoodsId) && matches(ctx.input.zjm, g.GoodsName, g.zjm, g.goodscode),
      ).map((g) => ({
        GoodsId: g.GoodsId,
        GoodsName: g.GoodsName,
        GoodsCode: g.goodscode,
        ShortName: g.zjm,
        GoodsSpec: g.GoodsSpec,
        unit: g.unit,
        Manufacturer: g.Manufacturer,
        ApprovalNo: g.ApprovalNo,
      }))
      return list(paged(rows, ctx.input, 20))
    },

    tw_sale_order: (ctx) => {
      const input = ctx.input
      // Type 1 lists executed orders and any other value the open ones. A freshly placed order is
      // open, so it does not appear under type 1.
      const done = str(input.type) === '1'
      const range = { StartDate: input.startdate, EndDate: input.enddate }
      // All conditions must hold, but an empty orgid, CardId, ContactId or GoodsId does not narrow
      // the list.
      const rows = allOrders(ctx.state).filter(
        (o) =>
          (o.IsDone === 'N') !== done &&
          (!str(input.orgid) || o.orgid === str(input.orgid)) &&
          inDateRange(o.Dates, range) &&
          matches(input.zjm, o.BillCode, o.SmallNo, o.Contact, o.CardCode) &&
          (!str(input.CardId) || o.CardId === str(input.CardId)) &&
          (!str(input.ContactId) || o.ContactId === str(input.ContactId)) &&
          (!str(input.GoodsId) || o.goods.includes(str(input.GoodsId))),
      )
      return list(paged(rows, { page: input.page, pagesize: 10 }, 10).map(({ orgid: _o, goods: _g, ...o }) => o))
    },

    tw_sale_orderdetail: (ctx) => {
      // Orders are rebuilt for this lookup, which works because their BillNo stays the same from
      // call to call.
      const order = allOrders(ctx.state).find((o) => o.BillNo === str(ctx.input.billno))
      if (!order) return fail('单据不存在')
      return list(paged(orderLines(order, ctx.state), ctx.input, 10))
    },
  },
  files: {
    // a plain picture per goods: a coloured tile with the goods id
    'goods-picture': (ctx) => {
      const id = str(ctx.query.id)
      // Spreads neighbouring ids 47 degrees apart on the colour wheel: id 10 gives 470 % 360 =
      // 110. In the caption just the digits of id are kept, so no markup from the query can enter
      // the SVG.
      const hue = (Number(id) * 47) % 360
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="10" fill="hsl(${hue},60%,88%)"/><rect x="34" y="26" width="52" height="68" rx="6" fill="hsl(${hue},55%,55%)"/><text x="60" y="112" font-size="14" text-anchor="middle" fill="#555">${id.replace(/[^0-9]/g, '')}</text></svg>`
      return new MockReply(200, svg, 'image/svg+xml')
    },
  },
})
