/** Lines the work pages' tests share (no page imports this). */

/** The seven keys that name a stock line on the count and relocation requests. */
export const STOCK_KEY = {
  whid: '01',
  LocatId: 'L010102',
  goodsid: '10001',
  ownerid: '101',
  angleid: '880100',
  k_packing: 10,
  whtype: '1',
} as const

export const IDS = { userId: '2001', orgid: '101' } as const
