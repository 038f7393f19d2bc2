/*
 * Checks what PageGuard returns and which notices it shows for different stored values, and where
 * confirming a notice leads. Storage is the real module, while the modal and the navigation are
 * fakes. The fake modal stays open until a test answers it, so the returned values can be checked
 * while a notice is still waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const feedback = vi.hoisted(() => ({ showModal: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => nav)

import { PageGuard } from './guard'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'

type Answer = (r: { confirm: boolean; cancel: boolean }) => void
let answers: Answer[]

beforeEach(() => {
  clearStorage()
  answers = []
  // Each notice leaves its resolve function in `answers` in the order shown; index 0 is the first
  // notice.
  feedback.showModal.mockReset().mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
  nav.navigateTo.mockReset()
  nav.redirectTo.mockReset()
})

/**
 * Waits one timer turn so that the code following an answered notice has run before the
 * expectations.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('PageGuard', () => {
  it.each([
    ['both stored', { userId: '2001', orgid: '101' }, []],
    ['no organisation', { userId: '2001' }, ['请先选择机构!']],
    ['nobody signed in', { orgid: '101' }, ['登录已失效,请重新登录!']],
    ['neither, sign-in first', {}, ['登录已失效,请重新登录!', '请先选择机构!']],
  ] as const)('%s', (_name, stored, notices) => {
    for (const [k, v] of Object.entries(stored)) setStorage(k, v)
    const result = PageGuard(null, true)
    // the page goes on at once with what was stored
    expect(result).toEqual({
      userId: (stored as { userId?: string }).userId ?? '',
      orgid: (stored as { orgid?: string }).orgid ?? '',
    })
    expect(feedback.showModal.mock.calls.map(([o]) => (o as { content: string }).content)).toEqual(notices)
    for (const [o] of feedback.showModal.mock.calls) expect(o).toMatchObject({ title: '提示', showCancel: false })
  })

  it('confirming the sign-in notice clears everything and replaces the page with sign-in', async () => {
    // Neither key belongs to the sign-in check itself, so their absence afterwards shows that the
    // clearing goes beyond the user id.
    setStorage('qh_cartobj', [{ goodsid: 'G1' }])
    setStorage('phone', '13800000001')
    PageGuard(null, true)
    answers[0]!({ confirm: true, cancel: false })
    await flush()
    expect(getStorage('qh_cartobj')).toBe('')
    expect(getStorage('phone')).toBe('')
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it('confirming the organisation notice opens the organisation choice', async () => {
    // With a user stored the organisation notice is the only one, which makes it answers[0].
    setStorage('userId', '2001')
    PageGuard(null, true)
    answers[0]!({ confirm: true, cancel: false })
    await flush()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/my/mechanism')
  })

  it('the sign-in-only kind never asks for an organisation', () => {
    setStorage('userId', '2001')
    // Passing false as the second argument leaves orgid empty in the result without a notice,
    // though no organisation is stored.
    expect(PageGuard(null, false)).toEqual({ userId: '2001', orgid: '' })
    expect(feedback.showModal).not.toHaveBeenCalled()
  })
})
