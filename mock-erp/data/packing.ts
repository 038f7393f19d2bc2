/**
 * Consolidated boxes of loose goods waiting for the packing list, and the express services a box
 * can ship by. Some codes hold two boxes; one box names a company that no service offers.
 */

export interface ExpressService {
  kd_code: string
  /**
   * Not a key: 顺丰速运 appears twice, with different codes and products. Only kd_code and kd_id tell
   * those two services apart.
   */
  kd_company: string
  kd_cplb_code: string
  kd_cplb_name: string
  kd_id: number
}

/**
 * Order matters where a company has several services, because packingBoxes takes the last match.
 */
export const EXPRESS_SERVICES: readonly ExpressService[] = [
  { kd_code: '7551234567', kd_company: '顺丰速运', kd_cplb_code: '1', kd_cplb_name: '顺丰标快', kd_id: 11 },
  { kd_code: 'ZT0571888', kd_company: '中通快递', kd_cplb_code: 'ZT01', kd_cplb_name: '标准快递', kd_id: 12 },
  { kd_code: 'YT0210066', kd_company: '圆通速递', kd_cplb_code: 'YT01', kd_cplb_name: '圆准达', kd_id: 13 },
  { kd_code: 'JD0100520', kd_company: '京东物流', kd_cplb_code: 'JD02', kd_cplb_name: '特惠送', kd_id: 14 },
  { kd_code: '7559876543', kd_company: '顺丰速运', kd_cplb_code: '2', kd_cplb_name: '顺丰特快', kd_id: 15 },
]

export interface PackingBoxRow {
  /**
   * Shared by boxes that were consolidated under one code, so a lookup by it can return two rows;
   * BillNo identifies a single box.
   */
  pxBillCode: string
  statcode: string
  RouteName: string
  xNum: number
  k_pt_name: string
  dNum: number
  BusinessName: string
  oppcontact: string
  mobile: string
  Canton: string
  City: string
  County: string
  Address: string
  GoodsWeight: number
  /**
   * Starts as an empty string, meaning no weight entered yet, which is why the type allows text
   * beside a number.
   */
  RealityWeight: number | string
  IsExpress: string
  kd_code: string
  kd_company: string
  kd_cplb_code: string
  kd_cplb_name: string
  /**
   * A number when a service was matched, otherwise an empty string.
   */
  kd_id: number | string
  BillNo: string
  k_fh_dzbq_sx: number
  PrintBilllno: string
}

/** code, desk, route, platform, customer, contact, phone, province, city, county, street, reference weight, express company (or none) */
type Seed = [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  number,
  string | null,
]

/**
 * Codes ending in 003, 006 and 010 appear twice, differing only in the reference weight, to give
 * two boxes under one code. The position of a row feeds its bill numbers, dNum and k_fh_dzbq_sx,
 * so inserting one in the middle changes those values for all rows after it.
 */
const SEEDS: Seed[] = [
  [
    'PX20240518001',
    'FHT-01',
    '城东线',
    '自营配送',
    'Varnholt大药房人民路店',
    '王丽',
    '13912345601',
    '江苏省',
    '南京市',
    '玄武区',
    '人民路18号',
    3.2,
    null,
  ],
  [
    'PX20240518002',
    'FHT-01',
    '城东线',
    '自营配送',
    'Varnholt大药房滨江店',
    '李强',
    '13912345602',
    '江苏省',
    '南京市',
    '建邺区',
    '滨江大道66号',
    5.6,
    null,
  ],
  [
    'PX20240518003',
    'FHT-02',
    '省内快递线',
    '药京采',
    '仁和堂大药房',
    '赵敏',
    '13812345603',
    '江苏省',
    '苏州市',
    '姑苏区',
    '观前街102号',
    2.4,
    '顺丰速运',
  ],
  [
    'PX20240518003',
    'FHT-02',
    '省内快递线',
    '药京采',
    '仁和堂大药房',
    '赵敏',
    '13812345603',
    '江苏省',
    '苏州市',
    '姑苏区',
    '观前街102号',
    1.8,
    '顺丰速运',
  ],
  [
    'PX20240518004',
    'FHT-02',
    '城西线',
    '自营配送',
    '城西社区卫生服务中心',
    '陈刚',
    '13712345604',
    '江苏省',
    '南京市',
    '鼓楼区',
    '汉中路9号',
    4.1,
    null,
  ],
  [
    'PX20240518005',
    'FHT-03',
    '省外快递线',
    '药师帮',
    '百姓缘药店',
    '孙悦',
    '13612345605',
    '安徽省',
    '合肥市',
    '蜀山区',
    '长江西路288号',
    6.3,
    '中通快递',
  ],
  [
    'PX20240518006',
    'FHT-03',
    '省外快递线',
    '药师帮',
    '康宁诊所',
    '周航',
    '13512345606',
    '浙江省',
    '杭州市',
    '西湖区',
    '文三路77号',
    1.2,
    '圆通速递',
  ],
  [
    'PX20240518006',
    'FHT-03',
    '省外快递线',
    '药师帮',
    '康宁诊所',
    '周航',
    '13512345606',
    '浙江省',
    '杭州市',
    '西湖区',
    '文三路77号',
    0.9,
    '圆通速递',
  ],
  [
    'PX20240518007',
    'FHT-01',
    '城南线',
    '自营配送',
    'Varnholt大药房高新店',
    '吴婷',
    '13412345607',
    '江苏省',
    '南京市',
    '雨花台区',
    '软件大道101号',
    7.5,
    null,
  ],
  [
    'PX20240518008',
    'FHT-04',
    '省内快递线',
    '药京采',
    '南湖镇卫生院',
    '郑涛',
    '13312345608',
    '江苏省',
    '无锡市',
    '滨湖区',
    '南湖大道12号',
    3.8,
    '京东物流',
  ],
  [
    'PX20240518009',
    'FHT-04',
    '省内快递线',
    '药京采',
    '益寿堂医药连锁',
    '冯洁',
    '13212345609',
    '江苏省',
    '常州市',
    '天宁区',
    '延陵西路30号',
    2.9,
    '韵达快递',
  ],
  [
    'PX20240518010',
    'FHT-02',
    '城北线',
    '自营配送',
    '安心大药房',
    '何平',
    '13112345610',
    '江苏省',
    '南京市',
    '栖霞区',
    '仙林大道8号',
    4.6,
    null,
  ],
  [
    'PX20240518010',
    'FHT-02',
    '城北线',
    '自营配送',
    '安心大药房',
    '何平',
    '13112345610',
    '江苏省',
    '南京市',
    '栖霞区',
    '仙林大道8号',
    2.2,
    null,
  ],
  [
    'PX20240518011',
    'FHT-05',
    '省外快递线',
    '药师帮',
    '德济堂中医门诊部',
    '许诺',
    '13012345611',
    '上海市',
    '上海市',
    '徐汇区',
    '漕溪北路55号',
    5.1,
    '顺丰速运',
  ],
  [
    'PX20240518012',
    'FHT-05',
    '市内急送',
    '自营配送',
    '市第三人民医院',
    '曹颖',
    '15912345612',
    '江苏省',
    '南京市',
    '秦淮区',
    '中山南路321号',
    8.4,
    null,
  ],
]

/**
 * Builds new row objects on every call, and their fields are all plain strings and numbers, so a
 * caller can write weights or services into its rows without altering SEEDS or a later result.
 */
export function packingBoxes(): PackingBoxRow[] {
  return SEEDS.map(
    (
      [
        pxBillCode,
        statcode,
        RouteName,
        k_pt_name,
        BusinessName,
        oppcontact,
        mobile,
        Canton,
        City,
        County,
        Address,
        GoodsWeight,
        company,
      ],
      i,
    ) => {
      // Three outcomes. A null company gives no service. A known company gives its last listed
      // one, so 顺丰速运 resolves to kd_id 15, not 11. A company without a service, 韵达快递, also gives
      // undefined, yet its row keeps IsExpress 'Y' and the company name while the service fields
      // stay empty.
      const service = company ? EXPRESS_SERVICES.filter((s) => s.kd_company === company).at(-1) : undefined
      // Seven digits counted from 301: the first row gets 0000301 and the fifteenth 0000315.
      // BillNo and PrintBilllno share the number and differ only in prefix, as in ZX0000301 and
      // DY0000301.
      const n = String(301 + i).padStart(7, '0')
      // IsExpress follows the seed's company, not the matched service, so code reading these rows
      // cannot take 'Y' as proof that kd_code is filled. dNum cycles through 1, 2, 3 by position:
      // the two boxes of code 003, at indexes 2 and 3, get 3 and 1.
      return {
        pxBillCode,
        statcode,
        RouteName,
        xNum: 1,
        k_pt_name,
        dNum: 1 + (i % 3),
        BusinessName,
        oppcontact,
        mobile,
        Canton,
        City,
        County,
        Address,
        GoodsWeight,
        RealityWeight: '',
        IsExpress: company ? 'Y' : 'N',
        kd_code: service?.kd_code ?? '',
        kd_company: company ?? '',
        kd_cplb_code: service?.kd_cplb_code ?? '',
        kd_cplb_name: service?.kd_cplb_name ?? '',
        kd_id: service?.kd_id ?? '',
        BillNo: `ZX${n}`,
        k_fh_dzbq_sx: i % 2,
        PrintBilllno: `DY${n}`,
      }
    },
  )
}
