import { afterEach, describe, expect, it, vi } from 'vitest'
import { listedFiles, prefetchPageFiles } from './prefetch'

function listing(text: string): void {
  const script = document.createElement('script')
  script.id = 'vh-prefetch'
  script.type = 'application/json'
  script.textContent = text
  document.body.appendChild(script)
}

afterEach(() => {
  document.head.innerHTML = ''
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('fetching page files ahead', () => {
  it.each([
    ['a list of files', '["./assets/a.js","./assets/a.css"]', ['./assets/a.js', './assets/a.css']],
    ['no list', '', []],
    ['a broken list', '["./a.js"', []],
    ['entries that are not files', '["./a.js", 3, null]', ['./a.js']],
  ])('reads %s', (_name, text, files) => {
    if (text) listing(text)
    expect(listedFiles()).toEqual(files)
  })

  it('asks for the listed files a few at a time when idle, once, skipping those already in the page', async () => {
    vi.useFakeTimers()
    listing(JSON.stringify(['./assets/kit.js', './assets/kit.css', './assets/pages-receipt.js', './assets/pages-my.js', './assets/loaded.js']))
    const loaded = document.createElement('link')
    loaded.rel = 'modulepreload'
    loaded.href = './assets/loaded.js'
    document.head.appendChild(loaded)

    prefetchPageFiles()
    prefetchPageFiles()
    const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link')].slice(1).map((l) => [l.rel, l.getAttribute('href')])
    expect(links()).toEqual([])
    await vi.advanceTimersByTimeAsync(250)
    expect(links()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(250)
    expect(links()).toEqual([
      ['modulepreload', './assets/kit.js'],
      ['prefetch', './assets/kit.css'],
      ['modulepreload', './assets/pages-receipt.js'],
      ['modulepreload', './assets/pages-my.js'],
    ])
  })
})
