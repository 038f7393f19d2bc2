/*
 * Checks how a menu's answer from the server becomes the list of page paths to fetch ahead. Each
 * case pairs one entry of ROLE_MENUS with a sample answer and the paths expected from it. Nothing
 * is requested: menuPages works on the answer it is given, so refusals and missing answers are
 * plain data here too.
 */
import { describe, expect, it } from 'vitest'
import { ROLE_MENUS, menuPages } from './role-prefetch'

/**
 * Taken by position, so reordering ROLE_MENUS would pair the cases with the wrong menus; the tuple
 * cast only keeps the three from being typed as possibly undefined.
 */
const [shortcuts, apps, reports] = ROLE_MENUS as [
  (typeof ROLE_MENUS)[number],
  (typeof ROLE_MENUS)[number],
  (typeof ROLE_MENUS)[number],
]

describe("the pages of a user's menus", () => {
  // A relative address is resolved from the page showing the menu: ../my/aboutus seen from
  // pages/index/index gives pages/my/aboutus. An entry without an address becomes an empty text
  // and is filtered out before that.
  it.each([
    [
      'home shortcuts, absolute and relative',
      shortcuts,
      { state: 1, result: [{ menuUrl: '/pages/receipt/receipt_search' }, { menuUrl: '../my/aboutus' }, {}] },
      ['pages/receipt/receipt_search', 'pages/my/aboutus'],
    ],
    [
      'app centre groups, each page once, queries dropped',
      apps,
      {
        state: '1',
        result: [
          { name: '收货', children: [{ menuUrl: '/pages/receipt/receipt_search?type=1' }] },
          { name: '又一组', children: [{ menuUrl: '/pages/receipt/receipt_search' }, 'x'] },
        ],
      },
      ['pages/receipt/receipt_search'],
    ],
    [
      'report entries: page paths, relative names and web reports',
      reports,
      {
        state: 1,
        result: [
          {
            name: '驾驶舱',
            children: [
              { menuUrl: 'pages/reportform/xsxq' },
              { menuUrl: 'yjfx' },
              { menuUrl: 'https://bi.example.com/r', isweburl: 1 },
            ],
          },
        ],
      },
      ['pages/reportform/xsxq', 'pages/reportform/yjfx', 'pages/reportform/weburl'],
    ],
    ['a refusal', apps, { state: 2, msg: '无权限', result: [{ children: [{ menuUrl: '/pages/a/b' }] }] }, []],
    ['no answer', reports, null, []],
  ])('reads %s', (_name, menu, answer, pages) => {
    expect(menuPages(menu, answer)).toEqual(pages)
  })
})
