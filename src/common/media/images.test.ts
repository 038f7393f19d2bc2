/*
 * Runs picked files through `compressImage` with a fake picture engine, since what matters is
 * which files are refused, kept or redrawn, and at what size. A sample registers its decoded size
 * in a shared table, the fake engine looks it up there, and the sizes it is asked to draw are
 * recorded for the assertions. The first group checks a table of files on two kinds of page; the
 * second checks how the text length budget drives the drawn size.
 */
import { describe, expect, it, vi } from 'vitest'
import { NotAPicture, PictureTooLarge, compressImage } from './images'
import type { DecodedPicture, PictureEngine } from './images'

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/** an APP1 block recording orientation 6, the phone held upright */
const EXIF_6 = [
  ...[0xff, 0xd8, 0xff, 0xe1, 0x00, 0x22],
  ...[0x45, 0x78, 0x69, 0x66, 0, 0],
  ...[0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1],
  ...[0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0],
  ...[0, 0, 0, 0],
]

interface Sample {
  file: File
  /** the size the fake engine decodes it at (upright), or nothing: it does not decode */
  decodes?: [number, number]
}

/**
 * Keyed by the File object itself, so the fake decodes only when it is handed the very file that
 * was picked, not a copy.
 */
const sizes = new WeakMap<Blob, [number, number]>()

function sample(name: string, type: string, head: number[] | string, size = 1000, decodes?: [number, number]): Sample {
  // Only the head is meaningful; the rest of the body stays zero up to `size`. The head is cut to
  // `size` because setting more bytes than the body holds would throw.
  const start = typeof head === 'string' ? new TextEncoder().encode(head) : Uint8Array.from(head)
  const body = new Uint8Array(size)
  body.set(start.subarray(0, size))
  const file = new File([body], name, { type })
  if (decodes) sizes.set(file, decodes)
  return { file, decodes }
}

/**
 * Decodes what the table says, even an SVG, so that refusals show they come before decoding; its
 * JPEGs are `bytesPerPixel` bytes for each pixel drawn.
 */
function fakeEngine(bytesPerPixel = 0.1) {
  const drawn: [number, number][] = []
  // A file without a registered size throws here, as a damaged picture would; the caller is
  // expected to turn that into `NotAPicture`.
  const decode = vi.fn(async (file: Blob): Promise<DecodedPicture> => {
    const size = sizes.get(file)
    if (!size) throw new Error('does not decode')
    return { width: size[0], height: size[1], source: {} as CanvasImageSource, close: () => {} }
  })
  const engine: PictureEngine = {
    decode,
    async encodeJpeg(_picture, width, height) {
      drawn.push([width, height])
      // At the default 0.1, a 1600×1200 drawing gives about 192,000 bytes, or some 256,000
      // characters of base64, which fits the 280,000 budget at the first try.
      return new Blob([new Uint8Array(Math.ceil(width * height * bytesPerPixel))], { type: 'image/jpeg' })
    },
  }
  return { engine, decode, drawn }
}

const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>'

/**
 * The names are the keys of `EXPECTED`, so the two tables must change together, and the budget
 * tests below take the first entry by position. The SVG has a decoded size on purpose: the fake
 * would accept it, so its refusal has to come earlier.
 */
const FILES: [string, Sample][] = [
  ['a 4000×3000 JPEG', sample('IMG_0001.jpg', 'image/jpeg', JPEG, 3_500_000, [4000, 3000])],
  ['a portrait JPEG with orientation data', sample('IMG_0002.jpg', 'image/jpeg', EXIF_6, 200_000, [1200, 1600])],
  ['a PNG with transparency', sample('stamp.png', 'image/png', PNG, 60_000, [800, 600])],
  ['a small JPEG under the bounds', sample('small.jpg', 'image/jpeg', JPEG, 40_000, [300, 200])],
  ['an empty file', sample('empty.jpg', 'image/jpeg', [], 0)],
  ['text named .jpg', sample('notes.jpg', 'image/jpeg', 'just some text, not a photo')],
  ['HTML named .png', sample('page.png', 'image/png', '<!doctype html><script>alert(1)</script>')],
  ['an SVG with a script', sample('logo.svg', 'image/svg+xml', svg, svg.length, [400, 400])],
  ['12 MB of random bytes', sample('noise.jpg', 'image/jpeg', [0x13, 0x37, 0x42], 12 * 1024 * 1024)],
  ['JPEG bytes that do not decode', sample('broken.jpg', 'image/jpeg', JPEG, 5000)],
]

/**
 * "As it is" means nothing was drawn; a pair means exactly one drawing of that width and height.
 */
type Outcome = 'as it is' | [number, number] | 'refused'

// what each file becomes: on the loading bill (small pictures kept) and on a redrawing page
const EXPECTED: Record<string, [Outcome, Outcome]> = {
  'a 4000×3000 JPEG': [
    [1600, 1200],
    [1600, 1200],
  ],
  'a portrait JPEG with orientation data': [
    [1200, 1600],
    [1200, 1600],
  ],
  'a PNG with transparency': ['as it is', [800, 600]],
  'a small JPEG under the bounds': ['as it is', [300, 200]],
  'an empty file': ['refused', 'refused'],
  'text named .jpg': ['refused', 'refused'],
  'HTML named .png': ['refused', 'refused'],
  'an SVG with a script': ['refused', 'refused'],
  '12 MB of random bytes': ['refused', 'refused'],
  'JPEG bytes that do not decode': ['refused', 'refused'],
}

/**
 * Goes byte by byte because `btoa` takes one character per byte, and spreading a large array into
 * a single call could exceed the argument limit.
 */
async function base64(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

// The last value picks the column of `EXPECTED`; `as const` keeps it a literal 0 or 1, so it can
// index the pair.
describe.each([
  ['the loading bill', true, 0],
  ['a redrawing page', false, 1],
] as const)('picked files on %s', (_, keepSmall, column) => {
  it.each(FILES)('%s', async (name, { file }) => {
    const { engine, decode, drawn } = fakeEngine()
    const expected = EXPECTED[name]![column]
    const made = compressImage(file, { keepSmall, engine, budget: 280_000 })
    if (expected === 'refused') {
      // Files that fail to decode must give the same error as files refused by their first bytes.
      await expect(made).rejects.toBeInstanceOf(NotAPicture)
      // only what begins as a raster picture is handed to the decoder
      if (!name.startsWith('JPEG bytes')) expect(decode).not.toHaveBeenCalled()
      return
    }
    const text = await made
    if (expected === 'as it is') {
      expect(drawn).toEqual([])
      // the media type from the bytes, the bytes unchanged
      expect(text).toBe(`data:${file.type};base64,${await base64(file)}`)
    } else {
      expect(drawn).toEqual([expected])
      expect(text).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/)
    }
  })
})

describe('photo budget', () => {
  it('draws a detailed picture smaller until its text fits, never over 1600 px', async () => {
    // At 1.2 bytes a pixel, 1600×1200 makes about 3,072,000 characters; the text fits only near
    // 483×362, so several sizes may be tried.
    const { engine, drawn } = fakeEngine(1.2)
    const text = await compressImage(FILES[0]![1].file, { engine, budget: 280_000 })
    expect(text.length).toBeLessThanOrEqual(280_000)
    expect(drawn[0]).toEqual([1600, 1200])
    expect(drawn.length).toBeGreaterThan(1)
    // Rounding to whole pixels may shift the ratio a little, hence one decimal place.
    for (const [w, h] of drawn) expect(w / h).toBeCloseTo(4 / 3, 1)
  })

  it('redraws a small picture that would fit the bounds but not its budget', async () => {
    const { engine, drawn } = fakeEngine()
    // Its 400,000 bytes would make about 533,000 characters unchanged; redrawn at the same
    // 1000×800 they shrink to about 107,000.
    const small = sample('small.jpg', 'image/jpeg', JPEG, 400_000, [1000, 800]).file
    const text = await compressImage(small, { keepSmall: true, engine, budget: 280_000 })
    expect(drawn).toEqual([[1000, 800]])
    expect(text.startsWith('data:image/jpeg;base64,')).toBe(true)
  })

  it('gives up on a picture that does not fit even drawn small', async () => {
    // At 3 bytes a pixel this picture would fit only at about 305×229, and the call must reject
    // rather than shrink it that far.
    const { engine } = fakeEngine(3)
    await expect(compressImage(FILES[0]![1].file, { engine, budget: 280_000 })).rejects.toBeInstanceOf(PictureTooLarge)
  })
})
