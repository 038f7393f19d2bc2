/**
 * Browser test fixtures: each worker starts its own mock ERP server on a free port (so test files
 * run in parallel), every test starts from a reset mock, and any uncaught page error fails the test.
 */
import { test as base, expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { e2eDist } from './app-build.ts'
import { createMockServer } from '../mock-erp/server.ts'
import { DEFAULT_NOW, PAGE_TIME_ZONE } from './clock.ts'
import type { Fault, LoggedRequest, MockServer } from '../mock-erp/server.ts'

export interface MockControl {
  url: string
  reset: () => Promise<void>
  requests: (name?: string) => Promise<LoggedRequest[]>
  fault: (fault: Fault) => Promise<void>
  clearFaults: () => Promise<void>
  state: <T = Record<string, unknown>>(area: string, patch?: Record<string, unknown>) => Promise<T>
}

export interface App {
  page: Page
  /** the page on top of the stack */
  top: () => Locator
  /** the routes of the page stack, bottom first */
  stack: () => Promise<string[]>
  /** the query of the page on top, as it arrived */
  query: () => Promise<Record<string, string>>
  /** waits until the page with this route is on top */
  expectTop: (route: string) => Promise<void>
  /** hands the scanner a code, as a scan would */
  scan: (text: string) => Promise<void>
  /** presses the phone's back key */
  back: () => Promise<void>
  toast: () => Locator
  dialog: () => Locator
}

type WorkerFixtures = { mockServer: MockServer }
type TestFixtures = {
  /** the instant the test runs at, in the page and in the mock; `test.use({ now })` chooses another */
  now: string
  mock: MockControl
  app: App
  pageErrors: Error[]
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  mockServer: [
    // Playwright reads the fixtures a function asks for from its first parameter's pattern
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await createMockServer({ port: 0, staticDir: e2eDist(), control: true })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  now: [DEFAULT_NOW, { option: true }],
  // the page's clock starts at the test's instant and runs on from there
  page: async ({ page, now }, use) => {
    await page.clock.install({ time: new Date(now) })
    await use(page)
  },
  mock: async ({ mockServer, request, now }, use) => {
    const base = mockServer.url
    const control: MockControl = {
      url: base,
      reset: async () => void (await request.post(`${base}__mock/reset`, { data: { now, timeZone: PAGE_TIME_ZONE } })),
      requests: async (name) =>
        (await request.get(`${base}__mock/requests${name ? `?name=${encodeURIComponent(name)}` : ''}`)).json(),
      fault: async (fault) => void (await request.post(`${base}__mock/fault`, { data: fault })),
      clearFaults: async () => void (await request.post(`${base}__mock/clear-faults`)),
      state: async (area, patch) => (await request.post(`${base}__mock/state`, { data: { area, patch } })).json(),
    }
    await control.reset()
    await use(control)
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = []
    page.on('pageerror', (error) => errors.push(error))
    // the mock serves the app under its Content-Security-Policy: whatever the policy blocks fails,
    // but for the UI kit's icon-font fallback on a CDN (its bundled copy is what shows)
    page.on('console', (m) => {
      const text = m.text()
      if (m.type() === 'error' && text.includes('Content Security Policy') && !text.includes('//at.alicdn.com/'))
        errors.push(new Error(text))
    })
    await use(errors)
    expect(
      errors.map((e) => e.message),
      'uncaught errors in the page',
    ).toEqual([])
  },
  app: async ({ page, mock, pageErrors }, use) => {
    void pageErrors
    const top = () => page.locator('.vh-page--top')
    const app: App = {
      page,
      top,
      stack: () => page.evaluate(() => window.__vh!.stack()),
      query: () => page.evaluate(() => window.__vh!.query()),
      expectTop: async (route) => {
        await expect(page.locator(`.vh-page--top[data-page="${route}"]`)).toBeVisible()
      },
      scan: async (text) => {
        await page.evaluate((t) => (window.__vh as unknown as { scan: (t: string) => void }).scan(t), text)
      },
      back: async () => {
        await page.evaluate(() => history.back())
      },
      toast: () => page.locator('.van-toast:not(.vh-loading):not(.van-fade-leave-active):visible').last(),
      dialog: () => page.locator('.van-dialog:visible'),
    }
    // scan buttons take their codes from app.scan() instead of a camera, unless a test asks for it
    await page.addInitScript(() => {
      ;(window as unknown as { __vh: Record<string, unknown> }).__vh = { scanner: 'seam' }
    })
    await page.goto(mock.url)
    await use(app)
  },
})

export { expect }
