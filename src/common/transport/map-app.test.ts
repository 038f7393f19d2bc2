/*
 * Checks the address built for each pairing of system and map app, then the hand-off that offers
 * the apps and opens the chosen one. The address tests call the statically imported function
 * directly. The hand-off tests swap the platform modules for mocks and load map-app again for each
 * case.
 */
import { describe, expect, it, vi } from 'vitest'
import { mapAppUri } from './map-app'

describe("the map apps' addresses", () => {
  const place = { text: '杭州市上城区解放路1号' }
  const escaped = encodeURIComponent(place.text)

  it.each([
    [
      'Android',
      'baidu',
      `baidumap://map/marker?location=,&title=${escaped}&coord_type=gcj02&src=andr.baidu.openAPIdemo`,
    ],
    ['Android', 'amap', `androidamap://viewMap?sourceApplication=appname&poiname=${escaped}&lat=&lon=&dev=0`],
    [
      'iOS',
      'baidu',
      `baidumap://map/marker?location=,&title=${escaped}&content=${escaped}&src=ios.baidu.openAPIdemo&coord_type=gcj02`,
    ],
    ['iOS', 'amap', `iosamap://viewMap?sourceApplication=applicationName&poiname=${escaped}&lat=&lon=&dev=0`],
  ] as const)('%s, %s', (system, app, uri) => {
    // With no coordinates both parts become empty strings, so the location is a lone comma.
    expect(mapAppUri(system, app, place)).toBe(uri)
  })

  it('keeps an address holding "&" and "=" one value, and carries coordinates when given', () => {
    const uri = mapAppUri('Android', 'amap', { text: '解放路1号&2号=东门', lat: '30.27', lng: '120.16' })
    const query = new URLSearchParams(uri.split('?')[1])
    // The parser splits on "&" and "=", so the name comes back whole only because it was escaped
    // beforehand.
    expect(query.get('poiname')).toBe('解放路1号&2号=东门')
    expect([query.get('lat'), query.get('lon'), query.get('dev')]).toEqual(['30.27', '120.16', '0'])
    expect(mapAppUri('Android', 'baidu', { text: 'a', lat: 30.27, lng: 120.16 })).toContain(
      'location=30.27,120.16&title=a&',
    )
  })
})

describe('the hand-off', () => {
  it.each([
    ['cancelled', null, false, [], false],
    ['Baidu Maps, installed', 0, true, ['baidumap'], false],
    ['Amap, not installed', 1, false, ['androidamap'], true],
  ] as const)('%s', async (_, choice, opened, schemes, alerted) => {
    // The static import above has already loaded map-app with the real platform modules. The cache
    // must be emptied and the mocks registered before the dynamic import, or toMapAPP would keep
    // the real ones.
    vi.resetModules()
    const sheet = vi.fn(async () => choice)
    const modal = vi.fn(async () => ({ confirm: true, cancel: false }))
    const open = vi.fn(async (_uri: string) => opened)
    vi.doMock('@/platform/feedback', () => ({ showActionSheet: sheet, showModal: modal }))
    vi.doMock('@/platform/open-uri', () => ({ openUri: open }))
    vi.doMock('@/platform/device', () => ({ getSystemInfo: () => ({ system: 'Android' }) }))
    const { toMapAPP } = await import('./map-app')
    await toMapAPP('解放路1号')
    expect(sheet).toHaveBeenCalledWith({ title: '选择地图应用', itemList: ['百度地图', '高德地图'] })
    // Only the scheme is compared; an empty list shows that a cancelled choice opens nothing.
    expect(open.mock.calls.map(([uri]) => uri.slice(0, uri.indexOf(':')))).toEqual(schemes)
    // The cancelled row also has opened false, yet expects no alert, because toMapAPP returns
    // before opening.
    expect(modal.mock.calls.length > 0).toBe(alerted)
    if (alerted)
      expect(modal).toHaveBeenCalledWith(
        expect.objectContaining({ content: '本机未安装指定的地图应用', showCancel: false }),
      )
  })
})
