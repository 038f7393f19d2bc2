/**
 * The photos picked for a bill before they are sent: one tile per picked file, in pick order. Each
 * tile makes its own photo text (a data URL), one after another in pick order, also across picks;
 * the texts sent are those of the finished tiles, in tile order. A file that is not a picture
 * turns its tile "不是图片" (one that cannot be made otherwise "失败") and is never sent; the others
 * go on. Removing a tile removes its own text, whatever is still being made. A page holds at most
 * `max` tiles; files picked beyond that are not taken.
 */
import { computed, ref } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { NotAPicture, PictureTooLarge, compressImage } from './images'
import { MAX_PHOTOS } from './photo-limits'

export type TileStatus = 'uploading' | 'done' | 'failed'

export interface PhotoTile {
  id: number
  /**
   * the thumbnail: empty while the text is made (a file that may not be a picture is never shown),
   * then the text itself
   */
  url: string
  status: TileStatus
  /** "上传中" while the text is made, why it failed ("不是图片" …) when it could not be made */
  message: string
  /** the photo text, once made */
  text: string | null
  file: File
}

export interface PhotoTiles {
  tiles: Ref<PhotoTile[]>
  /** the photo texts to send, in tile order */
  texts: ComputedRef<string[]>
  /** the most tiles the page holds */
  max: number
  /** appends a tile per file, up to `max` tiles, and makes their texts in turn; resolves when this pick is done */
  add: (files: File | readonly File[]) => Promise<void>
  remove: (index: number) => void
  clear: () => void
}

export interface PhotoTilesOptions {
  /** a small upright picture goes as it is instead of redrawn (see `compressImage`) */
  keepSmall?: boolean
  /** makes a file's photo text; by default `compressImage` */
  make?: (file: File) => Promise<string>
  max?: number
}

function failureText(error: unknown): string {
  if (error instanceof NotAPicture) return '不是图片'
  if (error instanceof PictureTooLarge) return '图片过大'
  return '失败'
}

export function createPhotoTiles(options: PhotoTilesOptions = {}): PhotoTiles {
  const makeText = options.make ?? ((file: File) => compressImage(file, { keepSmall: options.keepSmall }))
  const max = options.max ?? MAX_PHOTOS
  const tiles = ref<PhotoTile[]>([])
  const texts = computed(() => tiles.value.filter((t) => t.status === 'done' && t.text !== null).map((t) => t.text!))
  let nextId = 1
  let queue: Promise<void> = Promise.resolve()

  const find = (id: number): PhotoTile | undefined => tiles.value.find((t) => t.id === id)

  async function make(id: number): Promise<void> {
    const tile = find(id)
    if (!tile) return
    let text: string | null = null
    let failure = ''
    try {
      text = await makeText(tile.file)
    } catch (error) {
      failure = failureText(error)
    }
    // removed or cleared meanwhile: nothing to fill
    const live = find(id)
    if (!live) return
    if (text === null) Object.assign(live, { status: 'failed', message: failure, url: '' })
    else Object.assign(live, { status: 'done', message: '', text, url: text })
  }

  function add(files: File | readonly File[]): Promise<void> {
    const picked = Array.isArray(files) ? [...(files as readonly File[])] : [files as File]
    const list = picked.slice(0, Math.max(0, max - tiles.value.length))
    const ids = list.map((file) => {
      const id = nextId++
      tiles.value.push({ id, url: '', status: 'uploading', message: '上传中', text: null, file })
      return id
    })
    const run = queue.then(async () => {
      for (const id of ids) await make(id)
    })
    queue = run
    return run
  }

  function remove(index: number): void {
    const tile = tiles.value[index]
    if (!tile) return
    tiles.value.splice(index, 1)
  }

  function clear(): void {
    tiles.value = []
  }

  return { tiles, texts, max, add, remove, clear }
}
