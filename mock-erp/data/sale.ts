/**
 * The store counter's goods: the catalogue's drugs and devices with retail prices, stock and
 * prescription classes, plus an ephedrine remedy, and each goods' batch lines. Two goods have no
 * price; one batch line of each goods with three or more is sold out.
 */
import { today } from '../core.ts'
import { GOODS } from './goods.ts'
import type { CatalogueGoods } from './goods.ts'

export interface SaleGoodsRow {
  GoodsId: string
  GoodsName: string
  GoodsSpec: string
  unit: string
  xlh: string
  RecipeType: string
  IsEphe: 'Y' | 'N'
  IsRefrig: 'Y' | 'N'
  ApprovalNo: string
  Manufacturer: string
  BeSaleNum: number
  TraPrice: string | null
  OwnerId: string
  WHId: string
  /** search helpers, not sent */
  zjm: string
  goodscode: string
}

export interface SaleBatchRow {
  GoodsId: string
  LocatId: string
  OwnerId: string
  AngleId: string
  BatchCode: string
  ValDate: string
  k_jxqts: number
  BeSaleNum: number
}

const EPHEDRINE: CatalogueGoods = {
  ...GOODS[0]!,
  goodsid: '10099',
  goodscode: 'YP0099',
  goodsname: '复方盐酸伪麻黄碱缓释胶囊',
  ShortName: '新康泰克',
  GoodsSpec: '10粒',
  unit: '盒',
  Manufacturer: '江南瑞泽药业股份有限公司',
  ApprovalNo: '国药准字H10940256',
  zjm: 'FFYSWMHJHSJN',
}

const RECIPES = ['甲类OTC', '处方药', '乙类OTC', '甲类OTC', '处方药']
const REFRIGERATED = new Set(['10018', '10028'])
const UNPRICED: Record<string, string | null> = { '10024': null, '20005': '' }
const SALE_GOODS_SOURCE = [...GOODS.filter((g) => g.kind !== 'herbal'), EPHEDRINE]

function priceOf(g: CatalogueGoods, i: number): string | null {
  if (g.goodsid in UNPRICED) return UNPRICED[g.goodsid]!
  const cents = 450 + ((Number(g.goodsid) * 37 + i * 211) % 8600)
  return (cents / 100).toFixed(2)
}

/** 2 to 4 batch lines; the first two of every third goods differ only by owner. */
export function batchesOf(goodsId: string): SaleBatchRow[] {
  const n = Number(goodsId)
  const count = 2 + (n % 3)
  const lines: SaleBatchRow[] = []
  for (let i = 0; i < count; i++) {
    const sameButOwner = n % 3 === 1 && i === 1
    const days = 120 + ((n * 13 + i * 97) % 600)
    lines.push({
      GoodsId: goodsId,
      LocatId: sameButOwner ? `HW-A0${1}` : `HW-A0${i + 1}`,
      OwnerId: sameButOwner ? '1002' : '1001',
      AngleId: sameButOwner ? `${goodsId}-1` : `${goodsId}-${i + 1}`,
      BatchCode: `${String(2400 + (n % 50)).padStart(4, '0')}${String(i + 1).padStart(2, '0')}${sameButOwner ? 'B' : 'A'}`,
      ValDate: today(days),
      k_jxqts: days,
      BeSaleNum: i === 2 ? 0 : 3 + ((n + i * 5) % 18),
    })
  }
  return lines
}

export const SALE_GOODS: readonly SaleGoodsRow[] = SALE_GOODS_SOURCE.map((g, i) => ({
  GoodsId: g.goodsid,
  GoodsName: g.goodsname,
  GoodsSpec: g.GoodsSpec,
  unit: g.unit,
  xlh: i % 4 === 0 ? '医保甲类' : i % 7 === 3 ? '会员特价' : '',
  RecipeType: g.goodsid === EPHEDRINE.goodsid ? '甲类OTC' : g.kind === 'device' ? '' : RECIPES[i % RECIPES.length]!,
  IsEphe: g.goodsid === EPHEDRINE.goodsid ? 'Y' : 'N',
  IsRefrig: REFRIGERATED.has(g.goodsid) ? 'Y' : 'N',
  ApprovalNo: g.ApprovalNo,
  Manufacturer: g.Manufacturer,
  BeSaleNum: batchesOf(g.goodsid).reduce((s, b) => s + b.BeSaleNum, 0),
  TraPrice: priceOf(g, i),
  OwnerId: '1001',
  WHId: 'MDK01',
  zjm: g.zjm,
  goodscode: g.goodscode,
}))

export const EPHEDRINE_GOODS_ID = EPHEDRINE.goodsid
/** The store whose orders are announced in a notice instead of the order-number page. */
export const NOTICE_STORE = '102'
/** Injections are not sold over the counter: the order is refused. */
export const REFUSED_GOODS_ID = '10028'

export interface MemberRow {
  CardId: string
  CardCode: string
  Contact: string
  ContactId: string
  Mobile: string
  oldPoint: number
  OldBalance: string
}

const SURNAMES = ['张', '王', '李', '赵', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡']
const GIVEN = ['秀英', '建国', '丽娟', '志强', '海燕', '俊杰', '桂兰', '文博', '晓梅', '子涵', '国平', '雅婷']

/** 48 store members: card, name, phone, points and balance. */
export const MEMBERS: readonly MemberRow[] = Array.from({ length: 48 }, (_, i) => ({
  CardId: `C${String(9001 + i)}`,
  CardCode: `VH${String(88000100 + i * 7)}`,
  Contact: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 5) % GIVEN.length]}`,
  ContactId: `P${String(5001 + i)}`,
  Mobile: `13${String(900000000 + i * 1234567).slice(0, 9)}`,
  oldPoint: (i * 137) % 5000,
  OldBalance: (((i * 1931) % 100000) / 100).toFixed(2),
}))
