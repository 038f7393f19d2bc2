/*
 * Drives the photo tiles with replaced text makers, so no picture is decoded. Some tests use a
 * maker whose promises are settled by hand, which lets them look at the tiles between two steps or
 * remove one while its text is being made. The others use makers that answer at once and await the
 * whole pick.
 */
import { describe, expect, it } from 'vitest'
import { createPhotoTiles } from './use-photo-tiles'
import { NotAPicture, PictureTooLarge } from './images'

function file(name: string): File {
  return new File([name], name, { type: 'image/png' })
}

/** A maker whose answers the test releases by hand, in any order. */
function manualMaker() {
  // Keyed by file name, so names within a test must differ. A file can be finished or failed only
  // after its making has started; before that the lookup finds nothing and throws.
  const waiting = new Map<string, { resolve: (t: string) => void; reject: () => void }>()
  const started: string[] = []
  return {
    started,
    make: (f: File) =>
      new Promise<string>((resolve, reject) => {
        started.push(f.name)
        waiting.set(f.name, { resolve, reject: () => reject(new Error('bad')) })
      }),
    finish: (name: string) => waiting.get(name)!.resolve(`data:image/jpeg;base64,${name}`),
    fail: (name: string) => waiting.get(name)!.reject(),
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so one flush lets the queue
 * advance until it waits on the maker again.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('photo tiles', () => {
  it('adds all tiles at once as uploading and makes their texts one after another in pick order', async () => {
    const maker = manualMaker()
    const photos = createPhotoTiles({ make: maker.make })
    // Not awaited: the promise resolves only once all three texts are settled, and the test
    // settles them further down.
    void photos.add([file('a'), file('b'), file('c')])
    expect(photos.tiles.value.map((t) => [t.status, t.message])).toEqual([
      ['uploading', '上传中'],
      ['uploading', '上传中'],
      ['uploading', '上传中'],
    ])
    await flush()
    expect(maker.started).toEqual(['a'])
    maker.finish('a')
    await flush()
    expect(photos.tiles.value.map((t) => t.status)).toEqual(['done', 'uploading', 'uploading'])
    expect(maker.started).toEqual(['a', 'b'])
    maker.finish('b')
    await flush()
    maker.finish('c')
    await flush()
    expect(photos.texts.value).toEqual([
      'data:image/jpeg;base64,a',
      'data:image/jpeg;base64,b',
      'data:image/jpeg;base64,c',
    ])
    expect(photos.tiles.value[0]!.url).toBe('data:image/jpeg;base64,a')
  })

  it('marks each file that cannot become a photo with its reason and goes on with the rest', async () => {
    const failures: Record<string, Error> = {
      'page.png': new NotAPicture(),
      'noise.jpg': new PictureTooLarge(),
      'gone.jpg': new Error('unreadable'),
    }
    // With the default of three, the last two files would be dropped and the generic failure never
    // reached.
    const photos = createPhotoTiles({
      make: async (f) => (failures[f.name] ? Promise.reject(failures[f.name]) : `t:${f.name}`),
      max: 5,
    })
    await photos.add([file('a'), file('page.png'), file('noise.jpg'), file('gone.jpg'), file('c')])
    expect(photos.tiles.value.map((t) => [t.status, t.message])).toEqual([
      ['done', ''],
      ['failed', '不是图片'],
      ['failed', '图片过大'],
      ['failed', '失败'],
      ['done', ''],
    ])
    expect(photos.texts.value).toEqual(['t:a', 't:c'])
  })

  it('holds at most its number of tiles, across picks', async () => {
    const photos = createPhotoTiles({ make: async (f) => `t:${f.name}` })
    expect(photos.max).toBe(3)
    await photos.add([file('a'), file('b')])
    // Two tiles leave room for one, so "c" is taken and "d" is dropped without a tile.
    await photos.add([file('c'), file('d')])
    expect(photos.texts.value).toEqual(['t:a', 't:b', 't:c'])
    photos.remove(0)
    await photos.add(file('e'))
    expect(photos.texts.value).toEqual(['t:b', 't:c', 't:e'])
  })

  it('removing the middle tile keeps the first and third texts, also while a second pick is being made', async () => {
    const maker = manualMaker()
    const photos = createPhotoTiles({ make: maker.make })
    void photos.add([file('a'), file('b')])
    // This second pick is chained behind the first, so "c" starts only after "b" settles, even
    // though the tile of "b" is gone by then.
    void photos.add(file('c'))
    await flush()
    maker.finish('a')
    await flush()
    // "b" is being made when its tile goes; its text must not land on another tile
    photos.remove(1)
    // The tile is looked up again by id after the wait. An index would now point at "c", which has
    // moved into the place of "b".
    maker.finish('b')
    await flush()
    maker.finish('c')
    await flush()
    expect(photos.tiles.value.map((t) => t.file.name)).toEqual(['a', 'c'])
    expect(photos.texts.value).toEqual(['data:image/jpeg;base64,a', 'data:image/jpeg;base64,c'])
  })

  it('keeps nothing of a pick that a clear overtook', async () => {
    const maker = manualMaker()
    const photos = createPhotoTiles({ make: maker.make })
    void photos.add(file('a'))
    await flush()
    photos.clear()
    // The text arrives after the list was emptied, so no tile has its id and the result is
    // discarded.
    maker.finish('a')
    await flush()
    expect(photos.tiles.value).toEqual([])
    expect(photos.texts.value).toEqual([])
  })
})
