/**
 * Goods relocation and the stock query over the stock ledger: the lines of a goods, location,
 * warehouse or batch, and the move of a quantity to another location of the same warehouse (a new
 * location when the code is unknown there, merged with the same batch when it already lies there).
 */
import { defineArea, errorCode, fits, list, sameText, str } from '../core.ts'
import type { Input } from '../core.ts'
import { ENTERPRISE_OWNERS, OWNERS, STORAGE_AREAS } from '../data/masters.ts'
import { pieceText, stockLedger } from '../data/stock.ts'
import type { StockLedgerLine } from '../data/stock.ts'

export interface ShopshiftState {
  ledger: StockLedgerLine[]
  /**
   * Running number for the ids of new locations; it advances only when a move names a code unknown
   * in the warehouse.
   */
  nextLocation: number
}

const areaName = (id: string): string => STORAGE_AREAS.find((a) => a.AreaId === id)?.AreaName ?? ''
const ownerName = (id: string): string => OWNERS.find((o) => o.OwnerId === id)?.OwnerName ?? ''
const entName = (id: string): string => ENTERPRISE_OWNERS.find((o) => o.EntOwnerId === id)?.EntOwnerName ?? ''

function narrowed(
  state: ShopshiftState,
  input: Input,
  more: (l: StockLedgerLine) => boolean = () => true,
): StockLedgerLine[] {
  // Lines emptied by a move stay in the ledger and are only hidden here by the quantity test.
  // Shelf and batch codes narrow only when they are not blank.
  return state.ledger.filter(
    (l) =>
      l.num > 0 &&
      fits(input.goodsid, l.goodsid, l.goodscode, l.GoodsName, l.ShortName) &&
      (!str(input.ShelfCode).trim() || sameText(input.ShelfCode, l.ShelfCode)) &&
      fits(input.whid, l.whid, l.whname) &&
      (!str(input.batchcode).trim() || sameText(input.batchcode, l.BatchCode)) &&
      more(l),
  )
}

/** Every third line asks for its move to be spoken. */
function row(state: ShopshiftState, l: StockLedgerLine) {
  // Takes four internal fields off the line before it is sent. The flag depends on the line's
  // place in the whole ledger, not in the result, so it stays the same under any filter as long as
  // lines are only appended and never removed.
  const { EntOwnerId: _e, AreaId: _a, RetailP: _r, xsshl: _x, ...line } = l
  return { ...line, k_is_spywsy: state.ledger.indexOf(l) % 3 === 0 ? 'Y' : 'N' }
}

function quantity(value: unknown): number | null {
  // Blank text is tested apart because Number('') is 0, which would pass for a real quantity. Zero
  // and negative numbers come through here and are refused by the move itself.
  const text = str(value).trim()
  const n = Number(text)
  return text === '' || !Number.isFinite(n) ? null : n
}

export default defineArea<ShopshiftState>({
  name: 'shopshift',
  state: () => ({ ledger: stockLedger(), nextLocation: 1 }),
  handlers: {
    tw_shopshift_works: (ctx) => list(narrowed(ctx.state, ctx.input).map((l) => row(ctx.state, l))),

    tw_shopshift_work: (ctx) => {
      const input = ctx.input
      const rows = narrowed(
        ctx.state,
        input,
        (l) =>
          fits(input.cfkq, l.AreaId, areaName(l.AreaId)) &&
          fits(input.OwnerId, l.ownerid, ownerName(l.ownerid)) &&
          fits(input.EntOwnerId, l.EntOwnerId, entName(l.EntOwnerId)),
      )
      return list(rows.map((l) => row(ctx.state, l)))
    },

    tw_shopshift_put: (ctx) => {
      const input = ctx.input
      // Five ids joined together must all agree to name the source line; the shelf code in the
      // request is the target, not part of the key.
      const key = [input.whid, input.LocatId, input.goodsid, input.ownerid, input.angleid].map(str).join('|')
      const source = ctx.state.ledger.find(
        (l) => [l.whid, l.LocatId, l.goodsid, l.ownerid, l.angleid].join('|') === key,
      )
      if (!source) return errorCode(1, '该库存记录不存在!')
      const target = str(input.ShelfCode).trim()
      if (!target) return errorCode(1, '货位不能为空!')
      const num = quantity(input.Num)
      if (num === null || num <= 0) return errorCode(1, '调出数量有误!')
      if (num > source.num) return errorCode(1, `调出数量不能大于库存数量${source.num}${source.unit}!`)
      // Moving to the line's own location is answered as a success with no change, and it must be
      // settled before the target lookup below.
      if (sameText(target, source.ShelfCode)) return errorCode(0, `${source.ShelfCode}已是该商品所在货位,库存未变`)
      // Any line of the warehouse at that code supplies the location, an emptied one included, so
      // an existing location keeps its id and spelling.
      const place = ctx.state.ledger.find((l) => l.whid === source.whid && sameText(l.ShelfCode, target))
      // Merging needs the same goods, angleid and owner at the target; otherwise the goods get a
      // line of their own there.
      const same = ctx.state.ledger.find(
        (l) =>
          l !== source &&
          l.whid === source.whid &&
          sameText(l.ShelfCode, target) &&
          l.goodsid === source.goodsid &&
          l.angleid === source.angleid &&
          l.ownerid === source.ownerid,
      )
      if (same) {
        same.num += num
        same.baozhshl = pieceText(same.num, same.k_packing)
      } else {
        // With warehouse id 3 and the counter at 1, the new id is N30001.
        const LocatId = place?.LocatId ?? `N${source.whid}${String(ctx.state.nextLocation++).padStart(4, '0')}`
        ctx.state.ledger.push({
          ...source,
          LocatId,
          ShelfCode: place?.ShelfCode ?? target,
          num,
          baozhshl: pieceText(num, source.k_packing),
        })
      }
      // What the target gained is taken off the source, so the stock total holds: moving 30 from
      // 100 onto 20 leaves 70 and 50. The piece text is stored beside the number and must be
      // rebuilt with it.
      source.num -= num
      source.baozhshl = pieceText(source.num, source.k_packing)
      return errorCode(0, `移位成功,已移至${place?.ShelfCode ?? target}`)
    },
  },
})
