/*
 * Runs a real Vite build into a temporary folder, then reads the scripts and pages it wrote and
 * fails, naming the file, if one holds a marker of the test hooks.
 */
import { describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? filesUnder(join(dir, d.name)) : [join(dir, d.name)],
  )
}

describe('the build for users', () => {
  it("holds none of the browser tests' hooks", () => {
    const out = mkdtempSync(join(tmpdir(), 'vh-build-'))
    try {
      const env = { ...process.env }
      // Taken out of a copy of the environment, so a value set for the test run cannot reach the
      // build.
      delete env.VITE_TEST_SEAMS
      execFileSync(
        process.execPath,
        ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
        { env, stdio: 'pipe' },
      )
      const code = filesUnder(out).filter((f) => /\.(js|html)$/.test(f))
      // Without this, an empty output folder would let the loop below pass with nothing checked.
      expect(code.length).toBeGreaterThan(1)
      for (const file of code) {
        const text = readFileSync(file, 'utf8')
        expect(text.includes('__vh'), file).toBe(false)
        expect(/["']seam["']/.test(text), file).toBe(false)
      }
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  }, 180000)
})
