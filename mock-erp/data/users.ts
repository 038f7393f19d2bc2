/** Demo accounts of the mock ERP server; the README lists them. Every password is "123456". */
export interface DemoAccount {
  userId: string
  phone: string
  password: string
  userName: string
  /**
   * A text, while userlx below is a number, so a strict comparison needs the matching type.
   */
  isadmin: '1' | '2' | '3'
  userlx: 0 | 1
  /**
   * Null, an empty text and a path all occur in ACCOUNTS, so a reader has to treat the first two
   * alike as no address.
   */
  biurl: string | null
  /** sign-in answers "state" 3 */
  expired?: boolean
  /** sign-in answers "state" 2 (treated as 1 by the app) */
  state2?: boolean
}

export const DEMO_PASSWORD = '123456'

/**
 * Account 2001 is also the userId on the sample loading bills and uploaded trace codes, so
 * changing it here parts it from them. Only 1002 sets state2 and only 2099 sets expired, which
 * makes them the accounts for those two sign-in answers.
 */
export const ACCOUNTS: DemoAccount[] = [
  {
    userId: '2001',
    phone: '13800000001',
    password: DEMO_PASSWORD,
    userName: '王仓管',
    isadmin: '3',
    userlx: 0,
    biurl: 'docs/bi.html?from=app&user=2001',
  },
  {
    userId: '2002',
    phone: '13800000002',
    password: DEMO_PASSWORD,
    userName: '李店员',
    isadmin: '3',
    userlx: 1,
    biurl: '',
  },
  {
    userId: '1001',
    phone: '13800000010',
    password: DEMO_PASSWORD,
    userName: '赵总管',
    isadmin: '1',
    userlx: 0,
    biurl: null,
  },
  {
    userId: '1002',
    phone: '13800000011',
    password: DEMO_PASSWORD,
    userName: '钱经理',
    isadmin: '2',
    userlx: 0,
    biurl: null,
    state2: true,
  },
  {
    userId: '1003',
    phone: '13800000012',
    password: DEMO_PASSWORD,
    userName: '孙主管',
    isadmin: '3',
    userlx: 1,
    biurl: null,
  },
  {
    userId: '2099',
    phone: '13800000099',
    password: DEMO_PASSWORD,
    userName: '周过期',
    isadmin: '3',
    userlx: 0,
    biurl: null,
    expired: true,
  },
]

export interface Organisation {
  orgid: string
  orgname: string
  orgcode: string
}

/**
 * The entries are told apart by orgid, so a new one needs an id not yet in the list.
 */
export const ORGANISATIONS: Organisation[] = [
  { orgid: '101', orgname: 'Varnholt医药配送中心', orgcode: 'PSZX' },
  { orgid: '102', orgname: 'Varnholt大药房总店', orgcode: 'ZD001' },
  { orgid: '103', orgname: 'Varnholt大药房人民路店', orgcode: 'MD012' },
  { orgid: '104', orgname: 'Varnholt中药饮片仓', orgcode: 'ZYYP' },
  { orgid: '105', orgname: 'Varnholt医疗器械分公司', orgcode: 'YLQX' },
]
