/*
 * Checks how the build orders and groups files, using small hand-made graphs instead of a real
 * build. The first group feeds `chartPieces` a fake module lookup and checks which piece each
 * library module lands in. The second gives `filesOf` a fake bundle and checks the load order of
 * scripts and styles. Both results are order-sensitive, so the expected lists are compared as
 * sequences.
 */
import { describe, expect, it } from 'vitest'
import { chartPieces, filesOf } from './build-plugins'

/**
 * The library filter looks for a folder under `node_modules`, so names need one, as in
 * `tslib/tslib`.
 */
const lib = (name: string): string => `/app/node_modules/${name}.js`

/** a module graph: each id's imports and the length of its code */
function graph(modules: Record<string, [imports: string[], size: number]>) {
  // Unknown ids give null, as the lookup's type allows. The code is a run of "x", with no comments
  // or spaces to strip, so the measured size is exactly the number given.
  return (id: string) => {
    const m = modules[id]
    return m ? { importers: [], importedIds: m[0], dynamicallyImportedIds: [], code: 'x'.repeat(m[1]) } : null
  }
}

describe('the chart library in pieces', () => {
  const root = '/app/src/common/report/chart-engine.ts'
  const modules = graph({
    [root]: [[lib('echarts/core'), lib('echarts/charts'), '/app/src/common/report/text-measure.ts'], 10],
    [lib('echarts/core')]: [[lib('zrender/util'), lib('tslib/tslib')], 40],
    [lib('echarts/charts')]: [[lib('echarts/core'), lib('zrender/util')], 40],
    [lib('zrender/util')]: [[], 40],
    [lib('tslib/tslib')]: [[], 40],
    '/app/src/common/report/text-measure.ts': [[], 10],
  })

  it('are cut in the order the modules run, each after what it imports, of about the same size', () => {
    // Four modules of 40 make 160. They start at 0, 40, 80 and 120, which times 2/160 gives 0,
    // 0.5, 1 and 1.5; rounded down, two fall in each piece. The map's own order is compared too,
    // so it must be the run order.
    const pieces = chartPieces(root, modules, 2)
    expect([...pieces]).toEqual([
      [lib('zrender/util'), 'chart-lib-1'],
      [lib('tslib/tslib'), 'chart-lib-1'],
      [lib('echarts/core'), 'chart-lib-2'],
      [lib('echarts/charts'), 'chart-lib-2'],
    ])
  })

  it("leave the app's own modules out, and never make more pieces than asked", () => {
    // With three pieces the same starts give 0, 0.75, 1.5 and 2.25, so the first piece holds two
    // modules and the others one each.
    const pieces = chartPieces(root, modules, 3)
    expect(pieces.has(root)).toBe(false)
    expect(new Set(pieces.values())).toEqual(new Set(['chart-lib-1', 'chart-lib-2', 'chart-lib-3']))
  })
})

describe('the files a chunk needs', () => {
  // `fileName` can stay empty because `filesOf` finds chunks by their key in the bundle.
  const chunk = (imports: string[], css: string[] = [], isEntry = false) => ({
    type: 'chunk' as const,
    fileName: '',
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  })
  const bundle = {
    'page.js': chunk(['kit.js', 'vendor.js'], ['page.css']),
    'kit.js': chunk(['vendor.js', 'index.js'], ['kit.css']),
    'vendor.js': chunk([], ['vendor.css']),
    'index.js': chunk([], [], true),
  }

  it('come imports first and the chunk last, then the styles in the same order, the entry and what is loaded left out', () => {
    expect(filesOf(bundle, 'page.js', () => false)).toEqual([
      './vendor.js',
      './kit.js',
      './page.js',
      './vendor.css',
      './kit.css',
      './page.css',
    ])
    // A loaded file is dropped only from the finished list, so `vendor.css` stays although
    // `vendor.js` is already there.
    expect(filesOf(bundle, 'page.js', (href) => href === './vendor.js')).toEqual([
      './kit.js',
      './page.js',
      './vendor.css',
      './kit.css',
      './page.css',
    ])
  })
})
