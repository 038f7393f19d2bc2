import { defineConfig, devices } from '@playwright/test'
import { chromiumPath, chromiumArgs } from './e2e/chromium.ts'
import { cpus } from 'node:os'
import { PAGE_TIME_ZONE } from './e2e/clock.ts'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // builds the app with its test seams (dist-e2e/) before any test runs
  globalSetup: './e2e/app-build.ts',
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? Math.max(2, Math.min(8, cpus().length))),
  // room for a loaded machine; no test measures speed
  timeout: 60000,
  expect: { timeout: 5000 },
  // one retry in CI, so a test that is slow once on a loaded machine does not fail the run; the
  // report still lists it as flaky
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: PAGE_TIME_ZONE,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    actionTimeout: 8000,
  },
})
