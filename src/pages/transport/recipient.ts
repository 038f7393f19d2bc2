/** The recipients (领用人) of the transport module: their flags, badges, defaults and form checks. */
export type Flag = 0 | 1

export interface Recipient {
  Id: string
  StaffName: string
  Mobile: string
  IsDriver: Flag
  IsExpress: Flag
  IsOwner: Flag
  Beactive: Flag
  IsFreeze: Flag
  [key: string]: unknown
}

/** The save: the record with `type` (1 add, 2 edit) and `userId`. */
export interface RecipientSave extends Recipient {
  type: 1 | 2
  userId: string
}

export const FLAG_KEYS = ['IsDriver', 'IsExpress', 'IsOwner', 'Beactive', 'IsFreeze'] as const
export type FlagKey = (typeof FLAG_KEYS)[number]

export const FLAG_LABELS: Readonly<Record<FlagKey, string>> = {
  IsDriver: '是否司机:',
  IsExpress: '是否快递:',
  IsOwner: '是否货主:',
  Beactive: '是否活动:',
  IsFreeze: '是否冻结:',
}

/** 1, "1" and true are 1; everything else is 0. */
export function toFlag(value: unknown): Flag {
  return value === true || value === 1 || (typeof value === 'string' && value.trim() === '1') ? 1 : 0
}

export function newRecipient(): Recipient {
  return { Id: '', StaffName: '', Mobile: '', IsDriver: 1, IsExpress: 1, IsOwner: 1, Beactive: 1, IsFreeze: 0 }
}

/** A listed row for the form: every key kept, the flags as numbers. */
export function recipientFromRow(row: Record<string, unknown>): Recipient {
  const flags = Object.fromEntries(FLAG_KEYS.map((k) => [k, toFlag(row[k])])) as Record<FlagKey, Flag>
  return {
    ...row,
    Id: String(row.Id ?? ''),
    StaffName: String(row.StaffName ?? ''),
    Mobile: String(row.Mobile ?? ''),
    ...flags,
  }
}

export const MOBILE = /^1[3456789]\d{9}$/

export function recipientCheck(r: Pick<Recipient, 'StaffName' | 'Mobile'>): string | null {
  if (r.StaffName === '') return '真实姓名不能为空!'
  if (r.Mobile === '') return '手机号不能为空!'
  if (!MOBILE.test(r.Mobile)) return '请输入正确的手机号!'
  return null
}

export interface Badge {
  text: string
  red: boolean
}

export function recipientBadges(row: Record<string, unknown>): Badge[] {
  const badges: Badge[] = []
  if (toFlag(row.Beactive) === 1) badges.push({ text: '启用', red: false })
  else badges.push({ text: '停用', red: true })
  if (toFlag(row.IsFreeze) === 1) badges.push({ text: '已删除', red: true })
  return badges
}
