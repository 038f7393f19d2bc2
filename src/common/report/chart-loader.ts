/** The chart library's chunk, loaded once: by the first chart drawn, or when fetching ahead. */
import { whenIdle } from '@/platform/prefetch'

type Engine = typeof import('./chart-engine')

let engine: Promise<Engine> | null = null

export const loadChartEngine = (): Promise<Engine> => (engine ??= import('./chart-engine'))

let chartsOpen = 0

/** ReportChart counts itself in while it is mounted */
export function chartOpened(): () => void {
  chartsOpen++
  return () => void chartsOpen--
}

let warmed: Promise<void> | null = null

/**
 * Runs the library's code ahead (once), a short step of one chart kind per idle moment, drawing
 * where no one sees it, so the first chart page a user opens finds it compiled. It stops when a
 * chart page is open: its own charts do the rest.
 */
export function warmChartEngine(idle: () => Promise<void> = whenIdle): Promise<void> {
  return (warmed ??= warm(idle))
}

async function warm(idle: () => Promise<void>): Promise<void> {
  const lib = await loadChartEngine()
  try {
    for (let i = 0; i < lib.WARM_STEPS; i++) {
      await idle()
      if (chartsOpen > 0) return
      lib.warmUp(i)
    }
  } finally {
    lib.endWarmUp()
  }
}
