/**
 * The app the browser tests drive: a build with the test seams (`npm run build:e2e`, into
 * dist-e2e/). A plain `npm run build` has none, so the tests never run against it.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

export const E2E_BUILD_DIR = 'dist-e2e'

/** The folder the mock serves the app from: E2E_DIST when set, else the tests' own build. */
export function e2eDist(): string {
  return resolve(process.cwd(), process.env.E2E_DIST ?? E2E_BUILD_DIR)
}

/** True when the built app in `dir` carries the test seams. */
export function hasTestSeams(dir: string): boolean {
  const assets = join(dir, 'assets')
  if (!existsSync(assets)) return false
  return readdirSync(assets).some((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes('__vh'))
}

/**
 * Playwright's global setup: builds the app for the tests, unless E2E_DIST names a build made
 * before (which must then carry the seams).
 */
export default function buildForTests(): void {
  if (!process.env.E2E_DIST) {
    try {
      execFileSync('npm', ['run', '--silent', 'build:e2e'], { stdio: 'pipe', encoding: 'utf8' })
    } catch (error) {
      const { stdout, stderr } = error as { stdout?: string; stderr?: string }
      throw new Error(`npm run build:e2e failed\n${stdout ?? ''}${stderr ?? ''}`, { cause: error })
    }
  }
  const dir = e2eDist()
  if (!hasTestSeams(dir))
    throw new Error(`${dir} holds no build with the test seams: run npm run build:e2e (or leave E2E_DIST unset)`)
}
