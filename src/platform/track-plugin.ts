/**
 * The native plugin of the outside track service, as the track test page drives it. A browser has
 * no such plugin: the stand-in writes each call to the debug log and tells the listener that the
 * call is not supported here. It collects no position and sends nothing.
 */
import { debugLog } from './log'

export type TrackMethod =
  | 'initWithServiceId'
  | 'setInterval'
  | 'setCacheSize'
  | 'setLocationMode'
  | 'queryTerminal'
  | 'addTerminal'
  | 'addTrack'
  | 'startTrack'
  | 'stopTrack'
  | 'startGather'
  | 'stopGather'
  | 'queryLatestPoint'
  | 'queryHistoryTrack'
  | 'queryTerminalTrack'

export interface TrackEvent {
  type: 'unsupported' | string
  method: TrackMethod
  data?: unknown
}

export interface TrackPlugin {
  call: (method: TrackMethod, ...args: unknown[]) => void
  setListener: (listener: (event: TrackEvent) => void) => void
}

export function browserTrackPlugin(): TrackPlugin {
  let listener: ((event: TrackEvent) => void) | null = null
  return {
    call(method, ...args) {
      debugLog('track plugin', method, args)
      listener?.({ type: 'unsupported', method })
    },
    setListener(fn) {
      listener = fn
    },
  }
}
