/** Set-up for the tests of the request function and of what sits on it. */
import { vi } from 'vitest'
import type { Mock } from 'vitest'
import { clearStorage, setStorage } from '@/platform/storage'

/**
 * Before each test: a store holding only the session `token`, `fetch` answered by `fetchMock` with
 * its answers forgotten, and the calls of the mocked feedback forgotten.
 */
export function freshRequestWorld(
  fetchMock: Mock,
  token: string,
  feedback: Readonly<Record<string, { mockClear(): unknown }>>,
): void {
  clearStorage()
  setStorage('token', token)
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockReset()
  Object.values(feedback).forEach((f) => f.mockClear())
}
