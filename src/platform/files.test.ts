/*
 * Checks savePicture and downloadFile without a network or a real download. Before each test the
 * anchor click and the two object URL functions are mocked, and each click adds what the link
 * carried to the shared `clicked` list. The tests compare that list with what should have been
 * handed over; where an address is used, fetch is stubbed inside the test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, savePicture } from './files'

/**
 * Four bytes, the size that the download test expects back. savePicture goes by size and type and
 * does not read the content.
 */
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
let clicked: { href: string; download: string }[]

beforeEach(() => {
  clicked = []
  // A plain function rather than an arrow, so that `this` is the clicked anchor. Its values are
  // copied at the click because savePicture removes the link straight after it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download })
  })
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture-1')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})

afterEach(() => vi.unstubAllGlobals())

describe('saving a picture', () => {
  it('hands the file to the browser as a download under its name', async () => {
    await savePicture(png(), '二维码.png')
    expect(clicked).toEqual([{ href: 'blob:picture-1', download: '二维码.png' }])
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
  })

  it('downloads an address first and refuses one that does not answer 200', async () => {
    vi.stubGlobal(
      'fetch',
      vi
        .fn()
        .mockResolvedValueOnce(new Response(png(), { status: 200 }))
        .mockResolvedValueOnce(new Response('gone', { status: 404 })),
    )
    await savePicture('http://erp.example/qr.png', 'qr.png')
    // downloadFile resolves for the 404 as well; the error comes from the status check in
    // savePicture, before a link is made.
    await expect(savePicture('http://erp.example/qr.png', 'qr.png')).rejects.toThrow()
    expect(clicked).toHaveLength(1)
  })

  it.each([
    ['an empty file', new Blob([], { type: 'image/png' })],
    ['a page instead of a picture', new Blob(['<html>'], { type: 'text/html' })],
  ])('refuses %s', async (_name, blob) => {
    // The empty blob has the right type but size 0; the page has content but a type outside
    // `image/`. Each trips one half of the same check.
    await expect(savePicture(blob, 'qr.png')).rejects.toThrow()
    expect(clicked).toHaveLength(0)
  })
})

describe('file download', () => {
  it('gives the status and the file, sending no credentials', async () => {
    const fetch = vi.fn().mockResolvedValue(new Response(png(), { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const result = await downloadFile('http://erp.example/qr.png')
    expect(result.statusCode).toBe(200)
    expect(result.tempFile.size).toBe(4)
    expect(fetch.mock.calls[0]![1]).toMatchObject({ method: 'GET', credentials: 'omit' })
    // toMatchObject ignores extra properties, so the absence of headers needs a check of its own.
    expect(fetch.mock.calls[0]![1]).not.toHaveProperty('headers')
  })
})
