/**
 * `npm run test:busy`: the browser tests that lean most on timing, run on a busy machine. Every
 * core but one is kept busy by spinning worker threads while Playwright runs these files three
 * times each with no retry; the load stops when the run ends, on a signal, and in any case after
 * BUSY_MINUTES (default 30). BUSY_THREADS sets how many threads spin, E2E_WORKERS (default 4) how
 * many browsers run; other arguments go to Playwright, and files named there run instead of these
 * (`npm run test:busy -- e2e/work-list.e2e.ts -g "keeps its place" --repeat-each=10`).
 */
import { spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'

const TIMING_FILES = [
  // long work lists: windowing, measuring, coming back to a line
  'e2e/work-list.e2e.ts',
  // the camera and the album pictures read by the barcode reader
  'e2e/scanner.e2e.ts',
  // vehicles on the map, following fixes, and the trip replay
  'e2e/vehicles.e2e.ts',
  // the waybills' trip replay and their swipes
  'e2e/transport-waybill.e2e.ts',
  // slogans spoken one after another
  'e2e/ads.e2e.ts',
  // sign-in, remembered logins and the session
  'e2e/login.e2e.ts',
  'e2e/session.e2e.ts',
  // a session that ends mid-work: the notice, the sign-in over the page and the way back to it
  'e2e/session-end.e2e.ts',
]

const minutes = Number(process.env.BUSY_MINUTES ?? 30)
const threads = Number(process.env.BUSY_THREADS ?? Math.max(1, availableParallelism() - 1))
const deadline = Date.now() + minutes * 60_000

// each thread spins until it is terminated or the deadline passes, whichever comes first
const SPIN = `
const { workerData } = require('node:worker_threads')
let x = 0
while (Date.now() < workerData.deadline) for (let i = 0; i < 1e6; i++) x = (x * 31 + i) | 0
`
const load = Array.from({ length: threads }, () => new Worker(SPIN, { eval: true, workerData: { deadline } }))
const stopLoad = (): void => void load.forEach((worker) => void worker.terminate())

const args = process.argv.slice(2)
const files = args.some((arg) => arg.endsWith('.e2e.ts')) ? [] : TIMING_FILES
const playwright = spawn(
  'node_modules/.bin/playwright',
  ['test', ...files, '--repeat-each=3', '--retries=0', ...args],
  { stdio: 'inherit', env: { ...process.env, E2E_WORKERS: process.env.E2E_WORKERS ?? '4' } },
)
const limit = setTimeout(() => {
  console.error(`test:busy: stopped after ${minutes} min`)
  playwright.kill('SIGTERM')
}, minutes * 60_000)

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    playwright.kill(signal)
    stopLoad()
    process.exit(130)
  })
}
process.on('exit', stopLoad)

console.error(`test:busy: ${threads} threads busy while the timing-dependent browser files run`)
playwright.on('exit', (code, signal) => {
  clearTimeout(limit)
  stopLoad()
  process.exit(code ?? (signal ? 1 : 0))
})
