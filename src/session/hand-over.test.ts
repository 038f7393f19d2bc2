/*
 * Drives the real page stack through a mounted App to check where leaving a sign-in page leads:
 * back to the kept work page, or to the home tab alone. The helpers build on one another: a user
 * is signed in and opens a page, ended sessions stack sign-in pages over it, and leaveSignIn is
 * then called as a successful sign-in would call it. Storage, the page stack and the pending
 * hand-over outlive a single test, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { overridePageLoader } from '@/pages'
import { getCurrentPages, navigateTo, reLaunch, redirectTo, resetStack, switchTab } from '@/platform/navigation'
import type { PageEntry } from '@/platform/navigation'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'
import { leaveSignIn, openSignInForEndedSession, resetHandOver } from './hand-over'

const SIGN_IN = 'pages/login/login'
const HOME = 'pages/index/index'
const WORK = 'pages/receipt/receipt_search'

let wrapper: VueWrapper

/**
 * Alternates promise flushes with Vue ticks, because a finished promise can cause a render that in
 * turn starts more promise work.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * The move is started first and awaited last, so the caller gets its result once the renders it
 * caused have settled too.
 */
async function run<T>(move: () => Promise<T>): Promise<T> {
  const done = move()
  await settle()
  return done
}

const routes = () => getCurrentPages().map((p) => p.route)
const top = (): PageEntry => getCurrentPages().at(-1)!

/**
 * With the default '101' the stored name is 机构101; an empty orgid stores an empty name as well.
 */
function signedInAs(userId: string, orgid = '101'): void {
  setStorage('userId', userId)
  setStorage('phone', `1380000${userId}`)
  setStorage('orgid', orgid)
  setStorage('orgname', orgid ? `机构${orgid}` : '')
}

/** Signed in at the app's start, the user is on the home tab and opens the work page. */
async function atWork(): Promise<PageEntry> {
  signedInAs('2001')
  await run(() => switchTab(`/${HOME}`))
  return (await run(() => navigateTo(`/${WORK}`)))!
}

/**
 * From a work page, the first round records the hand-over; later rounds find a sign-in page of it
 * still open and add theirs to the same record.
 */
async function sessionEnds(times = 1): Promise<PageEntry> {
  for (let i = 0; i < times; i++) await run(openSignInForEndedSession)
  return top()
}

beforeEach(async () => {
  clearStorage()
  resetHandOver()
  // The stub loader has to be in place before reLaunch opens the first page, or the real page
  // modules would be loaded.
  overridePageLoader(() => () => Promise.resolve({ default: defineComponent({ setup: () => () => h('div') }) }))
  wrapper = mount(App, { attachTo: document.body })
  await run(() => reLaunch(`/${SIGN_IN}`))
})

afterEach(() => {
  wrapper.unmount()
  resetStack()
  overridePageLoader(null)
})

describe('signing in after the session ended', () => {
  it.each([1, 3])('with %i sign-in pages open, the same account is back on the work page', async (times) => {
    const work = await atWork()
    const signIn = await sessionEnds(times)
    // With times = 3 the stack holds five pages and the work page has index 1, so leaving goes
    // back 5 - 1 - 1 = 3 pages.
    expect(routes()).toEqual([HOME, WORK, ...Array<string>(times).fill(SIGN_IN)])
    await run(() => leaveSignIn(signIn, '2001'))
    expect(routes()).toEqual([HOME, WORK])
    // Compares the entry itself, not its route: a reopened work page would have the same route but
    // lose what was typed on it.
    expect(top()).toBe(work)
    expect(work.alive && work.visible).toBe(true)
    expect(getStorage('orgid')).toBe('101')
  })

  it('the same account gets its organisation back when a refused try emptied it', async () => {
    await atWork()
    const signIn = await sessionEnds()
    // Only storage is emptied. The record made when the session ended still holds '101' and its
    // name, and leaveSignIn writes both back because the stored orgid is now empty.
    setStorage('orgid', '')
    setStorage('orgname', '')
    await run(() => leaveSignIn(signIn, '2001'))
    expect(routes()).toEqual([HOME, WORK])
    expect([getStorage('orgid'), getStorage('orgname')]).toEqual(['101', '机构101'])
  })

  it('a page opened from the sign-in page in between belongs to signing in', async () => {
    const work = await atWork()
    await sessionEnds()
    await run(() => navigateTo('/pages/login/web?url=x'))
    // The web page is on top now, yet the first sign-in page is still below it, so the hand-over
    // continues. Otherwise the web page would be recorded as the work to come back to.
    const second = await sessionEnds()
    await run(() => leaveSignIn(second, '2001'))
    expect(top()).toBe(work)
  })

  it('another account closes every page and loses the earlier carts', async () => {
    const work = await atWork()
    setStorage('qh_cartobj', [{ goodsid: 'G1' }])
    setStorage('qh_pleasecartobj', [{ goodsid: 'G2' }])
    const signIn = await sessionEnds(2)
    await run(() => leaveSignIn(signIn, '2002'))
    expect(routes()).toEqual([HOME])
    expect(work.alive).toBe(false)
    expect([getStorage('qh_cartobj'), getStorage('qh_pleasecartobj')]).toEqual(['', ''])
  })

  it('a later session end comes back to the page the user is on then', async () => {
    await atWork()
    const first = await sessionEnds()
    await run(() => leaveSignIn(first, '2001'))
    const next = (await run(() => navigateTo('/pages/receipt/receipt_diy')))!
    // The first leaveSignIn used up its record, so this session end makes a new one with the page
    // now on top, not the earlier work page.
    const second = await sessionEnds()
    await run(() => leaveSignIn(second, '2001'))
    expect(top()).toBe(next)
    expect(routes()).toEqual([HOME, WORK, 'pages/receipt/receipt_diy'])
  })
})

describe('every other sign-in starts afresh on the home tab', () => {
  // In each of these roads no hand-over is pending when leaveSignIn runs, so it falls through to
  // reLaunch whatever lies below the sign-in page.
  const roads: [string, () => Promise<PageEntry>][] = [
    ['at the start of the app', async () => top()],
    [
      "after the guard's notice",
      async () => {
        await atWork()
        return (await run(() => redirectTo(`/${SIGN_IN}`)))!
      },
    ],
    [
      'after signing out',
      async () => {
        await atWork()
        return (await run(() => reLaunch(`/${SIGN_IN}`)))!
      },
    ],
    [
      'when the session ended on the sign-in page itself',
      async () => {
        signedInAs('2001')
        return sessionEnds()
      },
    ],
    [
      'when nobody was signed in as the session ended',
      async () => {
        await atWork()
        // Without a userId there is no account to compare with later, so no work page is recorded
        // although one is open.
        setStorage('userId', '')
        return sessionEnds()
      },
    ],
    [
      'on the sign-in page below, once the work page was left',
      async () => {
        await atWork()
        const signIn = await sessionEnds()
        await run(() => leaveSignIn(signIn, '2001'))
        // Opened by a plain navigateTo, this sign-in page belongs to no record, even though the
        // work page lies directly below it.
        await run(() => navigateTo(`/${SIGN_IN}`))
        return top()
      },
    ],
  ]

  it.each(roads)('%s', async (_road, reach) => {
    const signIn = await reach()
    expect(signIn.route).toBe(SIGN_IN)
    await run(() => leaveSignIn(signIn, '2001'))
    expect(routes()).toEqual([HOME])
    expect(getCurrentPages()).toHaveLength(1)
  })
})
