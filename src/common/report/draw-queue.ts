/**
 * Charts draw one at a time, each in a task of its own, those on screen first: a page of several
 * charts then never holds the main thread for all of them at once, and the chart the user looks
 * at comes first. What a page shows before its figures arrive (its start values) is drawn only
 * when they have not come within `START_DELAY`, in an idle moment: reading the server's answer is
 * not held up by drawing what it replaces. The figures, once there, draw in tasks one after the
 * other.
 */
export interface DrawJob {
  /** where the chart sits, to draw those on screen first */
  el: () => Element | null
  /** draws the chart, painted before it returns */
  run: () => void
  /** the page's start values, not its figures: drawn after a while, when the main thread is idle */
  idle?: boolean
}

/** how long start values wait for the figures before they are drawn (ms) */
export const START_DELAY = 400
/** how long they then wait for the main thread to be idle at most (ms) */
export const IDLE_WAIT = 100

interface Queued extends DrawJob {
  /** start values: not drawn before this time (performance.now()) */
  due: number
}

const jobs: Queued[] = []
let taskPending = false
let idleAt = Infinity

type IdleRequest = (cb: () => void, o: { timeout: number }) => number

/**
 * A task of its own at once: a message to itself, which (unlike a timer set from a timer) is not
 * held back 4 ms, in which the browser would count itself idle and run what waits for that.
 */
let channel: MessageChannel | null = null
const waiting: (() => void)[] = []
function nextTask(fn: () => void): void {
  if (typeof MessageChannel === 'undefined') return void setTimeout(fn, 0)
  if (!channel) {
    channel = new MessageChannel()
    channel.port1.onmessage = () => waiting.shift()?.()
  }
  waiting.push(fn)
  channel.port2.postMessage(null)
}

function onScreen(el: Element | null): boolean {
  if (!el) return false
  const r = el.getBoundingClientRect()
  return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight
}

/** the next job: figures before start values, and of each those on screen first */
function take(idleToo: boolean): Queued | undefined {
  const now = performance.now()
  const ready = jobs.filter((job) => !job.idle || (idleToo && job.due <= now))
  if (!ready.length) return undefined
  const rank = (job: Queued): number => (job.idle ? 2 : 0) + (onScreen(job.el()) ? 0 : 1)
  const best = ready.reduce((a, b) => (rank(b) < rank(a) ? b : a))
  jobs.splice(jobs.indexOf(best), 1)
  return best
}

function runOne(idleToo: boolean): void {
  try {
    take(idleToo)?.run()
  } catch (error) {
    // that chart stays undrawn; the others draw on
    console.error('chart not drawn', error)
  }
  schedule()
}

function schedule(): void {
  if (!taskPending && jobs.some((job) => !job.idle)) {
    taskPending = true
    nextTask(() => {
      taskPending = false
      runOne(false)
    })
  }
  const due = Math.min(...jobs.filter((job) => job.idle).map((job) => job.due))
  if (due < idleAt) {
    idleAt = due
    const ric = (window as { requestIdleCallback?: IdleRequest }).requestIdleCallback
    const then = (): void => {
      if (idleAt !== due) return
      idleAt = Infinity
      runOne(true)
    }
    setTimeout(() => (ric ? ric(then, { timeout: IDLE_WAIT }) : then()), Math.max(0, due - performance.now()))
  }
}

/** Queues a draw; the returned function takes it off the queue if it has not started. */
export function queueDraw(job: DrawJob): () => void {
  const queued: Queued = { ...job, due: performance.now() + START_DELAY }
  jobs.push(queued)
  schedule()
  return () => {
    const i = jobs.indexOf(queued)
    if (i >= 0) jobs.splice(i, 1)
  }
}
