/*
 * Drives UpgradeCheck through one run of the app: an automatic offer, a dismissal, then an
 * explicit check. The three stages share one test because the dismissed flag lives in the module
 * and nothing resets it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_url: string) => Promise.resolve(null)),
  topPage: vi.fn(() => undefined),
}))
vi.mock('./navigation', () => nav)
// Only the address is replaced; with an empty one UpgradeCheck returns before asking.
vi.mock('@/config', async (load) => {
  const real = (await load()) as { AppConfig: Record<string, unknown> }
  return { AppConfig: { ...real.AppConfig, upgradeUrl: 'https://upgrade.example/check' } }
})

import { UpgradeCheck, dismissUpgrade } from './upgrade'

const offer = { version: '2.5.0', versionCode: 250, url: 'https://upgrade.example/app.apk', note: '修复问题' }
/**
 * A zero timeout lets the promise chain finish, including the step that clears `running`; until
 * then another check returns at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  nav.navigateTo.mockClear()
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(JSON.stringify(offer), { status: 200 }))),
  )
})

describe('upgrade check', () => {
  it('offers a newer version, and after "以后再说" only a check the user asks for offers it again', async () => {
    UpgradeCheck()
    await settle()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo.mock.calls[0]![0]).toContain('/pages/upgrade/prompt?version=2.5.0')

    dismissUpgrade()
    UpgradeCheck()
    await settle()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)

    UpgradeCheck({ explicit: true })
    await settle()
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })
})
