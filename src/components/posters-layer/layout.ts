import type { DrawOp, SourceRegion } from '@/platform/canvas'

/** One drawing step of a poster; positions in poster px from its top-left corner. */
export type PosterView =
  | {
      type: 'image'
      url: string
      left?: number
      top?: number
      width?: number
      height?: number
      radius?: number
      /** Centre crop ("cover") when the picture is at least as large as the view. */
      tailor?: boolean
    }
  | PosterText
  | {
      type: 'rect'
      background?: string
      left?: number
      top?: number
      width?: number
      height?: number
      radius?: number
    }
  /** Any other type is skipped. */
  | { type: string; [field: string]: unknown }

export interface PosterText {
  type: 'text'
  content?: string
  left?: number
  top?: number
  /** The wrap width. */
  width?: number
  fontSize?: number
  lineHeight?: number
  color?: string
  textAlign?: CanvasTextAlign
  /** Wrap at `width`, up to `MaxLineNumber` lines. */
  breakWord?: boolean
  MaxLineNumber?: number
  /** Fake bold: a second pass 0.3 px to the left. */
  bolder?: boolean
  textDecoration?: 'none' | 'underline' | 'line-through'
}

/** A poster: its size, its background and its views, drawn in order. */
export interface PostersData {
  width?: number
  height?: number
  background?: string
  radius?: number
  views?: PosterView[]
}

/** A fetched picture: the address asked for, its size and its local file. */
export interface PictureRecord {
  url: string
  originWidth: number
  originHeight: number
  localPath: string
}

/** The width of a text at a font size. */
export type Measure = (text: string, fontSize: number) => number

const num = (v: unknown, fallback = 0) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)
const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback)

const isImage = (v: PosterView): v is Extract<PosterView, { type: 'image' }> => v.type === 'image'
const isText = (v: PosterView): v is PosterText => v.type === 'text'
const isRect = (v: PosterView): v is Extract<PosterView, { type: 'rect' }> => v.type === 'rect'

/** The addresses of the poster's pictures, in view order: what must be fetched before drawing. */
export function imageUrls(spec: PostersData): string[] {
  return (spec.views ?? []).filter(isImage).map((v) => text(v.url, ''))
}

/**
 * The centre crop of a picture into a view ("cover"): when the picture is at least as large as the
 * view in both directions it fills the view at one scale and the excess is cut equally from both
 * sides; a smaller picture has no crop and is stretched.
 */
export function tailor(
  viewWidth: number,
  viewHeight: number,
  ow: number,
  oh: number,
): SourceRegion | undefined {
  const rw = viewWidth / ow
  const rh = viewHeight / oh
  if (!(rw <= 1 && rh <= 1)) return undefined
  const r = Math.max(rw, rh)
  const sw = viewWidth / r
  const sh = viewHeight / r
  return { sx: (ow - sw) / 2, sy: (oh - sh) / 2, sw, sh }
}

function rectOp(v: {
  background?: unknown
  left?: unknown
  top?: unknown
  width?: unknown
  height?: unknown
  radius?: unknown
}): DrawOp {
  return {
    kind: 'rect',
    x: num(v.left),
    y: num(v.top),
    width: num(v.width),
    height: num(v.height),
    radius: num(v.radius),
    color: text(v.background, 'transparent'),
  }
}

/** The line under or through one drawn line of text: a 1 px bar 2 px wider than the text. */
function decoration(
  t: string,
  x: number,
  y: number,
  fontSize: number,
  color: string,
  kind: PosterText['textDecoration'],
  measure: Measure,
): DrawOp[] {
  const at = kind === 'underline' ? 1.2 : kind === 'line-through' ? 0.6 : null
  if (at === null) return []
  return [
    {
      kind: 'rect',
      x: x - 1,
      y: y + at * fontSize,
      width: measure(t, fontSize) + 2,
      height: 1,
      radius: 0,
      color,
    },
  ]
}

/**
 * The lines of a text view and where they go. With `breakWord`, characters are added one at a time
 * (16-bit units); a line that grows wider than `width` is drawn with the character that made it too
 * wide, except on the last allowed line, which drops that character for "..." and ends the text.
 */
export function textLines(v: PosterText, measure: Measure): Array<{ text: string; y: number }> {
  const content = text(v.content, '')
  const top = num(v.top) - (v.bolder ? 0.3 : 0)
  const fontSize = num(v.fontSize, 16)
  if (!v.breakWord) return [{ text: content, y: top }]
  const width = num(v.width)
  const lineHeight = num(v.lineHeight, 20)
  const max = num(v.MaxLineNumber, 2)
  const lines: Array<{ text: string; y: number }> = []
  let line = ''
  let y = top
  for (let i = 0; i < content.length; i++) {
    line += content[i]
    if (measure(line, fontSize) <= width) continue
    if (lines.length + 1 === max) {
      lines.push({ text: `${line.slice(0, -1)}...`, y })
      return lines
    }
    lines.push({ text: line, y })
    line = ''
    y += lineHeight
  }
  // nothing is left to draw when the last character closed a line
  if (line !== '') lines.push({ text: line, y })
  return lines
}

function textOps(v: PosterText, measure: Measure): DrawOp[] {
  const fontSize = num(v.fontSize, 16)
  const color = text(v.color, 'black')
  const align = text(v.textAlign, 'left') as CanvasTextAlign
  const x = num(v.left)
  const lines = textLines(v, measure)
  const ops: DrawOp[] = lines.flatMap(({ text: t, y }) => [
    { kind: 'text' as const, text: t, x, y, fontSize, color, align },
    ...decoration(t, x, y, fontSize, color, v.textDecoration, measure),
  ])
  if (v.bolder) {
    // the second pass of the fake bold: 0.3 px further left, at the raised top, without decoration
    for (const { text: t, y } of lines)
      ops.push({ kind: 'text', text: t, x: x - 0.3, y, fontSize, color, align })
  }
  return ops
}

/**
 * The drawing steps of a poster: its background, then its views in order. The k-th image view is
 * drawn from the k-th picture record; views of another type than image, text and rect are skipped.
 */
export function layoutPoster(
  spec: PostersData,
  pictures: readonly PictureRecord[],
  measure: Measure,
): DrawOp[] {
  const ops: DrawOp[] = [
    rectOp({ background: spec.background, width: spec.width, height: spec.height, radius: spec.radius }),
  ]
  let k = 0
  for (const v of spec.views ?? []) {
    if (isImage(v)) {
      const picture = pictures[k++]
      if (!picture) throw new Error(`no picture for ${v.url}`)
      const width = num(v.width)
      const height = num(v.height)
      const source = v.tailor ? tailor(width, height, picture.originWidth, picture.originHeight) : undefined
      ops.push({
        kind: 'image',
        path: picture.localPath,
        x: num(v.left),
        y: num(v.top),
        width,
        height,
        radius: num(v.radius),
        ...(source ? { source } : {}),
      })
    } else if (isText(v)) {
      ops.push(...textOps(v, measure))
    } else if (isRect(v)) {
      ops.push(rectOp(v))
    }
  }
  return ops
}
