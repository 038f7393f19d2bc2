/*
 * Exercises two things: how loosely shaped answer bodies become usable rows, and when the slogan
 * poll asks, waits, gives up and stops. Row extraction is checked with tables of bodies and
 * expected results. The poll runs on fake timers, and each request stays open until the test
 * settles it, so request age and answer order are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bannersOf, createSlogansPoll, slogansOf } from './advertisement'

describe('the rows of the answers', () => {
  it.each([
    [
      { result: [{ title: '会员日满199减30' }, { title: '冬季养生 中药饮片八折' }] },
      ['会员日满199减30', '冬季养生 中药饮片八折'],
    ],
    [{ result: '' }, []],
    [{ result: [] }, []],
    [{ state: 0, msg: '暂无数据' }, []],
    ['', []],
    [{ result: [{ title: '' }, { title: '  ' }, {}, null, { title: 618 }] }, ['618']],
  ])('slogans of %j', (answer, texts) => {
    // In the last case the empty title, the blank one, the row without a title and the null row
    // drop out, while the number 618 is kept as text.
    expect(slogansOf(answer)).toEqual(texts)
  })

  it.each([
    [
      { banner: [{ url: 'http://h/1.svg' }, { url: '' }, { name: 'x' }, { url: 'http://h/2.svg' }] },
      ['http://h/1.svg', 'http://h/2.svg'],
    ],
    [{ banner: '' }, []],
    [{}, []],
  ])('banners of %j', (answer, urls) => {
    expect(bannersOf(answer).map((row) => row.url)).toEqual(urls)
  })
})

describe('the slogan poll', () => {
  // Must run before setup, because the poll takes its reference to Date.now when it is created and
  // measures a request's age with it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup() {
    const answers: { resolve: (body: unknown) => void; reject: (error: Error) => void }[] = []
    // Every call parks its resolve and reject in answers, so answers[n] settles the request sent
    // n-th from zero; one left alone waits forever.
    const fetchSlogans = vi.fn(() => new Promise<unknown>((resolve, reject) => answers.push({ resolve, reject })))
    const speak = vi.fn()
    const poll = createSlogansPoll({
      fetchSlogans,
      speak,
      setInterval: (fn, ms) => window.setInterval(fn, ms),
      clearInterval: (id) => window.clearInterval(id),
    })
    const spoken = () => speak.mock.calls.map(([text]) => text as string)
    return { answers, fetchSlogans, speak, poll, spoken }
  }

  it('asks first 5 seconds after the start and speaks each answer’s rows in list order', async () => {
    const { answers, fetchSlogans, poll, spoken } = setup()
    poll.start()
    await vi.advanceTimersByTimeAsync(4999)
    expect(fetchSlogans).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    answers[0]!.resolve({ state: 1, result: [{ title: '一' }, { title: '二' }] })
    // The first answer settles before the tick at 10000 ms. Were it still waiting, that tick would
    // send nothing and answers[1] would not exist.
    await vi.advanceTimersByTimeAsync(5000)
    answers[1]!.resolve({ state: 1, result: [{ title: '三' }] })
    await vi.advanceTimersByTimeAsync(0)
    expect(spoken()).toEqual(['一', '二', '三'])
  })

  it('starts no new poll while one is still waiting', async () => {
    const { answers, fetchSlogans, poll, spoken } = setup()
    poll.start()
    // Ticks fall at 5000, 10000, 15000 and 20000 ms. The first one sends; at the last the request
    // is 15000 ms old, below the 65000 ms limit, so the other three do nothing.
    await vi.advanceTimersByTimeAsync(20000)
    expect(fetchSlogans).toHaveBeenCalledTimes(1)
    answers[0]!.resolve({ result: [{ title: '迟到的广告语' }] })
    // Advancing by zero fires no new tick but lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(spoken()).toEqual(['迟到的广告语'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetchSlogans).toHaveBeenCalledTimes(2)
  })

  it('goes on polling after a failed poll', async () => {
    const { answers, fetchSlogans, poll } = setup()
    poll.start()
    await vi.advanceTimersByTimeAsync(5000)
    answers[0]!.reject(new Error('request:fail timeout'))
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetchSlogans).toHaveBeenCalledTimes(2)
  })

  it('polls again once a request has waited past every time-out, as a dropped one never settles', async () => {
    const { fetchSlogans, poll } = setup()
    poll.start()
    // The request leaves at 5000 ms, so at 65000 ms it is only 60000 ms old. At 70000 ms its age
    // reaches 65000, no longer below the limit, and that tick asks again.
    await vi.advanceTimersByTimeAsync(65000)
    expect(fetchSlogans).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetchSlogans).toHaveBeenCalledTimes(2)
  })

  it('stops at once, and speaks nothing of an answer that comes after the stop', async () => {
    const { answers, fetchSlogans, poll, speak } = setup()
    poll.start()
    await vi.advanceTimersByTimeAsync(5000)
    poll.stop()
    // Clearing the interval cannot recall a request already sent, so the poll checks its stopped
    // flag again when the answer arrives.
    answers[0]!.resolve({ result: [{ title: '离开后到达' }] })
    await vi.advanceTimersByTimeAsync(30000)
    expect(fetchSlogans).toHaveBeenCalledTimes(1)
    expect(speak).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
