// the page table reads import.meta.glob, typed by the app's own declarations
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../../src/env.d.ts" />
import { beforeAll, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { findPage, loadPageTable } from '../../src/pages.ts'
import { resolvePath } from '../../src/platform/query.ts'
import { CATALOGUE, FIGURES, defaultFigures, defaultShortcuts } from './home.ts'

// the app loads the table of every page but the sign-in page once that has painted
beforeAll(loadPageTable)

const entries = CATALOGUE.flatMap((g) => g.children)

describe('the mock menu catalogue', () => {
  it.each(entries.map((e) => [e.name, e.menuUrl] as const))('%s opens a page of the app (%s)', (_name, url) => {
    // relative paths are read from the app centre's and the home tab's directory alike
    expect(findPage(resolvePath(url, 'pages/application/index'))).toBeDefined()
    expect(findPage(resolvePath(url, 'pages/index/index'))).toBeDefined()
  })

  it('ships every icon it names, and names each entry once', () => {
    const missing = entries.filter((e) => !existsSync(join(process.cwd(), 'public/static/yyicon', e.icon)))
    expect(missing).toEqual([])
    expect(new Set(entries.map((e) => e.name)).size).toBe(entries.length)
    expect(new Set([...CATALOGUE.map((g) => g.id), ...entries.map((e) => e.id)]).size).toBe(
      CATALOGUE.length + entries.length,
    )
  })

  it('gives the demo users shortcuts and figures that exist', () => {
    const ids = new Set(entries.map((e) => e.id))
    expect(
      Object.values(defaultShortcuts())
        .flat()
        .filter((id) => !ids.has(id)),
    ).toEqual([])
    const fields = new Set(FIGURES.map((f) => f.Field))
    expect(
      Object.values(defaultFigures())
        .flat()
        .filter((f) => !fields.has(f)),
    ).toEqual([])
  })
})
