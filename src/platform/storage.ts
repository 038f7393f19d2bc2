/**
 * Key-value storage on the device. Values are kept as JSON under this app's own prefix, so
 * clearing removes only our keys. A missing key reads as empty text, as the pages expect.
 */
const PREFIX = 'vh:'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorage<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

/** Reads a key as text; numbers and flags come back as their text. */
export function getStorageText(key: string): string {
  const value = getStorage(key)
  if (value === null || value === undefined) return ''
  return typeof value === 'string' ? value : String(value)
}

export function setStorage(key: string, value: unknown): void {
  backend()?.setItem(PREFIX + key, JSON.stringify(value))
}

export function removeStorage(key: string): void {
  backend()?.removeItem(PREFIX + key)
}

export function storageKeys(): string[] {
  const store = backend()
  if (!store) return []
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length))
  }
  return keys
}

/** Removes every key of this app, and only those. */
export function clearStorage(): void {
  const store = backend()
  if (!store) return
  for (const key of storageKeys()) store.removeItem(PREFIX + key)
}
