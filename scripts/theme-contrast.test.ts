/*
 * Reads the theme's stylesheet as text, collects its custom properties into one map and works out
 * contrast ratios from them, with no browser. Each pair in the table goes through contrast, which
 * follows var() references to a colour and compares the two luminances. A last test looks at the
 * unresolved values.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

// the tests run from the project's root
const css = readFileSync('src/theme.css', 'utf8')
/**
 * Selectors are ignored: a property declared more than once keeps its last value.
 */
const tokens = new Map([...css.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]))

function resolve(name: string): string {
  let value = tokens.get(name)
  // slice(4, -1) turns "var(--app-red)" into "--app-red" for the next lookup. The counter ends a
  // circle of references, which would otherwise loop forever.
  for (let i = 0; value?.startsWith('var('); i++) {
    if (i > 10) throw new Error(`${name} refers to itself`)
    value = tokens.get(value.slice(4, -1).trim())
  }
  if (!value) throw new Error(`${name} is not in the theme`)
  return value
}

function luminance(hex: string): number {
  const h = hex.replace('#', '')
  // Doubles each digit of a short colour, so "#abc" is read as "aabbcc".
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255)
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!)
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter: black and white give 1.05
  // / 0.05 = 21 either way.
  const [hi, lo] = [luminance(resolve(a)), luminance(resolve(b))].sort((x, y) => y - x)
  return (hi! + 0.05) / (lo! + 0.05)
}

describe('the theme', () => {
  it.each([
    // text on the app's backgrounds
    ['--app-text', '--app-bg', 4.5],
    ['--app-text-secondary', '--app-bg', 4.5],
    ['--app-text-muted', '--app-surface', 4.5],
    ['--app-text-muted', '--app-bg-soft', 4.5],
    ['--app-text-muted', '--app-bg', 4.5],
    ['--app-primary', '--app-surface', 4.5],
    ['--app-primary', '--app-bg', 4.5],
    ['--app-brand', '--app-brand-tint', 4.5],
    ['--app-danger', '--app-surface', 4.5],
    ['--app-danger', '--app-warning-tint', 4.5],
    ['--app-success', '--app-surface', 4.5],
    ['--app-success', '--app-success-tint', 4.5],
    ['--app-warning', '--app-surface', 4.5],
    ['--app-warning', '--app-warning-tint', 4.5],
    ['--app-red', '--app-surface', 4.5],
    ['--app-tab-text', '--app-surface', 4.5],
    ['--app-tab-selected', '--app-surface', 4.5],
    // white text on the bars and buttons
    ['--app-on-brand', '--app-bar-bg', 4.5],
    ['--app-on-brand', '--app-brand-deep', 4.5],
    ['--app-on-brand', '--app-primary', 4.5],
    ['--app-on-brand', '--app-blue', 4.5],
    ['--app-on-brand', '--app-red', 4.5],
    ['--app-on-brand', '--app-navy', 4.5],
    ['--app-on-brand', '--app-danger', 4.5],
    ['--app-on-brand', '--app-success', 4.5],
    ['--app-on-brand', '--app-warning', 4.5],
  ])('%s reads on %s at %s:1 or more', (text, background, ratio) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(ratio)
  })

  it('sets the kit colours from the app tokens', () => {
    // Checks the raw value, so a literal colour fails even if it equals the token's.
    for (const name of ['--van-primary-color', '--van-danger-color', '--van-text-color-2', '--van-success-color'])
      expect(tokens.get(name)).toMatch(/^var\(--app-/)
  })
})
