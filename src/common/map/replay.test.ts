/*
 * Exercises the trip replay from its period presets through loading a track to playing it. Each
 * replay gets a state object, a canned track answer, a list that collects toasts and a fake view
 * whose marker moves stay pending. Confirming fills the state from the answer, starting sends a
 * move per tick, and the play index goes on once a move is resolved as arrived. The tests must
 * therefore load before they start, and tick before they settle a move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createReplay, createReplayState, getTimeinit, presetPeriod, trackCentre, trackPoints } from './replay'
import type { Position, TrackAnswer, TrackPoint } from './replay'

/**
 * Every field follows from i, so an assertion can tell which point it sees: point(2) has latitude
 * 30.02, speed 42 and time 08:00:20.
 */
const point = (i: number, lat = 30 + i / 100, lng = 120 + i / 100): TrackPoint => ({
  lat,
  lng,
  gpsSpeed: 40 + i,
  gpsTime: `2026-12-26 08:00:${String(i * 10).padStart(2, '0')}`,
})
/**
 * The list sits two levels deep, in result.result; the parameter is unknown so that tests can also
 * put an empty text there.
 */
const answer = (points: unknown): TrackAnswer => ({ state: 1, msg: '', result: { result: points } })

/** A map view whose moves stay pending until the test settles them. */
function fakeView() {
  // Keeping the resolve and reject functions lets a test decide when, and whether, a move
  // completes.
  const moves: { id: number; to: Position; ms: number; resolve: (arrived: boolean) => void; reject: () => void }[] = []
  return {
    moves,
    moveMarker: (id: number, to: Position, ms: number) =>
      new Promise<boolean>((resolve, reject) => {
        moves.push({ id, to, ms, resolve, reject: () => reject(new Error('failed')) })
      }),
    /** completes the newest pending move */
    arrive: async () => {
      // Needs a move already sent; older moves still pending stay unsettled.
      moves.at(-1)!.resolve(true)
      // Gives the code waiting on the move a turn in the microtask queue before the test reads the
      // state.
      await Promise.resolve()
    },
  }
}

function setup(track: TrackAnswer | (() => Promise<TrackAnswer>)) {
  const view = fakeView()
  const toasts: string[] = []
  // A function may answer differently on each call, for tests that load twice; a plain answer is
  // repeated for every call.
  const fetchTrack = vi.fn(typeof track === 'function' ? track : async () => track)
  const state = createReplayState({ imei: '868', cp: '浙A5F219', deviceName: '冷链车01' })
  const replay = createReplay(state, {
    // Read afresh on each call, so the replay follows the faked system time.
    now: () => new Date(),
    fetchTrack,
    moveMarker: view.moveMarker,
    toast: (t) => void toasts.push(t),
    loading: { show: () => {}, hide: () => {} },
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (id) => window.clearInterval(id),
  })
  return { view, toasts, fetchTrack, state, replay }
}

/** One tick, and the move it sent completed. */
async function step(view: ReturnType<typeof fakeView>): Promise<void> {
  // One tick is 250 ms; the async form also lets promise callbacks run, so the move is recorded
  // before it is settled.
  await vi.advanceTimersByTimeAsync(250)
  await view.arrive()
}

describe('period presets and days', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is 1 March 2027, right after a February of 28 days; going back
    // a day or two has to cross the month.
    vi.setSystemTime(new Date(2027, 2, 1, 9, 30, 5))
  })
  afterEach(() => vi.useRealTimers())

  // Preset 2 starts two days back and ends now, 3 covers the whole of yesterday, and 4 runs from
  // midnight until now.
  it.each([
    [2, '2027-02-27 00:00:00', '2027-03-01 09:30:05'],
    [3, '2027-02-28 00:00:00', '2027-02-28 23:59:59'],
    [4, '2027-03-01 00:00:00', '2027-03-01 09:30:05'],
  ] as const)('preset %s on 1 March runs from %s to %s', (index, start, end) => {
    expect(presetPeriod(index, new Date())).toEqual({ StartDate: start, EndDate: end })
  })

  it("counts days across a year's end", () => {
    // The second argument shifts the day, and 's' or 'e' picks its first or last second; the clock
    // time of the given date drops out.
    expect(getTimeinit(new Date(2027, 0, 1, 0, 5), -1, 'e')).toBe('2026-12-31 23:59:59')
    expect(getTimeinit(new Date(2026, 11, 31, 23, 5), 1, 's')).toBe('2027-01-01 00:00:00')
  })
})

describe('the track', () => {
  it('centres on a single point, else on the middle of the extent', () => {
    expect(trackCentre([{ latitude: 30, longitude: 120 }])).toEqual({ latitude: 30, longitude: 120 })
    // The extent runs over latitude 30 to 31, whose middle is 30.5; averaging the three points
    // would give 30.4 instead.
    expect(
      trackCentre([
        { latitude: 30, longitude: 121 },
        { latitude: 31, longitude: 120 },
        { latitude: 30.2, longitude: 120.5 },
      ]),
    ).toEqual({ latitude: 30.5, longitude: 120.5 })
  })

  // A count of 0 means a readable answer without points, null an answer that holds no list;
  // loading reports the two with different messages.
  it.each([
    ['a list', answer([point(0)]), 1],
    ['an empty list', answer([]), 0],
    ['an empty text', answer(''), 0],
    ['no list', { state: 1, result: { errcode: 1 } }, null],
    ['an empty body', '' as unknown as TrackAnswer, null],
    ['null', null, null],
  ] as const)('reads %s', (_, a, count) => {
    const points = trackPoints(a as TrackAnswer)
    expect(points === null ? null : points.length).toBe(count)
  })

  it('drops the points that hold no position: missing, no number, or off the globe', async () => {
    const { state, replay, toasts } = setup(
      answer([
        point(0),
        { ...point(1), lat: 999, lng: -999 },
        { ...point(2), lat: '', lng: '120' },
        { ...point(3), lat: null, lng: 'abc' },
        { ...point(4), lat: 90.5, lng: 120 },
        point(5),
      ]),
    )
    await replay.confirm()
    expect(toasts).toEqual([])
    // num is the index of the last point, not the count: two of the six points remain, so it is 1.
    expect(state.num).toBe(1)
    // Speeds 40 and 45 belong to points 0 and 5, so listobj and coordinate drop the same entries
    // and keep matching indexes.
    expect(state.listobj.map((p) => p.gpsSpeed)).toEqual([40, 45])
    expect(state.coordinate).toEqual([
      { latitude: 30, longitude: 120 },
      { latitude: 30.05, longitude: 120.05 },
    ])
  })

  it('a track of impossible points only is no track', async () => {
    const { state, replay, toasts } = setup(answer([{ ...point(0), lat: 999, lng: -999 }]))
    await replay.confirm()
    expect(toasts).toEqual(['当前时间没有行驶记录'])
    expect([state.showczcar, state.covers]).toEqual([false, []])
  })

  it('loads points as numbers, in their order, with the three markers and the line', async () => {
    // The points come out of time order on purpose: the track keeps the order of the answer and is
    // not sorted by gpsTime.
    const { state, replay } = setup(answer([point(2), { ...point(0), lat: '30.5', lng: '120.5' }, point(1)]))
    await replay.confirm()
    expect(state.showczcar).toBe(true)
    expect(state.num).toBe(2)
    expect(state.coordinate).toEqual([
      { latitude: 30.02, longitude: 120.02 },
      { latitude: 30.5, longitude: 120.5 },
      { latitude: 30.01, longitude: 120.01 },
    ])
    // Covers 0 and 2 mark the first and last point. Cover 1 is the car: it starts on the first
    // point, carries the cp text as its label and is the id that playback moves.
    expect(state.covers.map((c) => [c.id, c.latitude, c.width, c.label])).toEqual([
      [0, 30.02, 25, undefined],
      [1, 30.02, 30, '浙A5F219'],
      [2, 30.01, 25, undefined],
    ])
    expect(state.polyline[0]).toMatchObject({ color: '#31c27c', width: 10, arrowLine: true, borderWidth: 2 })
  })

  it('an empty period says so, empties the line, keeps the markers and closes the panel', async () => {
    let next: TrackAnswer = answer([point(0), point(1)])
    const { state, replay, toasts } = setup(async () => next)
    await replay.confirm()
    const covers = state.covers
    next = answer([])
    await replay.confirm()
    expect(toasts).toEqual(['当前时间没有行驶记录'])
    expect([state.num, state.playIndex, state.polyline, state.showczcar]).toEqual([0, 0, [], false])
    // Compares by identity: the covers must be the very same array, not an equal one built again.
    expect(state.covers).toBe(covers)
  })

  it.each([
    ['a refusal', async () => ({ state: '2', msg: '设备不存在或未上线', result: '' }), '设备不存在或未上线'],
    ['an unreadable answer', async () => ({ state: 1, result: 'oops' }), '请求失败!'],
    ['no answer', async () => Promise.reject(new Error('timeout')), '请求失败!'],
  ])('%s says so and changes nothing', async (_, second, message) => {
    let fetch: () => Promise<TrackAnswer> = async () => answer([point(0), point(1)])
    const { state, replay, toasts } = setup(() => fetch())
    await replay.confirm()
    // Serialised at once, because the state object is changed in place and a kept reference would
    // change along with it.
    const before = JSON.stringify(state)
    fetch = second as () => Promise<TrackAnswer>
    // The second load goes through clear; a rejection is swallowed so that the checks below still
    // run.
    await replay.clear().catch(() => {})
    expect(toasts).toEqual([message])
    // formData and curIndex are blanked on both sides, which leaves them out of the comparison;
    // everything else must be as it was before the failed load.
    expect({ ...JSON.parse(JSON.stringify(state)), formData: null, curIndex: null }).toEqual({
      ...JSON.parse(before),
      formData: null,
      curIndex: null,
    })
  })

  it('refuses a start later than the end and sends nothing', async () => {
    const { state, replay, toasts, fetchTrack } = setup(answer([point(0)]))
    // The start is one hour after the end, so the check has to stop the load before any request.
    state.formData = { StartDate: '2026-12-26 10:00:00', EndDate: '2026-12-26 09:00:00' }
    await replay.confirm()
    expect(toasts).toEqual(['开始时间不能大于结束时间!'])
    expect(fetchTrack).not.toHaveBeenCalled()
  })
})

describe('the replay', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function loaded(points: TrackPoint[]) {
    const s = setup(answer(points))
    await s.replay.confirm()
    return s
  }

  // After three completed moves the index is 3, one past num; the fourth tick finds nothing left
  // to send and only resets the two flags.
  it('runs n points in n moves and goes idle on the tick after the last', async () => {
    const { state, replay, view } = await loaded([point(0), point(1), point(2)])
    replay.start()
    expect([state.isstart, state.iscarmove]).toEqual([true, true])
    for (const i of [0, 1, 2]) {
      await step(view)
      expect(state.playIndex).toBe(i + 1)
    }
    expect(state.cardetail).toMatchObject({ speed: '42', time: point(2).gpsTime })
    await vi.advanceTimersByTimeAsync(250)
    expect([state.isstart, state.iscarmove, state.playIndex]).toEqual([false, false, 3])
    // Each move is given 250 ms, the length of a tick, so the car would arrive about when the next
    // tick is due.
    expect(view.moves.map((m) => [m.id, m.to.latitude, m.ms])).toEqual([
      [1, 30, 250],
      [1, 30.01, 250],
      [1, 30.02, 250],
    ])
    // playing again starts from the first point
    replay.start()
    // The index still stood at 3 from the finished run, so start has to reset it.
    expect(state.playIndex).toBe(0)
  })

  it('a one-point track makes one move and ends', async () => {
    const { state, replay, view } = await loaded([point(0)])
    // An empty track also has num 0, so num alone does not tell whether there is a point to play.
    expect(state.num).toBe(0)
    replay.start()
    await step(view)
    await vi.advanceTimersByTimeAsync(250)
    expect(view.moves).toHaveLength(1)
    expect(state.isstart).toBe(false)
  })

  it('a tick before the move completes sends the same point again; a failed move says so and does not advance', async () => {
    const { state, replay, view, toasts } = await loaded([point(0), point(1)])
    replay.start()
    // Two ticks pass with no move settled, so the index stays at 0 and both moves aim at the first
    // point.
    await vi.advanceTimersByTimeAsync(500)
    expect(view.moves.map((m) => m.to.latitude)).toEqual([30, 30])
    view.moves.at(-1)!.reject()
    // Advancing by 0 ms fires no tick but lets the rejection reach its handler.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts).toEqual(['播放失败'])
    expect(state.playIndex).toBe(0)
    await step(view)
    expect(state.playIndex).toBe(1)
  })

  // Each row gives the way into a state, the expected isstart and iscarmove after the jump, and
  // the index playback goes on from. From idle, start begins again at 0 in spite of the jump;
  // otherwise it goes on at 2.
  it.each([
    ['idle', () => {}, [false, false], 0],
    ['playing', (r: ReturnType<typeof createReplay>) => r.start(), [true, false], 2],
    ['paused', (r: ReturnType<typeof createReplay>) => (r.start(), r.stop()), [true, false], 2],
  ] as const)('a jump while %s moves the car in 1 ms and leaves the replay %j', async (_, into, flags, resumeFrom) => {
    const { state, replay, view } = await loaded([point(0), point(1), point(2), point(3)])
    into(replay)
    replay.onChanging(2)
    expect(view.moves.at(-1)).toMatchObject({ to: { latitude: 30.02 }, ms: 1 })
    expect(state.cardetail.time).toBe(point(2).gpsTime)
    expect([state.isstart, state.iscarmove]).toEqual(flags)
    // no tick runs on after a jump
    const sent = view.moves.length
    // Four tick lengths, enough to show an interval that survived the jump.
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.moves).toHaveLength(sent)
    // Despite its name, pause is the call that sets a halted replay going again; stop is the one
    // that halts it.
    if (state.isstart) replay.pause()
    else replay.start()
    await step(view)
    expect(state.playIndex).toBe(resumeFrom + 1)
  })

  it('a jump to the point it stands on while playing really pauses', async () => {
    const { state, replay, view } = await loaded([point(0), point(1), point(2)])
    replay.start()
    await step(view)
    // One completed step has put the index at 1, so this jump changes no index and must halt the
    // ticks all the same.
    replay.onChanging(1)
    expect([state.isstart, state.iscarmove]).toEqual([true, false])
    const sent = view.moves.length
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.moves).toHaveLength(sent)
  })

  it('pause near the end resumes from there and ends normally', async () => {
    const { state, replay, view } = await loaded([point(0), point(1), point(2)])
    replay.start()
    await step(view)
    await step(view)
    replay.stop()
    // A halted replay keeps isstart true and only iscarmove drops, which is what sets it apart
    // from an idle one.
    expect([state.isstart, state.iscarmove, state.playIndex]).toEqual([true, false, 2])
    replay.pause()
    await step(view)
    await vi.advanceTimersByTimeAsync(250)
    expect([state.isstart, state.playIndex]).toEqual([false, 3])
  })

  it('a new load during a replay stops it; a late completion of the old track counts for nothing', async () => {
    const { state, replay, view } = await loaded([point(0), point(1), point(2)])
    replay.start()
    await vi.advanceTimersByTimeAsync(250)
    // Held back so that the old track's move can complete after the new load has reset the index.
    const pending = view.moves.at(-1)!
    await replay.confirm()
    pending.resolve(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect([state.isstart, state.iscarmove, state.playIndex]).toEqual([false, false, 0])
    // The only move is the one sent before the reload, so the old interval ended with it.
    expect(view.moves).toHaveLength(1)
  })
})
