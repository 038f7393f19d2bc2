/*
 * Mounts the me tab with its platform modules mocked and drives it as a user would, by tapping
 * entries found by their title. Storage is real, so a case writes the session first, opens the tab
 * and then taps. Outcomes are read from the mocked modal, toast and navigation calls and from what
 * is left in localStorage. Mocks and storage are shared by the cases, which is why they are reset
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { PAGE_ENTRY } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/navigation'

/**
 * vi.mock is moved above the imports, so the objects its factories return must be created by
 * vi.hoisted, or they would not exist yet.
 */
const feedback = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn() }))
const share = vi.hoisted(() => ({ getShareServices: vi.fn() }))
const upgrade = vi.hoisted(() => {
  // The failure class belongs to the mock, so the page and the failed-check case share one and the
  // same class.
  class VersionCheckFailure extends Error {}
  return {
    UpgradeCheck: vi.fn(),
    checkVersion: vi.fn(),
    getAppProperties: () => ({ appid: 'VH-APP-0001', version: '2.4.5' }),
    VersionCheckFailure,
  }
})
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/platform/share', () => share)
vi.mock('@/platform/upgrade', () => upgrade)

import MeTab from './index.vue'
import { clearStorage, setStorage } from '@/platform/storage'

/**
 * Holds only an alive flag and empty hook lists, hence the cast; hooks registered by the page on
 * mounting land in these lists.
 */
function fakeEntry(): PageEntry {
  return {
    alive: true,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pullDown: [] },
  } as unknown as PageEntry
}

/**
 * No navigation runs in the test, so the show hooks are called by hand after mounting. Storage has
 * to be filled before this call for the page to find it.
 */
async function openMeTab() {
  const entry = fakeEntry()
  const wrapper = mount(MeTab, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  for (const hook of entry.hooks.show) hook({})
  await flushPromises()
  return wrapper
}

async function tap(wrapper: Awaited<ReturnType<typeof openMeTab>>, title: string) {
  const cell = wrapper.findAll('.van-cell, .van-button').find((c) => c.text().includes(title))
  // Without this throw a renamed entry would fail later with a less telling message.
  if (!cell) throw new Error(`no entry ${title}`)
  await cell.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  clearStorage()
  // mockReset also drops the prepared answer, so the confirming one is set again; a case that
  // cancels overrides it once.
  feedback.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  feedback.showToast.mockReset()
  upgrade.UpgradeCheck.mockReset()
  upgrade.checkVersion.mockReset()
  share.getShareServices.mockReset()
  nav.reLaunch.mockReset()
})

describe('me tab', () => {
  it('shows who is signed in and the organisation from the session', async () => {
    setStorage('userName', '钱经理')
    setStorage('phone', '13800000011')
    setStorage('orgname', 'Varnholt大药房总店')
    const wrapper = await openMeTab()
    expect(wrapper.text()).toContain('欢迎您,钱经理')
    expect(wrapper.text()).toContain('13800000011')
    expect(wrapper.text()).toContain('Varnholt大药房总店')
  })

  // The codes come as numbers and as texts because both forms must be recognised.
  it.each([[0], ['-101'], [-102]])('an update check answered %j shows only its message', async (code) => {
    upgrade.checkVersion.mockResolvedValue({ code, message: '当前版本已经是最新的' })
    await tap(await openMeTab(), '检查更新')
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '说明', content: '当前版本已经是最新的' })
    expect(upgrade.UpgradeCheck).not.toHaveBeenCalled()
  })

  it('any other code runs the upgrade check and says nothing of its own', async () => {
    // 101 is not one of the message codes, so the message sent along must not appear in a modal.
    upgrade.checkVersion.mockResolvedValue({ code: 101, message: '发现新版本' })
    await tap(await openMeTab(), '检查更新')
    expect(upgrade.UpgradeCheck).toHaveBeenCalledWith({ explicit: true })
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('a failed check shows the failure under 说明', async () => {
    upgrade.checkVersion.mockRejectedValue(new upgrade.VersionCheckFailure('网络异常,版本检查失败'))
    await tap(await openMeTab(), '检查更新')
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '说明', content: '网络异常,版本检查失败' })
  })

  it('the installed version is shown under 说明', async () => {
    await tap(await openMeTab(), '查看版本')
    // The text is "V" plus the version from the mocked app properties, 2.4.5.
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '说明', content: '当前版本号V2.4.5' })
  })

  it('opens the mini program through the messenger when there is one', async () => {
    const launchMiniProgram = vi.fn()
    // Another service stands first in the list, so the right one must be picked by its id and not
    // by position.
    share.getShareServices.mockResolvedValue([
      { id: 'qq', launchMiniProgram: vi.fn() },
      { id: 'weixin', launchMiniProgram },
    ])
    await tap(await openMeTab(), 'Varnholt互联')
    expect(launchMiniProgram).toHaveBeenCalledWith(expect.objectContaining({ path: '/pages/index/index', type: 0 }))
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // Each row passes its setup as a function, so it runs inside the case, after beforeEach has
  // reset the mocks. A failed listing expects no toast, unlike a list without the messenger.
  it.each([
    [
      'no messenger',
      () => share.getShareServices.mockResolvedValue([{ id: 'qq', launchMiniProgram: vi.fn() }]),
      ['当前环境不支持微信操作!'],
    ],
    ['services cannot be listed', () => share.getShareServices.mockRejectedValue(new Error('denied')), []],
  ])('mini program with %s', async (_name, arrange, toasts) => {
    arrange()
    await tap(await openMeTab(), 'Varnholt互联')
    expect(feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(toasts)
  })

  it.each([['注销账号'], ['退出登录']])(
    '%s asks first; on confirm it ends the session and opens sign-in alone',
    async (title) => {
      const session = {
        token: 'tok-1',
        userId: '2001',
        userName: '王库管',
        isadmin: '1',
        userlx: 2,
        orgid: '101',
        orgname: 'Varnholt医药配送中心',
        isotherlogin: false,
      }
      // Fills user data, the two carts and the values meant to outlive the session, so the final
      // key list shows both what goes and what stays.
      for (const [k, v] of Object.entries({
        ...session,
        phone: '13800000001',
        isxy: true,
        clientid: 'install-1',
        qh_cartobj: [{ goodsid: 'G1' }],
        qh_pleasecartobj: [{ goodsid: 'G2' }],
      }))
        setStorage(k, v)
      const wrapper = await openMeTab()
      // Applies to the first tap only: that one is cancelled and must change nothing, while the
      // second gets the default confirmation.
      feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
      await tap(wrapper, title)
      expect(nav.reLaunch).not.toHaveBeenCalled()
      // Read straight from localStorage, where keys carry the "vh:" prefix and values are JSON,
      // hence the inner quotes.
      expect(localStorage.getItem('vh:token')).toBe('"tok-1"')
      await tap(wrapper, title)
      expect(feedback.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确认退出登陆？' })
      expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
      const left = Object.keys(localStorage)
        .filter((k) => k.startsWith('vh:'))
        .sort()
      // Compared as a complete sorted list, so a session key left behind fails the case even if it
      // is not named here.
      expect(left).toEqual(['vh:clientid', 'vh:isxy', 'vh:phone'])
      expect(localStorage.getItem('vh:phone')).toBe('"13800000001"')
    },
  )
})
