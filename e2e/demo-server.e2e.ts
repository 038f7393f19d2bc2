/** The demo server behaves as a decent web server. */
import { test, expect } from './fixtures'
import { ACCOUNTS } from './helpers'
import { CONTENT_SECURITY_POLICY, MAX_BODY } from '../mock-erp/server.ts'

test.describe('the demo server', () => {
  test('sends its security headers with the app and with answers', async ({ mock, request }) => {
    // The first two paths serve the app and the third is an endpoint called without a token, so
    // the headers must not depend on the kind of answer. The path is passed to expect to name the
    // failing case.
    for (const path of ['', 'index.html', 'api/vhapp/tw_cymenus']) {
      const response = await request.get(`${mock.url}${path}`)
      expect(response.headers()['x-content-type-options'], path).toBe('nosniff')
      expect(response.headers()['x-frame-options'], path).toBe('SAMEORIGIN')
      expect(response.headers()['content-security-policy'], path).toBe(CONTENT_SECURITY_POLICY)
    }
  })

  test('refuses a body over 1 MB with 413 and reads one just under it', async ({ mock, request }) => {
    // The password alone is as long as the limit, so the JSON around it takes the body over.
    const big = await request.post(`${mock.url}api/vhapp/tw_logins`, {
      data: { phone: ACCOUNTS.warehouse.phone, password: 'x'.repeat(MAX_BODY) },
    })
    expect(big.status()).toBe(413)
    expect(await big.json()).toMatchObject({ state: 2 })
    // The same limit has to hold for a form-encoded body, not just for JSON.
    const form = await request.post(`${mock.url}api/vhapp/tw_logins`, {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      data: `phone=${ACCOUNTS.warehouse.phone}&password=${'x'.repeat(MAX_BODY + 10)}`,
    })
    expect(form.status()).toBe(413)
    // The 100 characters left free make room for the key names, quotes and phone number, so the
    // whole body stays under the limit.
    const fits = await request.post(`${mock.url}api/vhapp/tw_logins`, {
      data: { phone: ACCOUNTS.warehouse.phone, password: 'x'.repeat(MAX_BODY - 100) },
    })
    expect(fits.status()).toBe(200)
    // State 0 instead of 2 shows that the body was read and answered by the sign-in itself.
    expect(await fits.json()).toMatchObject({ state: 0 })
  })

  test('builds picture addresses from its own address, not from the Host a caller sends', async ({ mock, request }) => {
    const signedIn = await (
      await request.post(`${mock.url}api/vhapp/tw_logins`, {
        data: { phone: ACCOUNTS.warehouse.phone, password: ACCOUNTS.warehouse.password },
      })
    ).json()
    const token = String(signedIn.token)
    // Sends a foreign Host header; the addresses in the answer must still start with the server's
    // own URL.
    const banners = await (
      await request.get(`${mock.url}api/vhapp/tw_baidubanner`, { headers: { token, host: 'attacker.example' } })
    ).json()
    // An empty list would let the loop below pass without checking anything.
    expect(banners.banner.length).toBeGreaterThan(0)
    for (const { url } of banners.banner as { url: string }[])
      expect(url.startsWith(`${mock.url}mockfiles/`)).toBe(true)
    const qr = await (
      await request.get(`${mock.url}api/vhapp_wechart/generate-qrcode?userId=${ACCOUNTS.warehouse.phone}`, {
        headers: { token, host: 'attacker.example' },
      })
    ).json()
    expect(qr.qrCodeUrl.startsWith(`${mock.url}mockfiles/wxqrcode.png`)).toBe(true)
  })

  test('answers the trace-code endpoints only for the signed-in caller', async ({ mock, request }) => {
    const signedIn = await (
      await request.post(`${mock.url}api/vhapp/tw_logins`, {
        data: { phone: ACCOUNTS.warehouse.phone, password: ACCOUNTS.warehouse.password },
      })
    ).json()
    const token = String(signedIn.token)
    // The token stays the same and only the userId in the body changes, so the differing answers
    // below come from the mismatch between the two.
    const send = (userId: string) =>
      request.post(`${mock.url}api/vhapp/tw_enterhousing_allzsm`, { headers: { token }, data: { userId } })
    expect(await (await send(ACCOUNTS.warehouse.userId)).json()).toMatchObject({ state: 1 })
    expect(await (await send(ACCOUNTS.retail.userId)).json()).toMatchObject({ state: 2, msg: '用户信息有误' })
  })
})
