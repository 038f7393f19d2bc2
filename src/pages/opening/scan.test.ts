/*
 * Mounts the scan test page and drives it as a handheld scanner would, with fake timers in place
 * of the three quiet seconds. Codes are typed into the text area, the clock is moved on, and the
 * toast and the listed rows are read back. The wrapper and the page entry are set by open(), so
 * each test calls it before using the other helpers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, pagesOnFakeTimers } from '@/common/tracecode/page-test-kit'
import type { MountedPage } from '@/common/tracecode/page-test-kit'
import { typeAsWedge } from '@/platform/scanner/wedge'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)

import ScanPage from './scan.vue'

let wrapper: VueWrapper | null = null
let entry: MountedPage['entry']

function open() {
  ;({ wrapper, entry } = mountPage(ScanPage))
}

const area = () => wrapper!.find('textarea').element as HTMLTextAreaElement
/**
 * A row's text is the code directly followed by its verdict, without a separator.
 */
const verdicts = () => wrapper!.findAll('.scan-test__row').map((row) => row.text())

function burst(...codes: string[]): void {
  // The wedge types into the focused field, so focus comes first.
  area().focus()
  for (const code of codes) typeAsWedge(code)
}

pagesOnFakeTimers()

beforeEach(() => {
  feedback.showToast.mockReset()
})

describe('the scan test page', () => {
  it('sorts what was scanned once the scanner has been quiet for 3 seconds, then empties the field', async () => {
    open()
    burst('81234567890123456789', '80000111122223333444', '80000111122223333444', '8123456789012345678')
    // One millisecond short of the quiet time nothing may show; the next one completes the 3000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(feedback.showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '内容已提交', icon: 'success' })
    expect(verdicts()).toEqual([
      '81234567890123456789正确',
      '80000111122223333444正确',
      '80000111122223333444重复',
      '8123456789012345678格式不正确',
    ])
    expect(area().value).toBe('')
  })

  it('waits while input keeps coming: the toast comes 3 seconds after the last input', async () => {
    open()
    burst('81234567890123456789')
    await vi.advanceTimersByTimeAsync(2000)
    burst('91234567890123456789')
    // By now 4000 ms have passed since the first code but only 2000 since the second; the last
    // 1000 complete the wait.
    await vi.advanceTimersByTimeAsync(2000)
    expect(feedback.showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
    expect(verdicts()).toEqual(['81234567890123456789正确', '91234567890123456789格式不正确'])
  })

  it('shows no toast when the page is left within 3 seconds of an input', async () => {
    open()
    burst('81234567890123456789')
    // Leaving the page is played by hand: the page is marked as gone, its unload hooks run, and
    // the clock then passes the quiet time.
    entry.alive = false
    for (const hook of entry.hooks.unload) hook({})
    await vi.advanceTimersByTimeAsync(5000)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})
