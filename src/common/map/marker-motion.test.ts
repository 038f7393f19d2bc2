/*
 * Checks the marker's motion in two layers: first the plain arithmetic of step count, tween and
 * turn, then a whole follower driven by fixes on the fake map. The follower runs on fake timers,
 * so a test advances the clock by hand and then reads the positions and rotations that the marker
 * recorded. On the fake map one unit of longitude or latitude counts as one metre, which lets the
 * expected places be worked out in the head.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLiveMap } from './fake-live-map'
import { FIX_ZOOM, createMarkerFollower, rotationBetween, stepsFor, tweenLinear } from './marker-motion'

const fakeMap = fakeLiveMap

const ICON = { url: 'car.png', width: 48, height: 48, anchorX: 24, anchorY: 24 }
const at = (lng: number, lat: number) => ({ lng, lat })
/**
 * As the previous value this still lets an update through, because the follower refuses only
 * undefined there; as the next value it holds no position and is ignored.
 */
const EMPTY = { lng: '', lat: '' }

describe('steps, tween and turn', () => {
  // The quotient by 4 is rounded with halves going up: 1.9 / 4 = 0.475 gives 0, 2 / 4 = 0.5 gives
  // 1 and 6 / 4 = 1.5 gives 2.
  it.each([
    [1.9, 0],
    [2, 1],
    [6, 2],
    [1000, 250],
  ])('a move of %s m takes %s steps', (metres, steps) => {
    expect(stepsFor(metres)).toBe(steps)
  })

  it('tweens linearly from begin to end', () => {
    expect([0, 1, 2, 4].map((r) => tweenLinear(10, 30, r, 4))).toEqual([10, 15, 20, 30])
  })

  // The arctangent covers only the right half of the circle, so moves to the left subtract 180:
  // up-left has slope 1, hence 45 - 180 = -135. With equal x the sign of the y change decides, and
  // no change at all falls to -90.
  it.each([
    ['right', [0, 0], [10, 0], 0],
    ['down-right', [0, 0], [10, 10], 45],
    ['straight down', [0, 0], [0, 10], 90],
    ['left', [0, 0], [-10, 0], -180],
    ['up-left', [0, 0], [-10, -10], -135],
    ['straight up', [0, 0], [0, -10], -90],
    ['up-right', [0, 0], [10, -10], -45],
    ['on the same screen point', [5, 5], [5, 5], -90],
  ] as const)('a move %s turns the marker to %s°', (_, [x0, y0], [x1, y1], deg) => {
    expect(rotationBetween({ x: x0, y: y0 }, { x: x1, y: y1 })).toBeCloseTo(deg, 9)
  })
})

describe('the marker following the fixes', () => {
  // The default scheduler looks up the global setInterval when a move starts, so faking it here is
  // enough and no scheduler has to be passed in.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('places the marker at the first fix without a move, and centres there at zoom 15', () => {
    const { map, centred, markers } = fakeMap()
    const follower = createMarkerFollower({ icon: ICON })
    follower.attach(map)
    follower.update({ lng: 100, lat: 50 }, EMPTY)
    expect(markers).toHaveLength(1)
    expect(markers[0]!.getPosition()).toEqual(at(100, 50))
    expect(centred).toEqual([{ at: at(100, 50), zoom: FIX_ZOOM }])
    expect(follower.moving()).toBe(false)
  })

  it('moves to the next fix in 4 m steps every 10 ms, turned once, ending exactly on the fix', () => {
    const { map, centred, markers } = fakeMap()
    const follower = createMarkerFollower({ icon: ICON })
    follower.attach(map)
    follower.update({ lng: 0, lat: 0 }, EMPTY)
    follower.update({ lng: 0, lat: 40 }, { lng: 0, lat: 0 })
    expect(centred.at(-1)).toEqual({ at: at(0, 40), zoom: FIX_ZOOM })
    // 40 m make 10 steps, so the first tick covers a tenth of the way and lands on latitude 4.
    vi.advanceTimersByTime(10)
    expect(markers[0]!.getPosition()).toEqual(at(0, 4))
    vi.advanceTimersByTime(90)
    expect(markers[0]!.getPosition()).toEqual(at(0, 40))
    // north on the map is up on screen
    expect(markers[0]!.rotations).toEqual([-90])
    // The tenth tick reaches the fix but leaves the interval running; the eleventh finds all steps
    // done and clears it, so moving() turns false only at 110 ms and no further position is set.
    vi.advanceTimersByTime(10)
    expect(follower.moving()).toBe(false)
    expect(markers[0]!.positions).toHaveLength(10)
  })

  it.each([
    ['the same fix again', 0],
    ['a fix 1.9 m on', 1.9],
  ])('%s sets the marker at once, without a turn', (_, dx) => {
    const { map, markers } = fakeMap()
    const follower = createMarkerFollower({ icon: ICON })
    follower.attach(map)
    follower.update({ lng: 10, lat: 10 }, EMPTY)
    follower.update({ lng: 10 + dx, lat: 10 }, { lng: 10, lat: 10 })
    expect(follower.moving()).toBe(false)
    expect(markers[0]!.rotations).toEqual([])
    // Zero steps skip the interval and set the fix directly, so even an unchanged fix is recorded
    // as one position.
    expect(markers[0]!.positions).toEqual([at(10 + dx, 10)])
  })

  it('a fix 2 m on takes one step, straight to the fix, with the turn', () => {
    const { map, markers } = fakeMap()
    const follower = createMarkerFollower({ icon: ICON })
    follower.attach(map)
    follower.update({ lng: 0, lat: 0 }, EMPTY)
    follower.update({ lng: -2, lat: 0 }, { lng: 0, lat: 0 })
    vi.advanceTimersByTime(10)
    expect(markers[0]!.positions).toEqual([at(-2, 0)])
    expect(markers[0]!.rotations).toEqual([-180])
  })

  it('a fix that comes before the map is placed once the map is ready', () => {
    const { map, markers } = fakeMap()
    const follower = createMarkerFollower({ icon: ICON })
    follower.update({ lng: 7, lat: 8 }, EMPTY)
    expect(markers).toHaveLength(0)
    follower.attach(map)
    expect(markers).toHaveLength(1)
    expect(markers[0]!.getPosition()).toEqual(at(7, 8))
  })

  it('a fix while a move runs ends that move and goes on from where the marker stands', () => {
    const { map, markers } = fakeMap()
    const follower = createMarkerFollower({ icon: ICON })
    follower.attach(map)
    follower.update({ lng: 0, lat: 0 }, EMPTY)
    follower.update({ lng: 400, lat: 0 }, { lng: 0, lat: 0 })
    vi.advanceTimersByTime(50)
    // Five ticks of 4 m each; the marker is still far from the fix at 400.
    expect(markers[0]!.getPosition()).toEqual(at(20, 0))
    // The previous value given here does not choose the start: while a move runs, the follower
    // reads the marker's own position.
    follower.update({ lng: 20, lat: 40 }, { lng: 400, lat: 0 })
    vi.advanceTimersByTime(10)
    // the second move starts at (20, 0) and heads north, not from the fix at (400, 0)
    expect(markers[0]!.getPosition()).toEqual(at(20, 4))
    expect(markers[0]!.rotations).toEqual([0, -90])
    // Far longer than the second move needs, so an interval left over from the first move would
    // have carried the marker off towards 400.
    vi.advanceTimersByTime(1000)
    expect(markers[0]!.getPosition()).toEqual(at(20, 40))
    expect(follower.moving()).toBe(false)
  })

  it('ignores a value without a position and a call without a previous value', () => {
    const { map, markers } = fakeMap()
    const follower = createMarkerFollower({ icon: ICON })
    follower.attach(map)
    // An undefined previous value ends the update before the next one is read, although (1, 1) is
    // a valid position.
    follower.update({ lng: 1, lat: 1 }, undefined)
    follower.update({ lng: '', lat: '' }, EMPTY)
    follower.update({ lng: 'x', lat: 'y' }, EMPTY)
    expect(markers).toHaveLength(0)
  })
})
