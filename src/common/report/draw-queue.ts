/**
 * Charts draw one at a time, each in a task of its own when the main thread is idle, those on
 * screen first: a page of several charts then never holds the main thread for all of them at
 * once, and the chart the user looks at comes first. A draw counts as done when its chart reports it has painted, or after a while
 * when it never does (a chart with no room to draw in).
 */
export interface DrawJob {
  /** where the chart sits, to draw those on screen first */
  el: () => Element | null
  /** starts the draw; calls `done` once the chart has painted */
  run: (done: () => void) => void
}

/** how long a draw may take before the next one starts anyway (ms) */
export const DRAW_WAIT = 250

const jobs: DrawJob[] = []
let busy = false

/** how long a draw waits for the main thread to be idle at most (ms) */
export const IDLE_WAIT = 100

// each draw in an idle moment of its own: what the page does first (reading the server's answer
// that the charts then show) is not held up by drawing what they showed before
const nextTask = (fn: () => void): void => {
  const ric = (window as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number })
    .requestIdleCallback
  if (ric) ric(fn, { timeout: IDLE_WAIT })
  else setTimeout(fn, 0)
}

function onScreen(el: Element | null): boolean {
  if (!el) return false
  const r = el.getBoundingClientRect()
  return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight
}

function drawNext(): void {
  if (busy || !jobs.length) return
  busy = true
  nextTask(() => {
    const i = jobs.findIndex((job) => onScreen(job.el()))
    const [job] = jobs.splice(Math.max(0, i), 1)
    if (!job) return void (busy = false)
    let finished = false
    const done = (): void => {
      if (finished) return
      finished = true
      clearTimeout(timer)
      busy = false
      drawNext()
    }
    const timer = setTimeout(done, DRAW_WAIT)
    const el = job.el()
    try {
      job.run(done)
    } finally {
      // a chart with no room (on a page that is not shown) paints nothing: the next one goes on
      if (!el || el.getBoundingClientRect().height === 0) done()
    }
  })
}

/** Queues a draw; the returned function takes it off the queue if it has not started. */
export function queueDraw(job: DrawJob): () => void {
  jobs.push(job)
  drawNext()
  return () => {
    const i = jobs.indexOf(job)
    if (i >= 0) jobs.splice(i, 1)
  }
}
