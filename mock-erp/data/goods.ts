/**
 * The goods catalogue of the mock ERP: drugs, medical devices and herbal pieces. Receipt, put-away,
 * stock and report mocks reuse it; `lookupRow` and `reportRow` give the keys of the lookup lists.
 * The makers, enterprises and approval numbers are made up.
 */
import { round } from '../core.ts'

/**
 * A new kind needs an entry in ENT, a row list and a build call in GOODS.
 */
export type GoodsKind = 'drug' | 'device' | 'herbal'

/**
 * One catalogue item in full. The row functions below copy parts of it under the key names that
 * each kind of list expects, so a field added here reaches no list until it is added there too.
 */
export interface CatalogueGoods {
  goodsid: string
  goodscode: string
  goodsname: string
  ShortName: string
  GoodsSpec: string
  unit: string
  Manufacturer: string
  ApprovalNo: string
  /** enterprise owner of the goods */
  RfEntName: string
  /** place of production */
  Place: string
  /** the barcode on the box */
  BarCode: string
  /** units in a whole piece (件包装) */
  k_packing: number
  /** units in a middle package (中包装) */
  k_unit: number
  /** mnemonic code: pinyin initials of the name */
  zjm: string
  /**
   * Not a column of the rows: build sets it for a whole list at once.
   */
  kind: GoodsKind
  /** sales-report category and brand */
  category: string
  brandid: string
}

/**
 * Owner enterprise by kind; build writes it to RfEntName, so all goods of one kind share an owner.
 */
const ENT = {
  drug: 'Varnholt医药有限公司',
  herbal: 'Varnholt中药饮片有限公司',
  device: 'Varnholt医疗器械有限公司',
}

/**
 * The columns of a catalogue row by position. Most are plain strings, so the compiler does not
 * notice two swapped ones, such as maker and place. The order must match the destructuring in
 * build.
 */
type Row = [
  goodsid: string,
  name: string,
  short: string,
  spec: string,
  unit: string,
  maker: string,
  approval: string,
  place: string,
  packing: number,
  middle: number,
  zjm: string,
  category: string,
  brandid: string,
]

/**
 * Ids are five digits starting with 1; build relies on that length for both the goods code and the
 * barcode. In these rows the whole piece is a multiple of the middle package: 10001 has 400 boxes
 * to a piece in packages of 10, so 40 packages.
 */
const DRUGS: Row[] = [
  [
    '10001',
    '阿莫西林胶囊',
    '阿莫西林',
    '0.25g*24粒',
    '盒',
    '华北康源制药有限公司',
    '国药准字H13023964',
    '河北石家庄',
    400,
    10,
    'AMXLJN',
    '01',
    'B01',
  ],
  [
    '10002',
    '头孢克肟分散片',
    '头孢克肟',
    '0.1g*6片',
    '盒',
    '齐鲁安泰制药有限公司',
    '国药准字H20083721',
    '山东济南',
    300,
    10,
    'TBKWFSP',
    '01',
    'B02',
  ],
  [
    '10003',
    '布洛芬缓释胶囊',
    '布洛芬',
    '0.3g*20粒',
    '盒',
    '江南瑞泽药业股份有限公司',
    '国药准字H20013062',
    '江苏苏州',
    400,
    20,
    'BLFHSJN',
    '02',
    'B03',
  ],
  [
    '10004',
    '对乙酰氨基酚片',
    '扑热息痛',
    '0.5g*12片',
    '盒',
    '华北康源制药有限公司',
    '国药准字H13022475',
    '河北石家庄',
    500,
    10,
    'DYXAJFP',
    '02',
    'B01',
  ],
  [
    '10005',
    '盐酸二甲双胍片',
    '二甲双胍',
    '0.25g*48片',
    '盒',
    '长江生物制药有限公司',
    '国药准字H42020932',
    '湖北武汉',
    300,
    10,
    'YSEJSGP',
    '03',
    'B04',
  ],
  [
    '10006',
    '硝苯地平控释片',
    '硝苯地平',
    '30mg*7片',
    '盒',
    '海川医药集团有限公司',
    '国药准字H20103354',
    '浙江台州',
    240,
    12,
    'XBDPKSP',
    '04',
    'B05',
  ],
  [
    '10007',
    '苯磺酸氨氯地平片',
    '氨氯地平',
    '5mg*14片',
    '盒',
    '海川医药集团有限公司',
    '国药准字H20093128',
    '浙江台州',
    300,
    10,
    'BHSALDPP',
    '04',
    'B05',
  ],
  [
    '10008',
    '阿托伐他汀钙片',
    '阿托伐他汀',
    '20mg*7片',
    '盒',
    '齐鲁安泰制药有限公司',
    '国药准字H20051408',
    '山东济南',
    360,
    12,
    'ATFTTGP',
    '04',
    'B02',
  ],
  [
    '10009',
    '奥美拉唑肠溶胶囊',
    '奥美拉唑',
    '20mg*14粒',
    '盒',
    '江南瑞泽药业股份有限公司',
    '国药准字H20033476',
    '江苏苏州',
    400,
    10,
    'AMLZCRJN',
    '05',
    'B03',
  ],
  [
    '10010',
    '蒙脱石散',
    '蒙脱石',
    '3g*10袋',
    '盒',
    '岭南百草制药有限公司',
    '国药准字H20000690',
    '广东广州',
    100,
    10,
    'MTSS',
    '05',
    'B06',
  ],
  [
    '10011',
    '复方甘草片',
    '甘草片',
    '100片',
    '瓶',
    '蜀中本草药业有限公司',
    '国药准字H51021368',
    '四川成都',
    200,
    20,
    'FFGCP',
    '06',
    'B07',
  ],
  [
    '10012',
    '感冒灵颗粒',
    '感冒灵',
    '10g*9袋',
    '盒',
    '岭南百草制药有限公司',
    '国药准字Z44021940',
    '广东广州',
    60,
    10,
    'GMLKL',
    '02',
    'B06',
  ],
  [
    '10013',
    '板蓝根颗粒',
    '板蓝根',
    '10g*20袋',
    '包',
    '蜀中本草药业有限公司',
    '国药准字Z51021590',
    '四川成都',
    50,
    5,
    'BLGKL',
    '02',
    'B07',
  ],
  [
    '10014',
    '连花清瘟胶囊',
    '连花清瘟',
    '0.35g*24粒',
    '盒',
    '华北康源制药有限公司',
    '国药准字Z20040063',
    '河北石家庄',
    240,
    12,
    'LHQWJN',
    '02',
    'B01',
  ],
  [
    '10015',
    '藿香正气水',
    '藿香正气',
    '10ml*10支',
    '盒',
    '蜀中本草药业有限公司',
    '国药准字Z51020331',
    '四川成都',
    80,
    10,
    'HXZQS',
    '05',
    'B07',
  ],
  [
    '10016',
    '六味地黄丸',
    '六味地黄',
    '200丸(浓缩丸)',
    '瓶',
    '长江生物制药有限公司',
    '国药准字Z42021374',
    '湖北武汉',
    120,
    12,
    'LWDHW',
    '07',
    'B04',
  ],
  [
    '10017',
    '维生素C片',
    '维C',
    '0.1g*100片',
    '瓶',
    '江南瑞泽药业股份有限公司',
    '国药准字H32021032',
    '江苏苏州',
    400,
    20,
    'WSSCP',
    '08',
    'B03',
  ],
  [
    '10018',
    '葡萄糖酸钙口服溶液',
    '葡萄糖酸钙',
    '10ml*12支',
    '盒',
    '海川医药集团有限公司',
    '国药准字H20033012',
    '浙江台州',
    60,
    6,
    'PTTSGKFRY',
    '08',
    'B05',
  ],
  [
    '10019',
    '氯雷他定片',
    '氯雷他定',
    '10mg*6片',
    '盒',
    '齐鲁安泰制药有限公司',
    '国药准字H20070030',
    '山东济南',
    500,
    20,
    'LLTDP',
    '06',
    'B02',
  ],
  [
    '10020',
    '盐酸左氧氟沙星片',
    '左氧氟沙星',
    '0.5g*4片',
    '盒',
    '长江生物制药有限公司',
    '国药准字H20065498',
    '湖北武汉',
    400,
    20,
    'YSZYFSXP',
    '01',
    'B04',
  ],
  [
    '10021',
    '甲硝唑片',
    '甲硝唑',
    '0.2g*100片',
    '瓶',
    '华北康源制药有限公司',
    '国药准字H13020715',
    '河北石家庄',
    200,
    20,
    'JXZP',
    '01',
    'B01',
  ],
  [
    '10022',
    '红霉素软膏',
    '红霉素',
    '1%*10g',
    '支',
    '岭南百草制药有限公司',
    '国药准字H44023208',
    '广东广州',
    600,
    30,
    'HMSRG',
    '09',
    'B06',
  ],
  [
    '10023',
    '莫匹罗星软膏',
    '莫匹罗星',
    '2%*5g',
    '支',
    '江南瑞泽药业股份有限公司',
    '国药准字H10930064',
    '江苏苏州',
    400,
    20,
    'MPLXRG',
    '09',
    'B03',
  ],
  [
    '10024',
    '复方丹参滴丸',
    '丹参滴丸',
    '27mg*180丸',
    '瓶',
    '长江生物制药有限公司',
    '国药准字Z10950111',
    '湖北武汉',
    200,
    10,
    'FFDSDW',
    '04',
    'B04',
  ],
  [
    '10025',
    '银翘解毒片',
    '银翘解毒',
    '0.5g*36片',
    '盒',
    '蜀中本草药业有限公司',
    '国药准字Z51020486',
    '四川成都',
    200,
    10,
    'YQJDP',
    '02',
    'B07',
  ],
  [
    '10026',
    '小儿氨酚黄那敏颗粒',
    '小儿感冒',
    '6g*10袋',
    '盒',
    '岭南百草制药有限公司',
    '国药准字H44024196',
    '广东广州',
    100,
    10,
    'XEAFHNMKL',
    '02',
    'B06',
  ],
  [
    '10027',
    '硫酸沙丁胺醇吸入气雾剂',
    '沙丁胺醇',
    '100μg*200揿',
    '支',
    '海川医药集团有限公司',
    '国药准字H20066572',
    '浙江台州',
    200,
    10,
    'LSSDACXRQWJ',
    '06',
    'B05',
  ],
  [
    '10028',
    '注射用头孢曲松钠',
    '头孢曲松',
    '1.0g',
    '瓶',
    '齐鲁安泰制药有限公司',
    '国药准字H20044015',
    '山东济南',
    500,
    10,
    'ZSYTBQSN',
    '01',
    'B02',
  ],
  [
    '10029',
    '氯化钠注射液',
    '生理盐水',
    '0.9%*250ml',
    '瓶',
    '长江生物制药有限公司',
    '国药准字H42021753',
    '湖北武汉',
    30,
    1,
    'LHNZSY',
    '10',
    'B04',
  ],
  [
    '10030',
    '葡萄糖注射液',
    '葡萄糖',
    '5%*500ml',
    '瓶',
    '长江生物制药有限公司',
    '国药准字H42021764',
    '湖北武汉',
    20,
    1,
    'PTTZSY',
    '10',
    'B04',
  ],
]

/**
 * Ids start with 2. Packing counts the row's unit, not what is inside it: 20002 is sold by the
 * pack of ten masks, so its 200 means 200 packs. A middle package of 1, as for 20003, is the same
 * as a single unit.
 */
const DEVICES: Row[] = [
  [
    '20001',
    '一次性使用无菌注射器',
    '注射器',
    '5ml 带针',
    '支',
    '东海医疗器械有限公司',
    '苏械注准20162140988',
    '江苏扬州',
    1200,
    100,
    'YCXSYWJZSQ',
    '11',
    'B08',
  ],
  [
    '20002',
    '医用外科口罩',
    '外科口罩',
    '17.5cm*9.5cm*10只',
    '包',
    '苏南康健医疗用品有限公司',
    '苏械注准20202140371',
    '江苏常州',
    200,
    20,
    'YYWKKZ',
    '11',
    'B09',
  ],
  [
    '20003',
    '电子血压计',
    '血压计',
    '臂式 KJ-B21',
    '台',
    '东海医疗器械有限公司',
    '粤械注准20172070544',
    '广东深圳',
    20,
    1,
    'DZXYJ',
    '12',
    'B08',
  ],
  [
    '20004',
    '血糖试纸',
    '试纸',
    '50片/盒',
    '盒',
    '苏南康健医疗用品有限公司',
    '国械注准20163400862',
    '江苏常州',
    200,
    10,
    'XTSZ',
    '12',
    'B09',
  ],
  [
    '20005',
    '医用脱脂纱布块',
    '纱布块',
    '7.5cm*7.5cm-8P*10片',
    '包',
    '苏南康健医疗用品有限公司',
    '苏械备20180052号',
    '江苏常州',
    500,
    50,
    'YYTZSBK',
    '11',
    'B09',
  ],
  [
    '20006',
    '一次性使用输液器',
    '输液器',
    '带针 0.7mm',
    '支',
    '东海医疗器械有限公司',
    '苏械注准20152141402',
    '江苏扬州',
    600,
    50,
    'YCXSYSYQ',
    '11',
    'B08',
  ],
  [
    '20007',
    '红外体温计',
    '体温计',
    '额温式 HT-20',
    '台',
    '东海医疗器械有限公司',
    '粤械注准20182070896',
    '广东深圳',
    40,
    1,
    'HWTWJ',
    '12',
    'B08',
  ],
  [
    '20008',
    '医用棉签',
    '棉签',
    '10cm*50支',
    '包',
    '苏南康健医疗用品有限公司',
    '苏械备20170031号',
    '江苏常州',
    400,
    40,
    'YYMQ',
    '11',
    'B09',
  ],
]

/**
 * Ids start with 3. The packing follows the bag size so that a whole piece weighs 20 kg: 20 bags
 * of 1 kg or 40 bags of 500 g.
 */
const HERBALS: Row[] = [
  ['30001', '黄芪', '黄芪片', '片 1kg', '袋', '宁安中药饮片有限公司', '', '甘肃陇西', 20, 1, 'HQ', '13', 'B10'],
  ['30002', '当归', '当归片', '片 1kg', '袋', '宁安中药饮片有限公司', '', '甘肃岷县', 20, 1, 'DG', '13', 'B10'],
  ['30003', '枸杞子', '枸杞', '500g', '袋', '宁安中药饮片有限公司', '', '宁夏中宁', 40, 1, 'GQZ', '13', 'B10'],
  ['30004', '金银花', '金银花', '500g', '袋', '宁安中药饮片有限公司', '', '山东平邑', 40, 1, 'JYH', '13', 'B10'],
  ['30005', '党参', '党参段', '段 1kg', '袋', '宁安中药饮片有限公司', '', '甘肃渭源', 20, 1, 'DS', '13', 'B10'],
  ['30006', '甘草', '甘草片', '片 1kg', '袋', '宁安中药饮片有限公司', '', '内蒙古鄂尔多斯', 20, 1, 'GC', '13', 'B10'],
]

/** A 13-digit box barcode with a valid check digit. */
function ean13(body12: string): string {
  // Digits at even indexes weigh 1 and those at odd indexes 3. For 10001 the body is 692345010001,
  // which sums to 6+27+2+9+4+15+0+3+0+0+0+3 = 69.
  const sum = [...body12].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0)
  // The check digit lifts the sum to the next multiple of ten: 69 gives 1, so the barcode is
  // 6923450100011. The outer remainder matters when the sum is already a multiple: 10024 sums to
  // 80, and 10 - 0 would otherwise append two digits instead of 0.
  return body12 + String((10 - (sum % 10)) % 10)
}

/**
 * Turns positional rows into catalogue objects, adding what is common to the list (kind, owner)
 * and what follows from the id (code, barcode). The code swaps the first digit of the id for the
 * prefix: 10001 with "YP" becomes YP0001. The lists reuse the same last four digits, so the prefix
 * is what keeps YP0001, QX0001 and ZY0001 apart.
 */
function build(rows: Row[], kind: GoodsKind, prefix: string, ent: string): CatalogueGoods[] {
  // Read by position, so a column added to or moved in Row has to change here in the same place.
  // The seven-digit barcode prefix and a five-digit id make the twelve digits ean13 expects.
  return rows.map(
    ([
      goodsid,
      goodsname,
      ShortName,
      GoodsSpec,
      unit,
      Manufacturer,
      ApprovalNo,
      Place,
      k_packing,
      k_unit,
      zjm,
      category,
      brandid,
    ]) => ({
      goodsid,
      goodscode: `${prefix}${goodsid.slice(1)}`,
      goodsname,
      ShortName,
      GoodsSpec,
      unit,
      Manufacturer,
      ApprovalNo,
      RfEntName: ent,
      Place,
      BarCode: ean13(`6923450${goodsid}`),
      k_packing,
      k_unit,
      zjm,
      kind,
      category,
      brandid,
    }),
  )
}

/**
 * Built once when the module loads, so ENT and the row lists must be declared above. The order
 * here, drugs then devices then herbals, is the order in which searchGoods returns its hits. The
 * array is readonly by type, but its objects are shared by all callers: a change to one would show
 * up in later lookups.
 */
export const GOODS: readonly CatalogueGoods[] = [
  ...build(DRUGS, 'drug', 'YP', ENT.drug),
  ...build(DEVICES, 'device', 'QX', ENT.device),
  ...build(HERBALS, 'herbal', 'ZY', ENT.herbal),
]

/**
 * Compares as text, so the number 10001 and the string "10001" find the same goods. A missing or
 * unknown id gives undefined, which the caller has to handle. The result is the catalogue's own
 * object, not a copy.
 */
export function findGoods(goodsid: unknown): CatalogueGoods | undefined {
  return GOODS.find((g) => g.goodsid === String(goodsid))
}

/** The goods that a mnemonic search text, a name, a code or a barcode finds. */
export function searchGoods(zjm: unknown): CatalogueGoods[] {
  // Accepts any input value: null and undefined become an empty search, numbers their digits.
  // Lower case on both sides lets "amx" find the mnemonic AMXLJN.
  const q = (typeof zjm === 'string' ? zjm : zjm === undefined || zjm === null ? '' : String(zjm)).trim().toLowerCase()
  // A blank search lists everything, as a copy, so that a caller who sorts or trims the result
  // leaves GOODS as it is.
  if (!q) return [...GOODS]
  // The text may sit anywhere in any of these fields. Short digit strings therefore hit widely:
  // "6923450" returns the whole catalogue, because every barcode starts with it.
  return GOODS.filter((g) =>
    [g.goodsname, g.ShortName, g.goodscode, g.zjm, g.BarCode, g.goodsid, g.ApprovalNo].some((f) =>
      f.toLowerCase().includes(q),
    ),
  )
}

/** A goods row of the lookup lists (warehouse keys). */
export function lookupRow(g: CatalogueGoods) {
  // A new object for each call, so a handler may add keys to the row without touching the
  // catalogue. Its key set also fixes the type of bareLookupRow: a key added here appears there as
  // well.
  return {
    goodsid: g.goodsid,
    goodscode: g.goodscode,
    goodsname: g.goodsname,
    ShortName: g.ShortName,
    GoodsSpec: g.GoodsSpec,
    unit: g.unit,
    Manufacturer: g.Manufacturer,
    ApprovalNo: g.ApprovalNo,
    RfEntName: g.RfEntName,
  }
}

/** A goods row of the lookups that list the goods of open bill lines: no enterprise owner. */
export function bareLookupRow(g: CatalogueGoods): Omit<ReturnType<typeof lookupRow>, 'RfEntName'> {
  // Destructuring leaves the key out altogether instead of setting it to undefined; the name "_"
  // fits the lint pattern for unused variables.
  const { RfEntName: _, ...row } = lookupRow(g)
  return row
}

/** What a bill line or a record of the warehouse carries of its goods and quantity. */
export interface GoodsLine {
  goodsid: string
  goodscode: string
  /**
   * Spelled with capitals here, unlike goodsname in the catalogue and the lookup rows; goodsLine
   * maps one to the other.
   */
  GoodsName: string
  ShortName: string
  GoodsSpec: string
  unit: string
  Manufacturer: string
  Place: string
  k_packing: number
  /**
   * Counted in the goods' own unit, not in pieces.
   */
  num: number
  /** the quantity in whole pieces */
  baozhshl: number
}

/**
 * Combines the goods with a quantity and derives the piece count to two decimals: 1000 boxes of
 * 10001 at 400 a piece give 2.5, and 50 bottles of 10016 at 120 give 0.42. Being rounded, the
 * piece count cannot be multiplied back into an exact quantity; use num for sums. The division
 * needs a k_packing above zero.
 */
export function goodsLine(g: CatalogueGoods, num: number): GoodsLine {
  return {
    goodsid: g.goodsid,
    goodscode: g.goodscode,
    GoodsName: g.goodsname,
    ShortName: g.ShortName,
    GoodsSpec: g.GoodsSpec,
    unit: g.unit,
    Manufacturer: g.Manufacturer,
    Place: g.Place,
    k_packing: g.k_packing,
    num,
    baozhshl: round(num / g.k_packing),
  }
}

/** A goods row in the report keys. */
export function reportRow(g: CatalogueGoods) {
  // The values of lookupRow without the owner enterprise, under the keys of the reports: goodsid
  // goes out as spid, goodscode as spbh and goodsname as spmch. ShortName alone keeps its name, so
  // code that reads lookup rows cannot read these.
  return {
    spid: g.goodsid,
    spbh: g.goodscode,
    spmch: g.goodsname,
    ShortName: g.ShortName,
    shpgg: g.GoodsSpec,
    dw: g.unit,
    shpchd: g.Manufacturer,
    pizhwh: g.ApprovalNo,
  }
}
