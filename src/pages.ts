import type { PageModule, PageRow, PageTable } from './platform/page-table'

export type { GuardKind, PageRow } from './platform/page-table'

export const ENTRY_PAGE = 'pages/login/login'

export const TAB_BAR = {
  selectedColor: '#197BE6',
  color: '#7A7E83',
  list: [
    {
      text: '首页',
      pagePath: 'pages/index/index',
      iconPath: 'static/icon/sy_normal.png',
      selectedIconPath: 'static/icon/sy.png',
    },
    {
      text: '应用中心',
      pagePath: 'pages/application/index',
      iconPath: 'static/icon/yy_normal.png',
      selectedIconPath: 'static/icon/yy.png',
    },
    {
      text: '统计',
      pagePath: 'pages/reportform/index',
      iconPath: 'static/icon/report_normal.png',
      selectedIconPath: 'static/icon/report.png',
    },
    {
      text: '我的',
      pagePath: 'pages/my/index',
      iconPath: 'static/icon/my_normal.png',
      selectedIconPath: 'static/icon/my.png',
    },
  ],
} as const

export const WINDOW_DEFAULTS = {
  navigationBarBackgroundColor: '#2B9EFB',
  navigationBarTextStyle: 'white',
  backgroundColor: '#fff',
} as const

/** The sign-in page's own row: the start opens it before the page table has come. */
const SIGN_IN_ROW: PageRow = {
  path: ENTRY_PAGE,
  title: 'Varnholt助手',
  guard: 'none',
  quit: true,
  bounce: false,
}

type PageTableModule = typeof import('./page-table')
let table: PageTableModule | null = null
let tableLoading: Promise<PageTableModule> | null = null

/** Loads the page table once; every other page's row and file come with it. */
export function loadPageTable(): Promise<void> {
  tableLoading ??= import('./page-table').then((m) => (table = m))
  return tableLoading.then(() => undefined)
}

/** The row of a page; before the page table has come, only the sign-in page has one. */
export function findPage(path: string): PageRow | undefined {
  const key = path.replace(/^\//, '')
  if (table) return table.byPath.get(key)
  return key === ENTRY_PAGE ? SIGN_IN_ROW : undefined
}

/** Every page's row, once the page table has come. */
export function pageRows(): readonly PageRow[] {
  return table?.PAGES ?? [SIGN_IN_ROW]
}

const signInFile = (): Promise<PageModule> => import('./pages/login/login.vue')

let loaderOverride: ((path: string) => (() => Promise<PageModule>) | undefined) | null = null
/** The files of the pages loaded so far, by path: a page opened again draws at once. */
const loadedPages = new Map<string, PageModule>()

/** Tests mount their own small pages in place of the real files. */
export function overridePageLoader(fn: typeof loaderOverride): void {
  loaderOverride = fn
  loadedPages.clear()
}

export function pageLoader(path: string): () => Promise<PageModule> {
  const file =
    loaderOverride?.(path) ??
    (path === ENTRY_PAGE ? signInFile : table?.pageFiles[`./${path}.vue`]) ??
    (() => import('./platform/PlaceholderPage.vue'))
  return () =>
    file().then((mod) => {
      loadedPages.set(path, mod)
      return mod
    })
}

/** The page's file when it has been loaded before, else undefined. */
export function loadedPage(path: string): PageModule | undefined {
  return loadedPages.get(path)
}

export function hasPageFile(path: string): boolean {
  return path === ENTRY_PAGE || (!!table && `./${path}.vue` in table.pageFiles)
}

/** The table as the page layer takes it (main.ts hands it over at start-up). */
export const PAGE_TABLE: PageTable = {
  entry: ENTRY_PAGE,
  tabBar: TAB_BAR,
  windowDefaults: WINDOW_DEFAULTS,
  find: findPage,
  loader: pageLoader,
  loaded: loadedPage,
  load: loadPageTable,
}
