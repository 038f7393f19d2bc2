/** The buttons of the track test page: each one plugin call with the account's fixed values. */
import type { TrackMethod } from '@/platform/track-plugin'

export interface TrackAccount {
  serviceId: string
  terminalId: string
  terminalName: string
  trackId: string
}

/** The fixed query window: 13 April 2021, 10:13:23 to 18:13:23 at UTC+8. */
export const WINDOW_START = 1618280003234
/**
 * Both bounds are epoch milliseconds; the span is 28799889 ms, 111 ms short of eight hours.
 */
export const WINDOW_END = 1618308803123

/**
 * The arguments are built by a function so that the account's values are read when it is called.
 * They are positional, so their order is part of the contract.
 */
export interface TrackButton {
  label: string
  method: TrackMethod
  args: (a: TrackAccount) => unknown[]
}

/**
 * The queryTerminal and addTerminal calls pass the terminal's name; the other calls that concern a
 * terminal pass its id.
 */
export const TRACK_BUTTONS: readonly TrackButton[] = [
  { label: '查询终端', method: 'queryTerminal', args: (a) => [a.serviceId, a.terminalName] },
  { label: '创建终端', method: 'addTerminal', args: (a) => [a.serviceId, a.terminalName] },
  { label: '添加轨迹', method: 'addTrack', args: (a) => [a.serviceId, a.terminalId] },
  { label: '启动上报', method: 'startTrack', args: (a) => [a.serviceId, a.terminalId, a.trackId] },
  { label: '停止上报', method: 'stopTrack', args: (a) => [a.serviceId, a.terminalId, a.trackId] },
  { label: '开始数据采集', method: 'startGather', args: () => [] },
  { label: '停止数据采集', method: 'stopGather', args: () => [] },
  { label: '实时数据查询', method: 'queryLatestPoint', args: (a) => [a.serviceId, a.terminalId, a.trackId, -1, ''] },
  {
    label: '查询终端所有轨迹点',
    method: 'queryHistoryTrack',
    // Eleven arguments, with no track id, so the window takes the third and fourth places.
    args: (a) => [a.serviceId, a.terminalId, WINDOW_START, WINDOW_END, 0, 0, 5000, 0, 1, 100, ''],
  },
  {
    label: '查询终端下属于某个轨迹的轨迹点',
    method: 'queryTerminalTrack',
    // Fourteen arguments: the track id comes third and moves the window to the fourth and fifth
    // places, so this list and the one above are not interchangeable.
    args: (a) => [a.serviceId, a.terminalId, a.trackId, WINDOW_START, WINDOW_END, 0, 0, 0, 0, 0, 5000, 1, 1, 100],
  },
]

/** What the page sets up on load, in order. */
export const TRACK_SETUP: readonly { method: TrackMethod; args: (a: TrackAccount) => unknown[] }[] = [
  { method: 'initWithServiceId', args: (a) => [a.serviceId] },
  { method: 'setInterval', args: () => [2, 20] },
  { method: 'setCacheSize', args: () => [20] },
  { method: 'setLocationMode', args: () => [1] },
]
