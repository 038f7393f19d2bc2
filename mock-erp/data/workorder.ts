/**
 * Sample data of the terminal service work orders: spare parts, depots and their locations,
 * customers, projects with their zones, contracts, repair reports, zones and the cities and
 * counties of 浙江.
 */
import { today } from '../core.ts'

export interface SparePart {
  goodsid: string
  goodscode: string
  goodsname: string
  ShortName: string
  GoodsSpec: string
  Formula: string
  Manufacturer: string
  unit: string
}

/**
 * Handed out by position modulo 4, so a part's maker depends on its place in PARTS and not on its
 * name.
 */
const MAKERS = ['贞仕通信科技有限公司', '南瑞信息通信科技有限公司', 'Quorvel自研中心', '华讯电力设备有限公司']
const PARTS: readonly [name: string, short: string, spec: string, formula: string][] = [
  ['CPE通信终端', 'CPE', '5G/4G双模', 'QV-CPE520'],
  ['CPE通信终端', 'CPE', '4G全网通', 'QV-CPE410'],
  ['通信板卡', '板卡', '5G模组板', 'QV-BK50'],
  ['通信板卡', '板卡', '4G模组板', 'QV-BK40'],
  ['电源适配器', '电源', '12V 2A', 'PA-1220'],
  ['电源适配器', '电源', '24V 1A', 'PA-2410'],
  ['吸盘天线', '天线', '3米馈线', 'ANT-X3'],
  ['吸盘天线', '天线', '5米馈线', 'ANT-X5'],
  ['防水接头', '接头', 'PG9', 'WJ-PG9'],
  ['SIM卡座', '卡座', '双卡', 'SIM-D2'],
  ['RS485模块', '485模块', '隔离型', 'RS-485I'],
  ['以太网模块', '网口模块', '双网口', 'ETH-2P'],
  ['导轨支架', '支架', '35mm', 'DG-35'],
  ['安装挂板', '挂板', '不锈钢', 'GB-S1'],
  ['浪涌保护器', '防雷', '单相', 'SPD-1P'],
  ['光纤收发器', '收发器', '单模', 'GX-SM1'],
  ['无线网关主板', '网关主板', '边缘计算', 'QV-GWB5'],
  ['网关电源板', '电源板', '48V', 'QV-GWP4'],
  ['加密芯片', '加密芯片', 'SM4', 'QV-SE04'],
  ['散热风扇', '风扇', '40mm', 'FAN-40'],
  ['数据线', '数据线', 'RJ45 2米', 'CAB-RJ2'],
  ['串口线', '串口线', 'DB9 1.5米', 'CAB-DB9'],
  ['终端外壳', '外壳', 'IP65', 'QV-KE65'],
  ['板卡固定件', '固定件', 'M3', 'GD-M3'],
  ['北斗定位模块', '定位模块', 'BDS/GPS', 'BD-G2'],
  ['蓄电池', '电池', '12V 7Ah', 'BAT-127'],
  ['温湿度传感器', '传感器', '数字型', 'TH-D1'],
  ['智能电表接口板', '接口板', '载波', 'ZB-PLC'],
  ['指示灯板', '灯板', '五色', 'LED-5'],
  ['汇聚网关', '网关', '8路', 'QV-GW300'],
]

/**
 * Ids and codes come from the position in PARTS, so a part inserted in the middle shifts those of
 * all that follow; new ones belong at the end. The fifth part gets 7005, BJ0005, the first maker
 * and the unit 套.
 */
export const SPARE_PARTS: readonly SparePart[] = PARTS.map(([goodsname, ShortName, GoodsSpec, Formula], i) => ({
  goodsid: String(7001 + i),
  goodscode: `BJ${String(i + 1).padStart(4, '0')}`,
  goodsname,
  ShortName,
  GoodsSpec,
  Formula,
  Manufacturer: MAKERS[i % MAKERS.length]!,
  unit: i % 5 === 4 ? '套' : '个',
}))

/**
 * The order counts: a depot's position gives the middle number in its location names, and the
 * terminals are spread over the first three.
 */
export const DEPOTS = [
  { whid: 'QV01', whname: '杭州备件库' },
  { whid: 'QV02', whname: '宁波备件库' },
  { whid: 'QV03', whname: '温州备件库' },
  { whid: 'QV04', whname: '返修周转库' },
  { whid: 'QV05', whname: '良品库' },
] as const

/**
 * Two zones of three places in each of five depots, 30 locations in depot order. The third place
 * of zone B in the second depot has the id QV02-B3 and the name B区-02-03. whid is carried along so
 * that the locations of a depot can be filtered out.
 */
export const LOCATIONS = DEPOTS.flatMap((d, di) =>
  ['A', 'B'].flatMap((zone) =>
    [1, 2, 3].map((n) => ({ locatid: `${d.whid}-${zone}${n}`, locatname: `${zone}区-0${di + 1}-0${n}`, whid: d.whid })),
  ),
)

/**
 * Each inner array must hold exactly the id and then the name. The type sees only lists of texts,
 * hence the exclamation marks.
 */
export const CUSTOMERS = [
  ['C301', '国网杭州供电公司'],
  ['C302', '国网宁波供电公司'],
  ['C303', '国网温州供电公司'],
  ['C304', '国网湖州供电公司'],
  ['C305', '国网嘉兴供电公司'],
  ['C306', '国网绍兴供电公司'],
  ['C307', '国网金华供电公司'],
  ['C308', '国网台州供电公司'],
].map(([BusinessId, BusinessName]) => ({ BusinessId: BusinessId!, BusinessName: BusinessName! }))

/** The cities of 浙江 and their counties. */
export const CITIES: Readonly<Record<string, readonly string[]>> = {
  杭州市: [
    '上城区',
    '拱墅区',
    '西湖区',
    '滨江区',
    '萧山区',
    '余杭区',
    '富阳区',
    '临安区',
    '桐庐县',
    '淳安县',
    '建德市',
  ],
  宁波市: ['海曙区', '江北区', '北仑区', '镇海区', '鄞州区', '奉化区', '余姚市', '慈溪市', '象山县', '宁海县'],
  温州市: ['鹿城区', '龙湾区', '瓯海区', '洞头区', '瑞安市', '乐清市', '永嘉县', '平阳县', '苍南县'],
  嘉兴市: ['南湖区', '秀洲区', '海宁市', '平湖市', '桐乡市', '嘉善县', '海盐县'],
  湖州市: ['吴兴区', '南浔区', '德清县', '长兴县', '安吉县'],
  绍兴市: ['越城区', '柯桥区', '上虞区', '诸暨市', '嵊州市', '新昌县'],
  金华市: ['婺城区', '金东区', '兰溪市', '义乌市', '东阳市', '永康市', '武义县', '浦江县', '磐安县'],
  衢州市: ['柯城区', '衢江区', '江山市', '常山县', '开化县', '龙游县'],
  舟山市: ['定海区', '普陀区', '岱山县', '嵊泗县'],
  台州市: ['椒江区', '黄岩区', '路桥区', '临海市', '温岭市', '玉环市', '三门县', '天台县', '仙居县'],
  丽水市: ['莲都区', '龙泉市', '青田县', '缙云县', '遂昌县', '松阳县', '云和县', '庆元县', '景宁县'],
}

export const ZONES = [
  '杭州市',
  '湖州市',
  '嘉兴市',
  '宁波市',
  '绍兴市',
  '温州市',
  '台州市',
  '金华市',
  '衢州市',
  '舟山市',
  '丽水市',
  '浙北片区',
  '浙南片区',
]

/**
 * Matched by index with PROJECT_ZONES, so a name added or removed here needs the same change at
 * the same place there.
 */
const PROJECT_NAMES = [
  '杭州配网自动化终端改造',
  '湖州台区智能融合终端',
  '嘉兴配电物联网示范',
  '宁波东部新城配网升级',
  '绍兴柯桥配电终端接入',
  '温州瓯江口台区改造',
  '台州沿海配网通信',
  '金华义乌配网5G切片',
  '衢州山区配网覆盖',
  '舟山海岛微网通信',
  '丽水农配网智能化',
  '杭湖嘉一体化配网',
  '宁绍配电通信环网',
  '温台沿海台区监测',
  '金衢配网终端补点',
  '杭州亚运场馆保电',
  '湖州安吉美丽乡村配网',
  '嘉兴海宁台区融合',
  '宁波北仑港区配网',
  '绍兴上虞工业园区',
  '温州乐清电器城配网',
  '台州温岭泵业园区',
  '金华永康五金城',
  '杭州余杭未来科技城',
  '宁波慈溪家电园区',
]
/**
 * One entry per project name, 25 in both lists. A project over several cities has them in one text
 * joined by commas, so a search by city must split the text or look inside it.
 */
const PROJECT_ZONES = [
  '杭州市',
  '杭州市,湖州市',
  '嘉兴市',
  '宁波市',
  '绍兴市',
  '温州市',
  '台州市',
  '金华市',
  '衢州市',
  '舟山市',
  '丽水市',
  '杭州市,湖州市,嘉兴市',
  '宁波市,绍兴市',
  '温州市,台州市',
  '金华市,衢州市',
  '杭州市',
  '湖州市',
  '嘉兴市',
  '宁波市',
  '绍兴市',
  '温州市',
  '台州市',
  '金华市',
  '杭州市',
  '宁波市',
]

/** Projects; every fourth one is not a Quorvel project and has no `qvItemId`. */
export const PROJECTS = PROJECT_NAMES.map((ItemName, i) => ({
  ItemName,
  ItemId: `XM2026${String(i + 1).padStart(3, '0')}`,
  qvItemId: i % 4 === 3 ? '' : `QV${String(501 + i)}`,
  ItemCode: `PRJ-${String(i + 1).padStart(3, '0')}`,
  DeZoneName: PROJECT_ZONES[i]!,
}))

/**
 * Only the first twelve projects have a contract; the later ones are the case without one.
 * ItemCode links a contract to its project. The first has hetbh HT-2026-011 and billno CG2026101.
 */
export const CONTRACTS = PROJECTS.slice(0, 12).map((p, i) => ({
  hetmch: `${p.ItemName}合同`,
  hetbh: `HT-2026-${String(i + 11).padStart(3, '0')}`,
  billno: `CG2026${String(i + 101)}`,
  ItemCode: p.ItemCode,
}))

/**
 * Every field is text, the counts included, and faultGoodsNum may be empty, so arithmetic on them
 * must convert first and decide what an empty count means.
 */
export interface RepairRecord {
  id: string
  bxsm: string
  area: string
  repairTime: string
  repairNature: string
  acceptUser: string
  faultType: string
  faultGrade: string
  recoveryTime: string
  faultDesc: string
  faultPosition: string
  solution: string
  typeName: string
  faultGoodsType: string
  faultGoodsNum: string
  remark: string
  fxnum: string
  xqnum: string
  isfqv: string
}

/**
 * Lays the given fields over a full set of defaults, so a seed names only what differs. Report
 * 9002 replaces the count '3' with an empty text, which stays empty. A field passed as undefined
 * would also override its default. The default repair time is worked out at each call.
 */
function report(id: number, fields: Partial<RepairRecord>): RepairRecord {
  return {
    id: String(id),
    bxsm: '',
    area: '浙江省杭州市上城区',
    repairTime: `${today(-3)} 09:30:00`,
    repairNature: '客户报修',
    acceptUser: '周工',
    faultType: '通信中断',
    faultGrade: '一般(50台以下)',
    recoveryTime: '',
    faultDesc: '',
    faultPosition: '',
    solution: '',
    typeName: '终端',
    faultGoodsType: '贞仕CPE',
    faultGoodsNum: '3',
    remark: '',
    fxnum: '0',
    xqnum: '0',
    isfqv: 'Y',
    ...fields,
  }
}

/** Repair reports on record: one of 3 products with 1 returned and 1 cleared, one without a count. */
export const seedReports = (): RepairRecord[] => [
  report(9001, {
    bxsm: '上城区CPE离线报修',
    faultDesc: '3台CPE频繁离线',
    faultPosition: '无线模组',
    solution: '更换板卡',
    fxnum: '1',
    xqnum: '1',
  }),
  report(9002, {
    bxsm: '湖州吴兴终端无信号',
    area: '浙江省湖州市吴兴区',
    repairTime: `${today(-2)} 14:05:00`,
    faultGoodsNum: '',
    faultGoodsType: '南瑞CPE',
    repairNature: '自主发现',
  }),
  report(9003, {
    bxsm: '宁波北仑板卡批量故障',
    area: '浙江省宁波市北仑区',
    repairTime: `${today(-1)} 10:20:00`,
    faultGoodsNum: '5',
    faultGoodsType: '贞仕板卡',
    faultGrade: '严重(50台以上)',
    faultType: '板卡烧毁',
    faultPosition: '电源模块',
    solution: '返厂维修',
  }),
  report(9005, {
    bxsm: '滨江区CPE批量离线',
    area: '浙江省杭州市滨江区',
    repairTime: `${today(-1)} 16:40:00`,
    faultGoodsNum: '3',
    faultDesc: '园区CPE离线',
    faultPosition: '无线模组',
  }),
  report(9004, {
    bxsm: '嘉兴平台告警',
    area: '浙江省嘉兴市南湖区',
    typeName: '平台',
    faultGoodsType: 'QV-GW300汇聚网关',
    faultGoodsNum: '2',
    isfqv: 'N',
    repairNature: '定期优化',
  }),
]

/** A terminal known by its serial number, with what each capture type reads. */
export interface Terminal {
  sncode: string
  goodsid: string
  goodscode: string
  goodsname: string
  GoodsSpec: string
  Formula: string
  cattype: string
  num: number
  itemname: string
  businessname: string
  angleid: string
  batchcode: string
  whid: string
  LocatId: string
  OutLocatName: string
  /** inbound locations offered on a transfer confirmation */
  hwobj: { value: string; text: string }[]
  region: string
  Boardtype: string
  /** the gateways the terminal may hang on */
  wgobj: { value: string; text: string }[]
}

/**
 * Matches the short name exactly, so 网关主板 and 电源板 stay out. Five parts remain in PARTS order: two
 * CPE, two 板卡 and the 网关 last, which makes every fifth terminal a gateway.
 */
const TERMINAL_GOODS = SPARE_PARTS.filter((g) => ['CPE', '板卡', '网关'].includes(g.ShortName))

/** Forty terminals, "ZSC2024A00301" … "ZSC2024A00340". */
export const TERMINALS: readonly Terminal[] = Array.from({ length: 40 }, (_, i) => {
  const goods = TERMINAL_GOODS[i % TERMINAL_GOODS.length]!
  // Terminals lie in the first three depots only; QV04 and QV05 hold none.
  const depot = DEPOTS[i % 3]!
  const out = LOCATIONS.filter((l) => l.whid === depot.whid)
  // Depot and place both follow i, so each depot uses two of its six locations: A1 and B1 in QV01,
  // A2 and B2 in QV02, A3 and B3 in QV03.
  const outLoc = out[i % out.length]!
  const project = PROJECTS[i % PROJECTS.length]!
  const customer = CUSTOMERS[i % CUSTOMERS.length]!
  // Three neighbouring locations out of the six of one depot. Terminal 0 is offered QV02-A1 to A3,
  // and terminal 1 is offered QV03-A2, A3 and B1. This depot cycles by five while whid cycles by
  // three, so it can be the terminal's own, as for i = 9.
  const inbound = LOCATIONS.filter((l) => l.whid === DEPOTS[(i + 1) % DEPOTS.length]!.whid).slice(i % 3, (i % 3) + 3)
  // The 11 is the number of cities in CITIES and must follow it: with fewer keys the lookup would
  // give undefined, and the slice on it below would throw.
  const city = Object.keys(CITIES)[i % 11]!
  // The gateway names use the city without its last character and a number from 100 to 108 that
  // wraps. Terminal 0 gets GW杭州100, 101 and 102, and terminal 8 gets GW舟山108, 100 and 101. angleid
  // has only seven values over the forty terminals, so sncode is what identifies one.
  return {
    sncode: `ZSC2024A00${301 + i}`,
    goodsid: goods.goodsid,
    goodscode: goods.goodscode,
    goodsname: goods.goodsname,
    GoodsSpec: goods.GoodsSpec,
    Formula: goods.Formula,
    cattype: goods.ShortName === '网关' ? '网关' : '终端',
    num: 1,
    itemname: project.ItemName,
    businessname: customer.BusinessName,
    angleid: `PC2024${String(10 + (i % 7)).padStart(2, '0')}`,
    batchcode: `B24${String(1001 + (i % 9))}`,
    whid: depot.whid,
    LocatId: outLoc.locatid,
    OutLocatName: outLoc.locatname,
    hwobj: inbound.map((l) => ({ value: l.locatid, text: l.locatname })),
    region: `浙江省${city}`,
    Boardtype: i % 2 === 0 ? '5G板卡' : '4G板卡',
    wgobj: [0, 1, 2].map((k) => ({
      value: `GW${city.slice(0, 2)}${String(100 + ((i + k) % 9))}`,
      text: `GW${city.slice(0, 2)}${String(100 + ((i + k) % 9))}`,
    })),
  }
})

/**
 * Builds a new object with just the named keys, in the order given; a misspelt key does not
 * compile. Values are not copied, so hwobj and wgobj in a row are the very arrays held in
 * TERMINALS and must not be changed through it.
 */
const pick = <K extends keyof Terminal>(t: Terminal, keys: readonly K[]) =>
  Object.fromEntries(keys.map((k) => [k, t[k]]))

/** A terminal as each capture type sends it. */
export function terminalRow(t: Terminal, type: string): Record<string, unknown> {
  // Type '2' carries the location and batch keys, but neither project nor customer.
  if (type === '2')
    return pick(t, [
      'sncode',
      'goodsid',
      'goodscode',
      'goodsname',
      'Formula',
      'num',
      'angleid',
      'batchcode',
      'whid',
      'LocatId',
      'OutLocatName',
    ])
  // Type '3' is the one that sends region, Boardtype and the gateway choices in wgobj, and it
  // leaves out goodsid and the depot fields.
  if (type === '3')
    return pick(t, ['sncode', 'goodsname', 'num', 'itemname', 'businessname', 'region', 'Boardtype', 'wgobj'])
  // Any other type ends here, an unknown or empty one included, so no type is refused. These rows
  // alone carry hwobj.
  return pick(t, [
    'sncode',
    'goodscode',
    'goodsname',
    'GoodsSpec',
    'Formula',
    'cattype',
    'num',
    'itemname',
    'businessname',
    'OutLocatName',
    'hwobj',
  ])
}

/** The fault dictionary: fault positions and the fault types under each. */
export const FAULT_TREE = [
  { name: '无线模组', children: ['信号弱', '模组掉线', 'SIM卡识别失败'] },
  { name: '电源模块', children: ['电源烧毁', '电压不稳'] },
  { name: '网口', children: ['网口不通', '网口松动', '协商失败'] },
  { name: '主控板', children: ['死机', '反复重启'] },
].map((e) => ({ name: e.name, children: e.children.map((c) => ({ value: c, text: c })) }))

export const FAULT_REASONS = ['雷击损坏', '进水受潮', '元器件老化', '人为损坏', '来料不良', '原因不明'].map((t) => ({
  value: t,
  text: t,
}))

/** A stock line of the terminal depots (the stock goods search). */
export interface StockRow {
  goodsid: string
  goodscode: string
  GoodsName: string
  GoodsSpec: string
  unit: string
  whid: string
  whname: string
  LocatId: string
  LocatName: string
  angleid: string
  num: number
  Manufacturer: string
  /**
   * Empty for spare parts, which are counted by num; a terminal row has its serial number and a
   * num of 1.
   */
  sncode: string
  ApprovalNo: string
}

/**
 * An unknown whid gives an empty name and not an error.
 */
const depotName = (whid: string): string => DEPOTS.find((d) => d.whid === whid)?.whname ?? ''

/** 45 stock lines: 30 serial-numbered terminals as the capture knows them, then 15 spare parts. */
export const STOCK: readonly StockRow[] = [
  ...TERMINALS.slice(0, 30).map((t, i) => ({
    goodsid: t.goodsid,
    goodscode: t.goodscode,
    GoodsName: t.goodsname,
    GoodsSpec: t.GoodsSpec,
    unit: '台',
    whid: t.whid,
    whname: depotName(t.whid),
    LocatId: t.LocatId,
    LocatName: t.OutLocatName,
    angleid: t.angleid,
    num: 1,
    Manufacturer: SPARE_PARTS.find((g) => g.goodsid === t.goodsid)!.Manufacturer,
    sncode: t.sncode,
    ApprovalNo: `浙制${2024}0${String(101 + (i % 9))}号`,
  })),
  ...SPARE_PARTS.filter((g) => !['CPE', '板卡', '网关'].includes(g.ShortName))
    .slice(0, 15)
    .map((g, i) => {
      // Steps of four through the 30 locations wrap after the eighth part, from index 28 to 2, and
      // give each of the fifteen parts a location of its own.
      const loc = LOCATIONS[(i * 4) % LOCATIONS.length]!
      // The angleid endings 20 to 24 keep clear of the terminals' 10 to 16, so the two groups
      // share no value. Quantities lie between 5 and 44: the first part has 5 and the second has
      // 12.
      return {
        goodsid: g.goodsid,
        goodscode: g.goodscode,
        GoodsName: g.goodsname,
        GoodsSpec: g.GoodsSpec,
        unit: g.unit,
        whid: loc.whid,
        whname: depotName(loc.whid),
        LocatId: loc.locatid,
        LocatName: loc.locatname,
        angleid: `PC2024${String(20 + (i % 5))}`,
        num: 5 + ((i * 7) % 40),
        Manufacturer: g.Manufacturer,
        sncode: '',
        ApprovalNo: `浙制20240${String(201 + i)}号`,
      }
    }),
]
