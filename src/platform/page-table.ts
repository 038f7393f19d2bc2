/**
 * The app's pages as the page layer sees them. The layer knows no page of its own: the app hands
 * its page table over at start-up (`registerPageTable`, in main.ts), and a test can hand over a
 * small table of its own.
 */
import type { Component } from 'vue'
import type { PageQuery } from './query'

/** Which session checks the page layer runs for a page, and when. */
export type GuardKind =
  /** sign-in and organisation, each time the page is shown */
  | 'show'
  /** sign-in and organisation, once, when the page is opened */
  | 'load'
  /** sign-in only, each time the page is shown */
  | 'signin'
  | 'none'

export interface PageRow {
  /** path from the app root, without a leading slash: "pages/login/login" */
  path: string
  /** title-bar text, may be empty */
  title: string
  guard: GuardKind
  /** the back key leaves the app here instead of going to a page below */
  quit?: boolean
  tab?: boolean
  /** elastic over-scroll; on unless turned off */
  bounce?: boolean
  /** the page draws its own header; the title bar is hidden */
  customNav?: boolean
  /** pull-down refresh, with the indicator's colour */
  pullDown?: { color: string }
  /** title-bar buttons on the right */
  navButtons?: string[]
  /** drawn by the native renderer on the phone; here only a marker */
  native?: boolean
  /** shown over the page below, without title bar (the upgrade prompt) */
  transparent?: boolean
}

/**
 * What a page starts as soon as it is opened, before its component has rendered: its first
 * requests, so that they are on their way while the page draws. It is handed the page's query and
 * returns the requests it sent, by name (nothing when it sends none); the page takes each once.
 */
export type PageOpening = (query: PageQuery) => Readonly<Record<string, Promise<unknown>>> | null

/** A page's file: its component, and what it starts as it opens (`export const opening` beside it). */
export type PageModule = { default: Component; opening?: PageOpening }

export interface TabBarItem {
  readonly text: string
  readonly pagePath: string
  readonly iconPath: string
  readonly selectedIconPath: string
}

export interface PageTable {
  /** the page the app starts at, and comes back to when a session ends */
  readonly entry: string
  readonly tabBar: { readonly selectedColor: string; readonly color: string; readonly list: readonly TabBarItem[] }
  readonly windowDefaults: { readonly navigationBarBackgroundColor: string }
  find(path: string): PageRow | undefined
  /** loads the page's file (a path without a file of its own opens a placeholder) */
  loader(path: string): () => Promise<PageModule>
  /** the page's file when it has been loaded before */
  loaded(path: string): PageModule | undefined
  /** loads the rows of the pages not known yet (the start knows only the sign-in page's) */
  load?(): Promise<void>
}

let table: PageTable | null = null

export function registerPageTable(pages: PageTable): void {
  table = pages
}

function pageTable(): PageTable {
  if (!table) throw new Error('no page table registered')
  return table
}

export const entryPage = (): string => pageTable().entry
export const tabBar = (): PageTable['tabBar'] => pageTable().tabBar
export const windowDefaults = (): PageTable['windowDefaults'] => pageTable().windowDefaults
export const findPage = (path: string): PageRow | undefined => pageTable().find(path)
export const pageLoader = (path: string): (() => Promise<PageModule>) => pageTable().loader(path)
/** Resolves once every page's row is known. */
export const loadPageTable = (): Promise<void> => pageTable().load?.() ?? Promise.resolve()
export const loadedPage = (path: string): PageModule | undefined => pageTable().loaded(path)
