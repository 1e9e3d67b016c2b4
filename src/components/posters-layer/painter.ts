import { canvas, errorText, storage } from '@/platform'
import { imageUrls, layoutPoster, type PictureRecord, type PostersData } from './layout'

/** A finished poster: its size and its image file. */
export interface PosterImage {
  width: number
  height: number
  path: string
}

export interface PainterEvents {
  success(poster: PosterImage): void
  /** The painting failed; the painter is free again. */
  error(): void
}

export interface Painter {
  /** Paints a spec; one given while another paints waits, and a later one takes its place. */
  createPosters(spec: PostersData | null | undefined): void
  /** The painter's end: nothing more is fetched, drawn or reported. */
  dispose(): void
}

const copy = (spec: PostersData): PostersData => JSON.parse(JSON.stringify(spec)) as PostersData

/**
 * Turns poster specs into image files, one at a time. Pictures are fetched one after another in view
 * order, each at most once for the painter's life; the map of fetched pictures is mirrored whole under
 * "CACHE_KEYS" after each drawing (and the stored copy is dropped at the start and before each
 * poster: nothing reads it back).
 */
export function createPainter(events: PainterEvents): Painter {
  const cache = new Map<string, PictureRecord>()
  let painting = false
  let waiting: PostersData | null = null
  let disposed = false
  storage.remove('CACHE_KEYS')

  async function getImageInfo(url: string): Promise<PictureRecord> {
    const known = cache.get(url)
    if (known) return known
    const info = await canvas.imageInfo(url)
    const record = { url, originWidth: info.width, originHeight: info.height, localPath: info.path }
    cache.set(url, record)
    return record
  }

  async function paint(spec: PostersData): Promise<PosterImage> {
    const width = spec.width ?? 0
    const height = spec.height ?? 0
    const pictures: PictureRecord[] = []
    for (const url of imageUrls(spec)) {
      pictures.push(await getImageInfo(url))
      if (disposed) throw new Error('the painter was closed')
    }
    const surface = await canvas.draw(width, height, layoutPoster(spec, pictures, canvas.measureText))
    storage.set('CACHE_KEYS', Object.fromEntries(cache))
    return { width, height, path: await surface.toFile() }
  }

  async function run(spec: PostersData): Promise<void> {
    painting = true
    let poster: PosterImage | null = null
    try {
      poster = await paint(spec)
    } catch (e) {
      if (!disposed) console.error('海报绘制失败=>', errorText(e))
    }
    painting = false
    if (disposed) {
      if (poster) canvas.release(poster.path)
      return
    }
    if (poster) events.success(poster)
    else events.error()
    const next = waiting
    waiting = null
    if (next) void run(next)
  }

  return {
    createPosters(spec) {
      if (disposed || !spec?.width || !spec.height) return
      const own = copy({ ...spec, views: spec.views ?? [] })
      storage.remove('CACHE_KEYS')
      if (painting) waiting = own
      else void run(own)
    },
    dispose() {
      disposed = true
      waiting = null
      for (const record of cache.values()) canvas.release(record.localPath)
      cache.clear()
    },
  }
}
