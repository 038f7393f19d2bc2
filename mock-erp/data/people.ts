/**
 * The accounts that the administrators manage, with their menu rights and custom report forms.
 * Each account hangs under the administrator who created it ("parentId"): the level-1
 * administrator 1001 (13800000010) over everyone, the level-2 administrator 1002 (13800000011)
 * over its chain's staff, the level-3 administrator 1003 (13800000012) over two clerks.
 * Every password is "123456"; the sign-in itself knows only the demo accounts of users.ts.
 */
import { CATALOGUE } from './home.ts'

/**
 * rightsOf() fills menuId with numbers, while the type leaves it unknown, so a reader has to
 * narrow or convert it before comparing it with the string ids kept in olderMenus.
 */
export interface MenuRight {
  menuId: unknown
}

export interface CustomFormRow {
  formId: string
  formName: string
  formSubName: string
  formUrl: string
  userId: string
}

/**
 * The accounts form a tree kept as a flat list: parentId names another account's userId. From 5101
 * the chain runs to 1003, then 1002, then 1001, and 1001 has no row in managedAccounts(), so a
 * walk upwards has to stop when no account matches.
 */
export interface ManagedAccount {
  userId: string
  parentId: string
  userName: string
  phone: string
  password: string
  yxrq: string
  /**
   * The value alone does not separate an administrator from a clerk at level '3': staff() gives
   * '3' to 1003 and to 5101 alike, and of these two only 1003 has accounts pointing at it through
   * parentId.
   */
  isadmin: '1' | '2' | '3'
  userlx: number
  usertype: number
  usernum: string
  biurl: string
  /**
   * 0 is a real value here (account 1004 has it) and '' means none is set, so test against '' and
   * not for truthiness, which would treat both alike.
   */
  dbtype: number | ''
  dbName: string
  dbuserName: string
  dbPassword: string
  dbHost: string
  dbPort: string
  ENTID: string
  /** rights in the menu tree, as "current" records */
  rights: MenuRight[]
  /** rights of the older pages: menu ids */
  olderMenus: string[]
  /** a level-2 account's own report forms */
  forms: CustomFormRow[]
  /** the form ids granted to a level-3 account */
  formGrants: string[]
}

/**
 * The empty connection fields that staff() spreads into an account. The 'as const' keeps dbtype at
 * the literal type ''; widened to string it would no longer fit number | ''.
 */
const NO_DB = { dbtype: '' as const, dbName: '', dbuserName: '', dbPassword: '', dbHost: '', dbPort: '', ENTID: '' }

/**
 * Builds the rights list from leaf entry ids, adding the group each entry sits under, once. If
 * 1001 and 1002 share a group G, rightsOf(1001, 1002) gives 1001, G, 1002: the group comes right
 * after its first entry.
 */
function rightsOf(...entryIds: number[]): MenuRight[] {
  const out: MenuRight[] = []
  for (const id of entryIds) {
    // Looks one level deep only: an id found in no group's children leaves group undefined and is
    // still granted, just without a parent.
    const group = CATALOGUE.find((g) => g.children.some((c) => c.id === id))
    out.push({ menuId: id })
    // The check runs over everything collected so far, so a second entry of the same group adds no
    // second copy. Entry ids get no such check, and one passed twice is listed twice.
    if (group && !out.some((r) => r.menuId === group.id)) out.push({ menuId: group.id })
  }
  return out
}

function staff(
  userId: string,
  parentId: string,
  userName: string,
  phone: string,
  userlx: number,
  usertype: number,
  yxrq: string,
): ManagedAccount {
  // Decides both menu lists together: 5101 with userlx 1 gets 1401, 1402, 1403 and 1501 plus the
  // groups found for them, and '1401' and '1403' as text in olderMenus.
  const store = userlx === 1
  return {
    userId,
    parentId,
    userName,
    phone,
    password: '123456',
    yxrq,
    isadmin: '3',
    userlx,
    usertype,
    usernum: '1',
    biurl: '',
    ...NO_DB,
    rights: store ? rightsOf(1401, 1402, 1403, 1501) : rightsOf(1001, 1002, 1201, 1301),
    olderMenus: store ? ['1401', '1403'] : ['1001', '1201'],
    forms: [],
    formGrants: [],
  }
}

/**
 * Each call builds new accounts with their own arrays, so changes made to one result are absent
 * from the next; a caller that edits accounts has to hold on to the list it got.
 */
export function managedAccounts(): ManagedAccount[] {
  return [
    {
      userId: '1004',
      parentId: '1001',
      userName: '吴总监',
      phone: '13800000013',
      password: '123456',
      yxrq: '2028-12-31',
      isadmin: '1',
      userlx: 0,
      usertype: 0,
      usernum: '50',
      biurl: '',
      dbtype: 0,
      dbName: 'vh_erp_main',
      dbuserName: 'vh_admin',
      dbPassword: 'Vh#2024db',
      dbHost: '10.12.0.21',
      dbPort: '3306',
      ENTID: 'ENT0001',
      rights: rightsOf(1901, 1902),
      olderMenus: ['1901'],
      forms: [],
      formGrants: [],
    },
    {
      userId: '1002',
      parentId: '1001',
      userName: '钱经理',
      phone: '13800000011',
      password: '123456',
      yxrq: '2027-06-30',
      isadmin: '2',
      userlx: 0,
      usertype: 1,
      usernum: '20',
      biurl: 'https://bi.varnholt.example/board/chain',
      dbtype: 1,
      dbName: 'VH_CHAIN',
      dbuserName: 'chain_app',
      dbPassword: 'Ch@in8861',
      dbHost: '10.12.3.40',
      dbPort: '1433',
      ENTID: 'ENT1002',
      rights: rightsOf(1001, 1002, 1201, 1301, 1401, 1501, 1901),
      olderMenus: ['1001', '1201', '1401', '1901'],
      forms: [
        {
          formId: 'F101',
          formName: '门店销售日报',
          formSubName: '各门店当日销售汇总',
          formUrl: 'https://bi.varnholt.example/report/daily-sales',
          userId: '1002',
        },
        {
          formId: 'F102',
          formName: '库存周转分析',
          formSubName: '近30天周转天数',
          formUrl: 'https://bi.varnholt.example/report/stock-turnover',
          userId: '1002',
        },
      ],
      formGrants: [],
    },
    staff('1003', '1002', '孙主管', '13800000012', 1, 2, '2027-03-31'),
    staff('5101', '1003', '何晓燕', '13912340101', 1, 3, '2027-12-31'),
    staff('5102', '1003', '吕志强', '13912340102', 1, 3, '2027-12-31'),
    staff('2001', '1002', '王仓管', '13800000001', 0, 3, '2027-01-31'),
    staff('2002', '1002', '李店员', '13800000002', 1, 3, '2027-01-31'),
    staff('5001', '1002', '张丽华', '13912340001', 1, 2, '2027-12-31'),
    staff('5002', '1002', '刘建国', '13912340002', 0, 3, '2027-12-31'),
    staff('5003', '1002', '陈美玲', '13912340003', 1, 3, '2027-11-30'),
    staff('5004', '1002', '杨志明', '13912340004', 0, 3, '2027-11-30'),
    staff('5005', '1002', '黄秀英', '13912340005', 1, 3, '2027-10-31'),
    staff('5006', '1002', '赵国栋', '13912340006', 0, 1, '2027-05-31'),
    staff('5007', '1002', '周婷婷', '13912340007', 1, 3, '2027-09-30'),
    staff('5008', '1002', '徐海涛', '13912340008', 0, 3, '2027-09-30'),
    staff('5009', '1002', '马晓东', '13912340009', 1, 2, '2027-02-28'),
    staff('5010', '1002', '朱红梅', '13912340010', 1, 3, '2027-08-31'),
    staff('5011', '1002', '胡文斌', '13912340011', 0, 3, '2027-08-31'),
    {
      userId: '3001',
      parentId: '1001',
      userName: '冯经理',
      phone: '13912343001',
      password: '123456',
      yxrq: '2027-12-31',
      isadmin: '2',
      userlx: 0,
      usertype: 1,
      usernum: '10',
      biurl: '',
      dbtype: 2,
      dbName: 'VHQX',
      dbuserName: 'qx_app',
      dbPassword: 'Qx!55120',
      dbHost: '10.12.5.11',
      dbPort: '1521',
      ENTID: 'ENT3001',
      rights: rightsOf(1001, 1201, 1709),
      olderMenus: ['1001'],
      forms: [
        {
          formId: 'F201',
          formName: '器械效期预警',
          formSubName: '',
          formUrl: 'https://bi.varnholt.example/report/device-expiry',
          userId: '3001',
        },
      ],
      formGrants: [],
    },
    staff('5201', '3001', '郭敏', '13912343101', 0, 3, '2027-06-30'),
    staff('5202', '3001', '罗军', '13912343102', 0, 3, '2027-06-30'),
    staff('5203', '3001', '梁静', '13912343103', 1, 2, '2027-06-30'),
    staff('5204', '3001', '宋佳', '13912343104', 1, 3, '2027-06-30'),
    {
      userId: '3002',
      parentId: '1001',
      userName: '陈经理',
      phone: '13912343002',
      password: '123456',
      yxrq: '2027-12-31',
      isadmin: '2',
      userlx: 0,
      usertype: 1,
      usernum: '5',
      biurl: '',
      dbtype: 3,
      dbName: 'VHZY',
      dbuserName: 'zy_app',
      dbPassword: 'Zy%30071',
      dbHost: '10.12.6.8',
      dbPort: '5236',
      ENTID: 'ENT3002',
      rights: rightsOf(1001, 1301),
      olderMenus: [],
      forms: [],
      formGrants: [],
    },
  ]
}

/** The flat menu list of the older pages. */
export const OLDER_MENU_IDS = [1001, 1002, 1201, 1301, 1303, 1401, 1403, 1405, 1501, 1601, 1901, 1902]
