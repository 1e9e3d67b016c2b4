/** A picture fetched for drawing: its size in pixels and a local copy (an object URL in the browser). */
export interface PictureInfo {
  width: number
  height: number
  path: string
}

/** The part of a picture to draw, in the picture's own pixels. */
export interface SourceRegion {
  sx: number
  sy: number
  sw: number
  sh: number
}

/**
 * One drawing step of a 2-D surface, in surface pixels from its top-left corner. A `radius` above 0
 * draws a rectangle with arc corners (a filled one for `rect`, a clip for `image`).
 */
export type DrawOp =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radius: number; color: string }
  | {
      kind: 'image'
      path: string
      x: number
      y: number
      width: number
      height: number
      radius: number
      /** Absent: the whole picture, stretched into the rectangle. */
      source?: SourceRegion
    }
  | {
      kind: 'text'
      text: string
      /** The top of the glyphs. */
      x: number
      y: number
      fontSize: number
      color: string
      align: CanvasTextAlign
    }

/** A surface with everything drawn on it, ready to export. */
export interface DrawnSurface {
  /** Exports the surface as a PNG file of its own size. */
  toFile(): Promise<string>
}

/** What the poster painter needs of the phone: text measuring, pictures, a surface, an export. */
export interface Canvas {
  /** The width of a text at a font size, in the font the surface draws with. */
  measureText(text: string, fontSize: number): number
  /** Fetches a picture (a remote one to a local file) and tells its size; rejects when it cannot. */
  imageInfo(url: string): Promise<PictureInfo>
  /** Draws the steps in order on a fresh surface of that size; rejects when a step cannot be drawn. */
  draw(width: number, height: number, ops: readonly DrawOp[]): Promise<DrawnSurface>
  /** Gives up a local file this layer made (a picture or an export). */
  release(path: string): void
}

const FONT_FAMILY = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif'
const font = (size: number) => `${size}px ${FONT_FAMILY}`

/** The arc-cornered rectangle path, corner by corner from the top left; left open, as fill closes it. */
function radiusPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.lineTo(x + w - r, y)
  ctx.arc(x + w - r, y + r, r, 1.5 * Math.PI, 2 * Math.PI)
  ctx.lineTo(x + w, y + h - r)
  ctx.arc(x + w - r, y + h - r, r, 0, 0.5 * Math.PI)
  ctx.lineTo(x + r, y + h)
  ctx.arc(x + r, y + h - r, r, 0.5 * Math.PI, Math.PI)
  ctx.lineTo(x, y + r)
  ctx.arc(x + r, y + r, r, Math.PI, 1.5 * Math.PI)
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture could not be loaded: ${path}`))
    img.src = path
  })
}

function drawOp(ctx: CanvasRenderingContext2D, op: DrawOp, images: Map<string, HTMLImageElement>): void {
  ctx.save()
  if (op.kind === 'rect') {
    ctx.fillStyle = op.color
    if (op.radius > 0) {
      radiusPath(ctx, op.x, op.y, op.width, op.height, op.radius)
      ctx.fill()
    } else {
      ctx.fillRect(op.x, op.y, op.width, op.height)
    }
  } else if (op.kind === 'image') {
    const img = images.get(op.path)
    if (!img) throw new Error(`picture not loaded: ${op.path}`)
    if (op.radius > 0) {
      radiusPath(ctx, op.x, op.y, op.width, op.height, op.radius)
      ctx.clip()
    }
    const s = op.source
    if (s) ctx.drawImage(img, s.sx, s.sy, s.sw, s.sh, op.x, op.y, op.width, op.height)
    else ctx.drawImage(img, op.x, op.y, op.width, op.height)
  } else {
    ctx.textBaseline = 'top'
    ctx.textAlign = op.align
    ctx.fillStyle = op.color
    ctx.font = font(op.fontSize)
    ctx.fillText(op.text, op.x, op.y)
  }
  ctx.restore()
}

export function browserCanvas(): Canvas {
  let measure: CanvasRenderingContext2D | null = null
  return {
    measureText(text, fontSize) {
      measure ??= document.createElement('canvas').getContext('2d')
      if (!measure) throw new Error('no 2-D canvas')
      measure.font = font(fontSize)
      return measure.measureText(text).width
    },
    async imageInfo(url) {
      const res = await fetch(url, { credentials: 'omit' })
      if (!res.ok) throw new Error(`picture answered ${res.status}: ${url.split('?')[0]}`)
      const path = URL.createObjectURL(await res.blob())
      try {
        const img = await loadImage(path)
        return { width: img.naturalWidth, height: img.naturalHeight, path }
      } catch (e) {
        URL.revokeObjectURL(path)
        throw e
      }
    },
    async draw(width, height, ops) {
      const images = new Map<string, HTMLImageElement>()
      for (const op of ops) {
        if (op.kind === 'image' && !images.has(op.path)) images.set(op.path, await loadImage(op.path))
      }
      const el = document.createElement('canvas')
      el.width = width
      el.height = height
      const ctx = el.getContext('2d')
      if (!ctx) throw new Error('no 2-D canvas')
      for (const op of ops) drawOp(ctx, op, images)
      return {
        toFile: () =>
          new Promise((resolve, reject) =>
            el.toBlob((blob) =>
              blob
                ? resolve(URL.createObjectURL(blob))
                : reject(new Error('the surface could not be exported')),
            ),
          ),
      }
    },
    release(path) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path)
    },
  }
}

/**
 * A canvas for tests: texts measure `fontSize` px per character, pictures have the sizes given (100 × 100
 * otherwise), the addresses in `broken` cannot be fetched, and every drawing is kept.
 */
export function recordingCanvas(o: { sizes?: Record<string, [number, number]>; broken?: string[] } = {}) {
  const fake = {
    sizes: o.sizes ?? {},
    broken: new Set(o.broken ?? []),
    failExport: false,
    fetched: [] as string[],
    drawings: [] as Array<{ width: number; height: number; ops: readonly DrawOp[] }>,
    released: [] as string[],
    measureText: (text: string, fontSize: number) => text.length * fontSize,
    async imageInfo(url: string): Promise<PictureInfo> {
      fake.fetched.push(url)
      if (fake.broken.has(url)) throw new Error(`picture answered 404: ${url}`)
      const [width, height] = fake.sizes[url] ?? [100, 100]
      return { width, height, path: `blob:picture/${url}` }
    },
    async draw(width: number, height: number, ops: readonly DrawOp[]): Promise<DrawnSurface> {
      fake.drawings.push({ width, height, ops })
      const n = fake.drawings.length
      return {
        toFile: async () => {
          if (fake.failExport) throw new Error('the surface could not be exported')
          return `blob:poster/${n}`
        },
      }
    },
    release(path: string) {
      fake.released.push(path)
    },
  }
  return fake satisfies Canvas
}
