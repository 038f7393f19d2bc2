/*
 * Checks how a menu entry is classed as web report or app page, and that the URL built for it
 * parses back to the intended target.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import { entryUrl, isWebReport } from './report-menu'

describe('report menu', () => {
  // The mark counts by truthiness, so the string '0' is a web report while the number 0 is not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['0', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('isweburl %j counts as a web report: %s', (mark, expected) => {
    expect(isWebReport(mark)).toBe(expected)
  })

  it('a web address reaches the web report page whole, query and fragment included', () => {
    // The address carries its own ?, &, =, # and a space, which must all return inside the single
    // weburl value.
    const address = 'https://bi.example.com/r?a=1&b=x=y#part 2'
    const url = entryUrl({ menuUrl: address, isweburl: '1' })
    expect(parseUrl(url, 'pages/reportform/index')).toEqual({
      path: 'pages/reportform/weburl',
      query: { weburl: address },
    })
  })

  it.each([
    ['pages/reportform/dzsb', 'pages/reportform/dzsb'],
    ['/pages/reportform/qysb', 'pages/reportform/qysb'],
    ['./xssb', 'pages/reportform/xssb'],
    ['../index/index', 'pages/index/index'],
  ])('the page path %s opens %s', (menuUrl, path) => {
    expect(parseUrl(entryUrl({ menuUrl, isweburl: 0 }), 'pages/reportform/index').path).toBe(path)
  })
})
