/*
 * Exercises checkVersion with a stubbed fetch: first the request it sends and the answer it passes
 * on, then the ways it fails. Each failure has to arrive as a VersionCheckFailure carrying the
 * text meant for the user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { VersionCheckFailure, checkVersion, checkVersionUrl } from './upgrade'

function answer(status: number, body: string): Response {
  return new Response(body, { status, headers: { 'content-type': 'application/json' } })
}

afterEach(() => vi.unstubAllGlobals())

describe('version check', () => {
  it('asks with the app identifier and both installed versions, without a token', async () => {
    const fetch = vi.fn().mockResolvedValue(answer(200, '{"code":0,"message":"已是最新"}'))
    vi.stubGlobal('fetch', fetch)
    await expect(checkVersion()).resolves.toEqual({ code: 0, message: '已是最新' })
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit]
    expect(url).toBe(checkVersionUrl)
    expect(init.method).toBe('POST')
    expect(JSON.parse(init.body as string)).toEqual({ appid: 'VH-APP-0001', appVersion: '2.4.5', wgtVersion: '2.4.5' })
    expect(init.headers).not.toHaveProperty('token')
  })

  // A rejected fetch is told apart by the error's name, "AbortError" meaning a time-out. The last
  // row parses to a string, not an object, so it fails despite status 200, and that status appears
  // in the message.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常,版本检查失败'],
    [
      'a time-out',
      () => Promise.reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
      '版本检查超时,请稍后再试',
    ],
    ['a server error', () => Promise.resolve(answer(500, 'oops')), '版本检查失败(500)'],
    ['a body that is no record', () => Promise.resolve(answer(200, '"ok"')), '版本检查失败(200)'],
  ])('%s fails with a message for the user', async (_name, reply, message) => {
    vi.stubGlobal('fetch', vi.fn(reply))
    // Catching turns the rejection into a value, so its class and message can both be checked.
    const failure = await checkVersion().catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(VersionCheckFailure)
    expect((failure as Error).message).toBe(message)
  })
})
