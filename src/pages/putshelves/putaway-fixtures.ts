/** The goods and batch the put-away tests' lines and records carry (no page imports this). */

export const GOODS = {
  goodscode: 'YP0001',
  ShortName: '阿莫西林',
  GoodsName: '阿莫西林胶囊',
  GoodsSpec: '0.25g*24粒',
  k_packing: 400,
  Manufacturer: '华北康源制药有限公司',
  Place: '河北石家庄',
} as const

export const BATCH = { BatchCode: '240518', producedate: '2024-05-18', valdate: '2026-05-17' } as const
