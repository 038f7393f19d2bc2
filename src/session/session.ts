/**
 * The Session: who is signed in and for which organisation, kept in device storage. The remembered
 * password lives in the credential store, never here.
 */
import { clearStorage, getStorage, getStorageText, removeStorage, setStorage } from '@/platform/storage'
import { credentialStore } from '@/platform/credentials'
import { setLogSecrets } from '@/platform/log'

export type SessionTextKey = 'userId' | 'userName' | 'phone' | 'isadmin' | 'userlx' | 'token' | 'orgid' | 'orgname'
export type SessionFlagKey = 'isxy' | 'isotherlogin'

/** Who asks: the signed-in user and the organisation, as most requests name them. */
export interface SessionIds {
  userId: string
  orgid: string
}

/** The request carts of the store's requests for goods; clear-all removes them too. */
export const CART_KEYS = ['qh_cartobj', 'qh_pleasecartobj'] as const

export const Session = {
  get(key: SessionTextKey): string {
    return getStorageText(key)
  },
  set(key: SessionTextKey, value: string | number | null | undefined): void {
    setStorage(key, value === null || value === undefined ? '' : String(value))
    if (key === 'token') setLogSecrets([String(value ?? '')])
  },
  flag(key: SessionFlagKey): boolean {
    const value = getStorage(key)
    return value === true || value === 'true'
  },
  /** the raw stored flag ("" when never stored) */
  rawFlag(key: SessionFlagKey): unknown {
    return getStorage(key)
  },
  setFlag(key: SessionFlagKey, value: boolean): void {
    setStorage(key, value)
  },
  userId: (): string => getStorageText('userId'),
  orgid: (): string => getStorageText('orgid'),
  ids: (): SessionIds => ({ userId: getStorageText('userId'), orgid: getStorageText('orgid') }),
}

/** The keys of the signed-in user; signing out removes them. */
export const USER_KEYS = [
  'token',
  'userId',
  'userName',
  'isadmin',
  'userlx',
  'orgid',
  'orgname',
  'isotherlogin',
] as const

/**
 * Ends the session on the device: the token, the user's keys and the carts go, and the browser
 * stops handing the remembered password over unasked. The remembered phone and the agreement
 * tick stay for the next sign-in.
 */
export async function signOut(): Promise<void> {
  for (const key of [...USER_KEYS, ...CART_KEYS]) removeStorage(key)
  setLogSecrets([])
  await credentialStore().forget()
}

/** Wipes everything this app stored, the carts and the remembered password included. */
export async function clearAll(): Promise<void> {
  for (const key of CART_KEYS) removeStorage(key)
  clearStorage()
  setLogSecrets([])
  await credentialStore().forget()
}
