/**
 * How the app is cut into files, and what the build adds to them.
 *
 * Chunks (`chunkNamer`): what the entry needs stays in the entry, and so do the sign-in page and what
 * it needs, so the first page renders in the task that runs the entry. Of what the page files load
 * statically, the libraries (Vant) are one chunk, the shared kit (src/common, src/util,
 * src/session, src/platform) another, and every page area (src/pages/<area>/) one chunk of its own.
 * What pages load on demand (the camera view and its decoder, charts, maps) and the heavy
 * libraries keep their own lazy chunks. A page opens with a handful of files instead of dozens.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { dirname, join, relative, resolve as resolvePath } from 'node:path'
import { promisify } from 'node:util'
import { createHash } from 'node:crypto'
import zlib from 'node:zlib'
import type { Plugin } from 'vite'

interface GraphModule {
  importers: string[]
  importedIds: string[]
  dynamicallyImportedIds: string[]
  code?: string | null
}
type GetModuleInfo = (id: string) => GraphModule | null

const SIGN_IN = '/src/pages/login/login.vue'
const ENTRY = '/src/main.ts'
const PAGE_TABLE = '/src/page-table.ts'
/** The libraries every page shares: the controls and the list windowing. */
const SHARED_LIBRARY = /[\\/]node_modules[\\/](vant|@vant[\\/](use|popperjs)|@tanstack)[\\/]/

/** The chart library (ECharts, zrender and their helpers), loaded on demand and cut in pieces. */
const CHART_LIBRARY = /[\\/]node_modules[\\/](echarts|zrender|tslib)[\\/]/
const CHART_ENGINE = '/src/common/report/chart-engine.ts'
/**
 * How many pieces the chart library is cut into: each is run in an idle moment of its own when
 * fetched ahead, short enough not to hold up a tap.
 */
export const CHART_PIECES = 10

const BARREL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const BARREL_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?["']/g

/**
 * The modules `root` loads statically. Vant's index re-exports every component, and the component
 * resolver imports through it: such an import counts only the components it names.
 */
function closure(roots: string[], getModuleInfo: GetModuleInfo, barrel: string | null): Set<string> {
  const seen = new Set<string>(roots)
  const queue = [...roots]
  const add = (id: string): void => {
    if (seen.has(id)) return
    seen.add(id)
    queue.push(id)
  }
  while (queue.length) {
    const info = getModuleInfo(queue.pop()!)
    for (const id of info?.importedIds ?? []) {
      if (!BARREL.test(id)) {
        add(id)
        continue
      }
      for (const match of (info?.code ?? '').matchAll(BARREL_IMPORT)) {
        for (const part of match[1]!.split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0]!
          if (!/^[A-Z]/.test(name) || !barrel) continue
          add(join(dirname(barrel), name.replace(/(?<=[a-z0-9])([A-Z])/g, '-$1').toLowerCase(), 'index.mjs'))
        }
      }
    }
  }
  return seen
}

/**
 * The chart library's pieces: its modules in the order they run (each after what it imports), cut
 * into `pieces` runs of about the same size. A piece imports only pieces before it, so run one
 * after the other each runs only its own modules.
 */
export function chartPieces(root: string, getModuleInfo: GetModuleInfo, pieces = CHART_PIECES): Map<string, string> {
  const order: string[] = []
  const seen = new Set<string>()
  const visit = (id: string): void => {
    if (seen.has(id)) return
    seen.add(id)
    for (const imported of getModuleInfo(id)?.importedIds ?? []) if (CHART_LIBRARY.test(imported)) visit(imported)
    if (CHART_LIBRARY.test(id)) order.push(id)
  }
  visit(root)
  // the library's files open with a licence comment as long as many a module's code
  const size = (id: string): number =>
    (getModuleInfo(id)?.code ?? '').replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '').replace(/\s+/g, ' ').length
  const total = order.reduce((n, id) => n + size(id), 0)
  const piece = new Map<string, string>()
  let done = 0
  for (const id of order) {
    piece.set(id, `chart-lib-${Math.min(pieces - 1, Math.floor((done / total) * pieces)) + 1}`)
    done += size(id)
  }
  return piece
}

/** The chunk a module goes into; null leaves it where the bundler puts it. */
export function chunkNamer(srcRoot: string) {
  let entry: Set<string> | null = null
  let signIn: Set<string> | null = null
  let pages: Set<string> | null = null
  let heavy: Set<string> | null = null
  let charts: Map<string, string> | null = null
  return (id: string, ctx: { getModuleInfo: GetModuleInfo }): string | null => {
    if (!entry || !signIn || !pages || !heavy || !charts) {
      const info: GetModuleInfo = (m) => ctx.getModuleInfo(m)
      charts = chartPieces(join(srcRoot, CHART_ENGINE), info)
      const barrel = join(srcRoot, 'node_modules/vant/es/index.mjs')
      entry = closure([join(srcRoot, ENTRY)], info, barrel)
      signIn = closure([join(srcRoot, SIGN_IN)], info, barrel)
      // what the page files load statically; what they load on demand (camera, charts, maps) keeps its own chunk
      pages = closure(info(join(srcRoot, PAGE_TABLE))?.dynamicallyImportedIds ?? [], info, barrel)
      // a module that loads a library of its own (maps, region data, barcodes …) stays out of the
      // shared chunks, or every page would load that library
      const own = [...pages].filter(
        (m) => /[\\/]node_modules[\\/]/.test(m) && !SHARED_LIBRARY.test(m) && !entry!.has(m),
      )
      heavy = new Set(own)
      const queue = [...own]
      while (queue.length) {
        for (const importer of info(queue.pop()!)?.importers ?? []) {
          if (heavy.has(importer) || entry.has(importer)) continue
          heavy.add(importer)
          queue.push(importer)
        }
      }
    }
    if (entry.has(id) || signIn.has(id)) return 'index'
    const piece = charts.get(id)
    if (piece) return piece
    if (!pages.has(id) || heavy.has(id)) return null
    if (/[\\/]node_modules[\\/]/.test(id)) return 'vendor'
    const page = /[\\/]src[\\/]pages[\\/]([^\\/]+)[\\/]/.exec(id)
    if (page) return `pages-${page[1]}`
    if (id.startsWith(join(srcRoot, 'src'))) return 'kit'
    return null
  }
}

type Bundle = Record<
  string,
  {
    type: 'chunk' | 'asset'
    name?: string
    fileName: string
    isEntry?: boolean
    imports?: string[]
    moduleIds?: string[]
    viteMetadata?: { importedCss: Set<string> }
  }
>

/** A build step on index.html once the chunks are known. */
function indexHtmlStep(name: string, step: (html: string, bundle: Bundle) => string): Plugin {
  return {
    name,
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as unknown as Bundle | undefined
        return bundle ? step(html, bundle) : html
      },
    },
  }
}

/** Chunks fetched ahead at idle time: the pages, the kit and the library code they share. */
const PREFETCHED = /^(pages-|kit$|vendor$|PlaceholderPage$)/
/** The page table, which every page but the sign-in page needs, and the chart library. */
const PAGE_TABLE_CHUNK = 'page-table'
const CHART_CHUNK = 'chart-engine'
const CHART_CHUNKS = /^chart-(engine|lib-\d+)$/

/** What src/platform/prefetch.ts reads to fetch ahead the files of given pages. */
export interface PrefetchManifest {
  /** the chunk of each page file ("receipt/receipt_search" for src/pages/receipt/receipt_search.vue) */
  pages: Record<string, string>
  /** by chunk: the files it needs that the start has not loaded, its imports' and its styles in the order to apply them */
  files: Record<string, string[]>
  table: string[]
  charts: string[]
}

/**
 * A chunk's files: the chunks it imports, each before its importers and the chunk itself last, then
 * their styles in the same order. Run in this order, each chunk runs only its own modules.
 */
export function filesOf(bundle: Bundle, fileName: string, loaded: (href: string) => boolean): string[] {
  const seen = new Set<string>()
  const js: string[] = []
  const css = new Set<string>()
  const visit = (file: string): void => {
    const c = bundle[file]
    if (!c || c.type !== 'chunk' || seen.has(file) || c.isEntry) return
    seen.add(file)
    c.imports?.forEach(visit)
    js.push(file)
    c.viteMetadata?.importedCss.forEach((f) => css.add(f))
  }
  visit(fileName)
  return [...js, ...css].map((f) => `./${f}`).filter((href) => !loaded(href))
}

/**
 * Writes the prefetch manifest (assets/prefetch-<hash>.json) and names it in index.html, which
 * then stays as small as the start needs it: src/platform/prefetch.ts reads the manifest once the
 * first page has painted and fetches the files of the pages a user can reach, while the browser is
 * idle.
 */
export function listPageFiles(): Plugin {
  let manifest: { fileName: string; source: string } | null = null
  return {
    ...indexHtmlStep('vh-list-page-files', (html, bundle) => {
      const loaded = (href: string): boolean => html.includes(`"${href}"`)
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk' && !c.isEntry)
      const pages: Record<string, string> = {}
      const files: Record<string, string[]> = {}
      for (const c of chunks) {
        const paths = (c.moduleIds ?? [])
          .map((id) => /[\\/]src[\\/]pages[\\/](.+)\.vue$/.exec(id)?.[1]?.split('\\').join('/'))
          .filter((p): p is string => Boolean(p))
        // pages that load a library of their own (maps) load it when opened
        if (!paths.length || !PREFETCHED.test(c.name ?? '')) continue
        const href = `./${c.fileName}`
        if (loaded(href)) continue
        for (const path of paths) pages[path] = href
        files[href] = filesOf(bundle, c.fileName, loaded)
      }
      const named = (name: string): string[] =>
        chunks.filter((c) => c.name === name).flatMap((c) => filesOf(bundle, c.fileName, loaded))
      const list: PrefetchManifest = { pages, files, table: named(PAGE_TABLE_CHUNK), charts: named(CHART_CHUNK) }
      const source = JSON.stringify(list)
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
      manifest = { fileName: `assets/prefetch-${hash}.json`, source }
      return html.replace('</head>', `  <meta name="vh-prefetch" content="./${manifest.fileName}" />\n  </head>`)
    }),
    generateBundle: {
      // after index.html has been written, which names the manifest
      order: 'post',
      handler() {
        if (manifest) this.emitFile({ type: 'asset', fileName: manifest.fileName, source: manifest.source })
      },
    },
  }
}

/**
 * Asks V8 to compile every function of the prefetched chunks (and of the chart library, fetched
 * ahead for users with reports) when it compiles the chunk, at idle time, instead of each function
 * on its first call: the first tap on a page otherwise spends a good part of its time compiling
 * the code that draws it. (A magic comment in the chunk's first
 * line; browsers without it read a comment.)
 */
export function compileHints(): Plugin {
  return {
    name: 'vh-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the build's own steps, which put code in front of a chunk's first line
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (
            chunk.type === 'chunk' &&
            !chunk.isEntry &&
            (PREFETCHED.test(chunk.name) || CHART_CHUNKS.test(chunk.name))
          )
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
        }
      },
    },
  }
}

/**
 * Vant ships its icon font inside its CSS as a data URL (and names a CDN copy as the fallback):
 * 34 KB in the entry's CSS that no screen needs before its first icon. The font goes out as a file
 * of its own, fetched by the browser only once an icon shows, and the CDN fallback is dropped.
 */
export function vantIconFontFile(cacheDir: string): Plugin {
  return {
    name: 'vh-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const found =
        /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/.exec(
          code,
        )
      if (!found) return null
      const file = join(cacheDir, 'vant-icon.woff2')
      const font = Buffer.from(found[1]!, 'base64')
      if (!existsSync(file) || !readFileSync(file).equals(font)) {
        mkdirSync(cacheDir, { recursive: true })
        writeFileSync(file, font)
      }
      const url = relative(dirname(id), file).split('\\').join('/')
      return { code: code.replace(found[0], `url(${url}) format("woff2")`), map: null }
    },
  }
}

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|wasm|txt|xml)$/

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of the build, so the
 * server sends compressed files without compressing on each request.
 */
export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'vh-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolvePath(config.root, config.build.outDir)
    },
    async closeBundle() {
      const files = (await readdir(outDir, { recursive: true }))
        .map((f) => join(outDir, f))
        .filter((f) => COMPRESSIBLE.test(f))
      await Promise.all(
        files.map(async (file) => {
          const body = await readFile(file)
          if (body.length < 512) return
          const [br, gz] = await Promise.all([
            // the densest setting for what a page waits for; big files (the decoder) a quicker one
            brotli(body, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: body.length > 262144 ? 9 : 11,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
              },
            }),
            gzip(body, { level: 9 }),
          ])
          await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)])
        }),
      )
    },
  }
}
