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
      /** Flows with the inline texts of its line, as `PosterText.inline` says. */
      inline?: boolean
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
  /**
   * Stands in a line with the other inline views: one that would overlap an inline view to its left
   * moves right, to just after that view's measured end. Where nothing overlaps it stays put.
   */
  inline?: boolean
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

/** Where a drawn view stands: the rectangle a line flow keeps clear of the views after it. */
interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/** The drawing steps of one view and, for an inline view, the boxes it covers. */
interface Placed {
  ops: DrawOp[]
  boxes: Box[] | null
}

function textOps(v: PosterText, measure: Measure): Placed {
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
  const boxes = lines.map(({ text: t, y }) => {
    const width = measure(t, fontSize)
    const left = align === 'center' ? x - width / 2 : align === 'right' || align === 'end' ? x - width : x
    return { left, top: y, right: left + width, bottom: y + fontSize }
  })
  return { ops, boxes: v.inline ? boxes : null }
}

/** The room a moved inline view keeps after the one it would have overlapped. */
export const INLINE_GAP = 8

const overlaps = (a: Box, b: Box, dx: number) =>
  a.left < b.right + dx && b.left + dx < a.right && a.top < b.bottom && b.top < a.bottom

/**
 * Inline views, from the leftmost on, each moved right just past every inline view before it that
 * it would overlap (once moved, it may meet another: it moves on until it overlaps none).
 */
function flowInline(placed: Placed[]): void {
  const inline = placed
    .filter((p): p is Placed & { boxes: Box[] } => p.boxes !== null && p.boxes.length > 0)
    .map((p) => ({ p, left: Math.min(...p.boxes.map((b) => b.left)) }))
    .sort((a, b) => a.left - b.left)
    .map(({ p }) => p)
  inline.forEach((view, i) => {
    let dx = 0
    for (let moved = true; moved;) {
      moved = false
      for (const before of inline.slice(0, i))
        for (const a of before.boxes)
          for (const b of view.boxes)
            if (overlaps(a, b, dx)) {
              dx = a.right + INLINE_GAP - b.left
              moved = true
            }
    }
    if (dx === 0) return
    for (const b of view.boxes) {
      b.left += dx
      b.right += dx
    }
    for (const op of view.ops) op.x += dx
  })
}

/**
 * The drawing steps of a poster: its background, then its views in order. The k-th image view is
 * drawn from the k-th picture record; views of another type than image, text and rect are skipped.
 * Inline views that would overlap on a line are set one after another (`flowInline`).
 */
export function layoutPoster(
  spec: PostersData,
  pictures: readonly PictureRecord[],
  measure: Measure,
): DrawOp[] {
  const placed: Placed[] = []
  let k = 0
  for (const v of spec.views ?? []) {
    if (isImage(v)) {
      const picture = pictures[k++]
      if (!picture) throw new Error(`no picture for ${v.url}`)
      const x = num(v.left)
      const y = num(v.top)
      const width = num(v.width)
      const height = num(v.height)
      const source = v.tailor ? tailor(width, height, picture.originWidth, picture.originHeight) : undefined
      placed.push({
        ops: [
          {
            kind: 'image',
            path: picture.localPath,
            x,
            y,
            width,
            height,
            radius: num(v.radius),
            ...(source ? { source } : {}),
          },
        ],
        boxes: v.inline ? [{ left: x, top: y, right: x + width, bottom: y + height }] : null,
      })
    } else if (isText(v)) {
      placed.push(textOps(v, measure))
    } else if (isRect(v)) {
      placed.push({ ops: [rectOp(v)], boxes: null })
    }
  }
  flowInline(placed)
  return [
    rectOp({ background: spec.background, width: spec.width, height: spec.height, radius: spec.radius }),
    ...placed.flatMap((p) => p.ops),
  ]
}
