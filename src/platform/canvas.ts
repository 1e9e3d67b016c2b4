export interface ImageInfo {
  width: number
  height: number
  /** A local copy of the picture (an object URL in the browser). */
  path: string
}

export interface Surface {
  ctx: CanvasRenderingContext2D
  width: number
  height: number
  /** Exports what was drawn as a PNG file. */
  toFile(): Promise<string>
}

export interface Canvas {
  create(width: number, height: number): Surface
  measureText(text: string, font: string): number
  imageInfo(url: string): Promise<ImageInfo>
  /** Loads a picture for drawing. */
  loadImage(path: string): Promise<CanvasImageSource>
}

export function browserCanvas(): Canvas {
  let measure: CanvasRenderingContext2D | null = null
  const loadImage = (path: string) =>
    new Promise<HTMLImageElement>((resolve, reject) => {
      const img = new Image()
      img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error(`picture could not be loaded: ${path}`))
      img.src = path
    })
  return {
    create(width, height) {
      const el = document.createElement('canvas')
      el.width = width
      el.height = height
      const ctx = el.getContext('2d')
      if (!ctx) throw new Error('no 2-D canvas')
      return {
        ctx,
        width,
        height,
        toFile: () =>
          new Promise((resolve, reject) =>
            el.toBlob((blob) =>
              blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('export failed')),
            ),
          ),
      }
    },
    measureText(text, font) {
      measure ??= document.createElement('canvas').getContext('2d')
      if (!measure) return 0
      measure.font = font
      return measure.measureText(text).width
    },
    async imageInfo(url) {
      const res = await fetch(url, { credentials: 'omit' })
      if (!res.ok) throw new Error(`picture answered ${res.status}: ${url}`)
      const path = URL.createObjectURL(await res.blob())
      const img = await loadImage(path)
      return { width: img.naturalWidth, height: img.naturalHeight, path }
    },
    loadImage,
  }
}
