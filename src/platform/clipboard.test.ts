/*
 * Exercises both ways copyText can reach the clipboard: the Clipboard API first, then the
 * browser's copy command when the API is absent or rejects. Each test defines its own fakes on
 * navigator and document, and the hook after it deletes them, so no test inherits another's
 * clipboard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyText } from './clipboard'

/**
 * The property must be configurable, or the cleanup could not delete it and the next definition
 * would throw.
 */
function clipboardWith(writeText: (text: string) => Promise<void>): void {
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
}

afterEach(() => {
  vi.restoreAllMocks()
  Reflect.deleteProperty(navigator, 'clipboard')
  Reflect.deleteProperty(document, 'execCommand')
})

describe('copyText', () => {
  it('uses the Clipboard API where the page may', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    clipboardWith(writeText)
    const command = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { value: command, configurable: true })
    await expect(copyText('YP0001')).resolves.toBe(true)
    expect(writeText).toHaveBeenCalledWith('YP0001')
    expect(command).not.toHaveBeenCalled()
  })

  it('falls back to the copy command when the Clipboard API refuses, with the text selected', async () => {
    clipboardWith(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))
    let selected = ''
    const command = vi.fn(() => {
      // The selection has to be read while the command runs, because copyByCommand removes its
      // text area before it returns; afterwards only its absence can be checked.
      const area = document.querySelector('textarea')!
      selected = area.value.slice(area.selectionStart, area.selectionEnd)
      return true
    })
    Object.defineProperty(document, 'execCommand', { value: command, configurable: true })
    await expect(copyText('PSCK000301')).resolves.toBe(true)
    expect(command).toHaveBeenCalledWith('copy')
    expect(selected).toBe('PSCK000301')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it.each([
    ['the command reports failure', () => false],
    [
      'the command throws',
      () => {
        throw new Error('not allowed')
      },
    ],
  ])('reports failure when the Clipboard API refuses and %s', async (_, command) => {
    // The rejection forces the fallback, whose false result is returned as is and whose exception
    // is caught, so both rows resolve to false rather than reject.
    clipboardWith(() => Promise.reject(new Error('denied')))
    Object.defineProperty(document, 'execCommand', { value: vi.fn(command), configurable: true })
    await expect(copyText('x')).resolves.toBe(false)
  })

  it('without a Clipboard API goes straight to the command', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true })
    const command = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { value: command, configurable: true })
    await expect(copyText('A0105')).resolves.toBe(true)
    expect(command).toHaveBeenCalledTimes(1)
  })
})
