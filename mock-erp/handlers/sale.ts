/**
 * The store counter: goods and batch lists, the stock check before an order, the order itself;
 * placed orders stay in the area's state for the order list.
 */
import { defineArea, list, fail, matches, nowText, num, paged, str, today } from '../core.ts'
import type { Input } from '../core.ts'
import { EPHEDRINE_GOODS_ID, NOTICE_STORE, REFUSED_GOODS_ID, SALE_GOODS, batchesOf } from '../data/sale.ts'
import type { SaleGoodsRow } from '../data/sale.ts'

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
  placed: PlacedOrder[]
  /** sellable stock per batch line, "GoodsId|LocatId|OwnerId|AngleId" */
  stock: Record<string, number>
  nextNo: number
}

const lineKey = (l: { GoodsId?: unknown; LocatId?: unknown; OwnerId?: unknown; AngleId?: unknown }): string =>
  [l.GoodsId, l.LocatId, l.OwnerId, l.AngleId].map(str).join('|')

function freshStock(): Record<string, number> {
  const stock: Record<string, number> = {}
  for (const g of SALE_GOODS) for (const b of batchesOf(g.GoodsId)) stock[lineKey(b)] = b.BeSaleNum
  return stock
}

function goodsView(g: SaleGoodsRow, state: SaleState) {
  const { zjm: _zjm, goodscode: _code, ...row } = g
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

function cartOf(input: Input): { entry: CartEntryInput; lines: CartLine[] }[] | null {
  if (!Array.isArray(input.order)) return null
  return (input.order as CartEntryInput[]).map((entry) => ({ entry, lines: Array.isArray(entry.pcobj) ? (entry.pcobj as CartLine[]) : [] }))
}

export default defineArea<SaleState>({
  name: 'sale',
  state: () => ({ placed: [], stock: freshStock(), nextNo: 1 }),
  handlers: {
    tw_sale_goods: (ctx) => {
      const rows = SALE_GOODS.filter((g) => matches(ctx.input.zjm, g.GoodsName, g.zjm, g.goodscode, g.GoodsId, g.ApprovalNo))
      return list(paged(rows, { page: ctx.input.page, pagesize: 20 }, 20).map((g) => goodsView(g, ctx.state)))
    },

    tw_sale_goodspc: (ctx) => {
      const goods = SALE_GOODS.find((g) => g.GoodsId === str(ctx.input.GoodsId))
      if (!goods) return fail('商品不存在')
      return list(batchesOf(goods.GoodsId).map((b) => ({ ...b, BeSaleNum: ctx.state.stock[lineKey(b)] ?? 0 })))
    },

    // one note per batch line; an empty remark means no objection
    tw_sale_goodsjy: (ctx) => {
      const cart = cartOf(ctx.input)
      if (!cart) return fail('购物车数据有误')
      const noMember = str(ctx.input.CardId) === ''
      const prescription = cart.some(({ entry, lines }) => {
        const goods = SALE_GOODS.find((g) => g.GoodsId === str(entry.GoodsId))
        return goods?.RecipeType === '处方药' && lines.some((l) => num(l.num) > 0)
      })
      if (noMember && prescription) return list([{ GoodsId: '', LocatId: '', OwnerId: '', AngleId: '', Remark: '处方药须登记会员后销售,请先选择会员!' }])
      const notes = cart.flatMap(({ entry, lines }) => {
        const ephedrine = str(entry.GoodsId) === EPHEDRINE_GOODS_ID
        const units = lines.reduce((s, l) => s + num(l.num), 0)
        return lines.map((l) => {
          const stock = ctx.state.stock[lineKey(l)] ?? 0
          let Remark = ''
          if (num(l.num) > stock) Remark = `库存不足,当前可售${stock}`
          else if (ephedrine && units > 2 && num(l.num) > 0) Remark = '含麻黄碱类药品每次限购2个最小包装'
          return { GoodsId: str(l.GoodsId), LocatId: str(l.LocatId), OwnerId: str(l.OwnerId), AngleId: str(l.AngleId), Remark }
        })
      })
      return list(notes)
    },

    tw_sale_addorder: (ctx) => {
      const cart = cartOf(ctx.input)
      if (!cart) return fail('购物车数据有误')
      if (cart.some(({ entry }) => str(entry.GoodsId) === REFUSED_GOODS_ID)) {
        return { state: 1, msg: '', result: { error: 1, msg: '注射剂不可零售,请删除后再下单', SmallNo: '' }, isdkxd: 0 }
      }
      const lines: PlacedLine[] = []
      for (const { entry, lines: batchLines } of cart) {
        const goods = SALE_GOODS.find((g) => g.GoodsId === str(entry.GoodsId))
        if (!goods) continue
        for (const l of batchLines) {
          const n = num(l.num)
          if (n <= 0) continue
          const key = lineKey(l)
          ctx.state.stock[key] = Math.max(0, (ctx.state.stock[key] ?? 0) - n)
          const batch = batchesOf(goods.GoodsId).find((b) => lineKey(b) === key)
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
      ctx.state.placed.push({ SmallNo, orgid, userId: str(ctx.input.userId), CardId: str(ctx.input.CardId), ContactId: str(ctx.input.ContactId), at: nowText(), lines })
      return { state: 1, msg: '', result: { error: '0', msg: '下单成功', SmallNo }, isdkxd: orgid === NOTICE_STORE ? '1' : '0' }
    },
  },
})
