/** The advertising display's rows and its slogan poll. */

/** A banner row: the address of a picture. */
export interface BannerRow {
  url: string
}

/** A slogan row: the text to speak. */
export interface SloganRow {
  title: string
}

/** "tw_baidubanner" */
export interface BannerAnswer {
  banner?: BannerRow[]
}

/** "tw_baiduVoice": the rows, or the empty text when there are none */
export interface SloganAnswer {
  result?: SloganRow[] | ''
}

export function bannersOf(answer: unknown): BannerRow[] {
  const rows = answer && typeof answer === 'object' ? (answer as BannerAnswer).banner : undefined
  if (!Array.isArray(rows)) return []
  return rows.filter(
    (row): row is BannerRow => !!row && typeof row === 'object' && typeof row.url === 'string' && row.url !== '',
  )
}

/** The texts to speak, in list order. */
export function slogansOf(answer: unknown): string[] {
  const rows = answer && typeof answer === 'object' ? (answer as SloganAnswer).result : undefined
  if (!Array.isArray(rows)) return []
  const texts: string[] = []
  for (const row of rows) {
    const title: unknown = row && typeof row === 'object' ? row.title : undefined
    const text = typeof title === 'string' ? title : typeof title === 'number' ? String(title) : ''
    if (text.trim() !== '') texts.push(text)
  }
  return texts
}

export interface SlogansPollDeps {
  /** one request for the slogans; resolves with the answer's body */
  fetchSlogans: () => Promise<unknown>
  speak: (text: string) => void
  setInterval: (fn: () => void, ms: number) => number
  clearInterval: (id: number) => void
  interval?: number
  /**
   * a request still waiting after this long counts as lost (the request function drops the
   * answer of an ended session and never settles it), and the next tick polls again
   */
  lostAfter?: number
  now?: () => number
}

export interface SlogansPoll {
  start: () => void
  /** one poll, unless one is still waiting */
  tick: () => void
  stop: () => void
}

/**
 * Asks for slogans on every tick and hands each one to the speech queue in list order. A tick
 * while the previous request still waits does nothing, so a slow server never stacks requests.
 */
export function createSlogansPoll(deps: SlogansPollDeps): SlogansPoll {
  const interval = deps.interval ?? 5000
  const lostAfter = deps.lostAfter ?? 65000
  const now = deps.now ?? Date.now
  let timer: number | null = null
  let stopped = false
  // the request that is waiting, and when it went out
  let waiting: { since: number } | null = null

  function tick(): void {
    if (stopped) return
    if (waiting && now() - waiting.since < lostAfter) return
    const poll = { since: now() }
    waiting = poll
    const settle = (): void => {
      if (waiting === poll) waiting = null
    }
    let request: Promise<unknown>
    try {
      request = deps.fetchSlogans()
    } catch {
      settle()
      return
    }
    request.then(
      (answer) => {
        settle()
        if (stopped) return
        for (const text of slogansOf(answer)) deps.speak(text)
      },
      // a failed poll shows nothing; the next tick asks again
      settle,
    )
  }

  return {
    start() {
      if (timer !== null || stopped) return
      timer = deps.setInterval(tick, interval)
    },
    tick,
    stop() {
      stopped = true
      if (timer !== null) deps.clearInterval(timer)
      timer = null
    },
  }
}
