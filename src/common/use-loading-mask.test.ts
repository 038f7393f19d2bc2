/*
 * Checks when the busy overlay shows, by running short sequences of plain and counted calls on it.
 * Both kinds act on one shown flag, but only the counted calls keep a number of opens, which a
 * plain close sets back to zero. The last test mounts a component to see the overlay react to a
 * dropped request.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { emitEvent } from '@/platform/events'
import { REQUEST_ABANDONED } from '@/util/http'
import { createLoadingMask, useLoadingMask } from './use-loading-mask'
import type { LoadingMaskState } from './use-loading-mask'

type Step = 'open' | 'close' | 'counted.open' | 'counted.close'

/**
 * Applies the steps in order and reports only the final state, so a table row says nothing about
 * the states in between.
 */
function run(mask: LoadingMaskState, steps: readonly Step[]): boolean {
  for (const step of steps) {
    if (step === 'open') mask.open()
    else if (step === 'close') mask.close()
    else if (step === 'counted.open') mask.counted.open()
    else mask.counted.close()
  }
  return mask.shown
}

describe('the loading mask', () => {
  it.each<[string, Step[], boolean]>([
    ['a plain close hides it however often it was opened', ['open', 'open', 'close'], false],
    ['a plain close when it is not shown does nothing', ['close'], false],
    ['two counted opens and one close: still shown', ['counted.open', 'counted.open', 'counted.close'], true],
    [
      'two counted opens and two closes: hidden',
      ['counted.open', 'counted.open', 'counted.close', 'counted.close'],
      false,
    ],
    ['a counted close without an open: nothing', ['counted.close'], false],
    ['a counted close does not hide a plain open', ['open', 'counted.close'], true],
    ['spare counted closes do not count ahead', ['counted.close', 'counted.close', 'counted.open'], true],
    [
      'a plain close forgets the counted opens',
      ['counted.open', 'counted.open', 'close', 'counted.open', 'counted.close'],
      false,
    ],
  ])('%s', (_, steps, shown) => {
    // Every row gets a new mask, since a leftover count would change the result: after one stray
    // open, "two counted opens and two closes" would go 1, 2, 3, 2, 1 and stay shown.
    expect(run(createLoadingMask(), steps)).toBe(shown)
  })

  it('shows the text of the latest open, the loading text when none is given', () => {
    const mask = createLoadingMask()
    mask.counted.open('数据加载中')
    expect(mask.text).toBe('数据加载中')
    mask.counted.open()
    expect(mask.text).toBe('加载中...')
  })

  it('lets go of every counted open when a request is dropped', () => {
    let mask: LoadingMaskState | null = null
    // Mounting runs useLoadingMask inside a component's setup, as a page would.
    const wrapper = mount(
      defineComponent({
        setup() {
          mask = useLoadingMask()
          return () => h('div')
        },
      }),
    )
    mask!.counted.open()
    mask!.counted.open()
    emitEvent(REQUEST_ABANDONED)
    expect(mask!.shown).toBe(false)
    // One more pair proves that the count was reset, not just the flag: from 0 it goes to 1 and
    // back to 0, which hides the overlay. Had the two earlier opens survived, it would go 2, 3, 2
    // and stay shown.
    mask!.counted.open()
    mask!.counted.close()
    expect(mask!.shown).toBe(false)
    wrapper.unmount()
  })
})
