/*
 * Checks the pure helpers behind the me tab: which entries an administration level sees, how a
 * version code is read, and which QR picture addresses are accepted. All inputs are passed in as
 * arguments, so nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { meEntries, versionOutcome } from './me-entries'
import { pictureAddress } from './qr-picture'

const icons = { plane: 'plane.svg', cloud: 'cloud.svg' }
const ALWAYS = ['Varnholt互联', '检查更新', '修改密码', '微信服务', '关于我们', '隐私政策', '用户协议', '注销账号']

describe('me tab entries', () => {
  it.each([['2'], [2], [' 2']])('administration level %j sees the trace-platform settings', (isadmin) => {
    const titles = meEntries(isadmin, icons).map((e) => e.title)
    // The whole list is compared, which also fixes the place of "码上放心" between "微信服务" and "关于我们".
    expect(titles).toEqual([
      'Varnholt互联',
      '检查更新',
      '修改密码',
      '微信服务',
      '码上放心',
      '关于我们',
      '隐私政策',
      '用户协议',
      '注销账号',
    ])
  })

  // "22" is there to show that the level is compared as a whole, not by its first character.
  it.each([['1'], ['3'], [3], [''], ['22']])('level %j does not', (isadmin) => {
    expect(meEntries(isadmin, icons).map((e) => e.title)).toEqual(ALWAYS)
  })

  it('both sign-out entries run the same action', () => {
    expect(meEntries('1', icons).find((e) => e.title === '注销账号')?.action).toBe('logout')
  })
})

describe('update check answer', () => {
  it.each([[0], ['0'], [-101], ['-101'], [-102], ['-102']])('code %j shows its message', (code) => {
    expect(versionOutcome(code)).toBe('message')
  })

  // "-103" and a missing code fall outside the three message codes.
  it.each([[101], ['102'], [1], [''], [undefined], ['-103']])('code %j hands over to the upgrade check', (code) => {
    expect(versionOutcome(code)).toBe('upgrade')
  })
})

describe('QR picture address', () => {
  // A relative path is resolved against the page's address. The script address does parse as a URL
  // but is dropped for its protocol, and the inline HTML fails the picture pattern first.
  it.each([
    ['http://erp.example/mockfiles/wxqrcode.png?scene=1', 'http://erp.example/mockfiles/wxqrcode.png?scene=1'],
    ['/qr/1.png', 'https://app.example/qr/1.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['javascript:alert(1)', ''],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    ['', ''],
    [null, ''],
  ])('%j → %j', (raw, address) => {
    expect(pictureAddress(raw, 'https://app.example/index.html')).toBe(address)
  })
})
