// A tiny anti-aliased vector rasteriser.
//
// Pixels live in a Float64Array as straight (non-premultiplied) RGBA in 0..1.
// A shape is { bounds: [x0, y0, x1, y1], inside(x, y) }; painting samples each
// pixel on a 4x4 grid and uses the hit ratio as coverage. Coordinates are in
// pixels with (0, 0) at the top-left corner of the first pixel, so the centre of
// an 81 px picture is 40.5.

const SUBSAMPLES = 4

export function createCanvas(width, height) {
  return { width, height, pixels: new Float64Array(width * height * 4) }
}

/** '#rrggbb' plus alpha -> [r, g, b, a] in 0..1 */
export function rgba(hex, alpha = 1) {
  const v = hex.replace('#', '')
  const channel = (i) => parseInt(v.slice(i, i + 2), 16) / 255
  return [channel(0), channel(2), channel(4), alpha]
}

export function mix(a, b, t) {
  const k = Math.min(1, Math.max(0, t))
  return a.map((v, i) => v + (b[i] - v) * k)
}

function coverage(shape, px, py) {
  let hits = 0
  for (let j = 0; j < SUBSAMPLES; j++) {
    for (let i = 0; i < SUBSAMPLES; i++) {
      if (shape.inside(px + (i + 0.5) / SUBSAMPLES, py + (j + 0.5) / SUBSAMPLES)) hits++
    }
  }
  return hits / (SUBSAMPLES * SUBSAMPLES)
}

function eachCoveredPixel(canvas, shape, visit) {
  const [x0, y0, x1, y1] = shape.bounds
  const xa = Math.max(0, Math.floor(x0))
  const ya = Math.max(0, Math.floor(y0))
  const xb = Math.min(canvas.width, Math.ceil(x1))
  const yb = Math.min(canvas.height, Math.ceil(y1))
  for (let y = ya; y < yb; y++) {
    for (let x = xa; x < xb; x++) {
      const c = coverage(shape, x, y)
      if (c > 0) visit((y * canvas.width + x) * 4, c, x + 0.5, y + 0.5)
    }
  }
}

/** Source-over paint. `paint` is [r, g, b, a] or a function (x, y) -> [r, g, b, a]. */
export function fill(canvas, shape, paint) {
  const p = canvas.pixels
  eachCoveredPixel(canvas, shape, (i, c, x, y) => {
    const [r, g, b, a] = typeof paint === 'function' ? paint(x, y) : paint
    const sa = a * c
    const da = p[i + 3]
    const keep = da * (1 - sa)
    const oa = sa + keep
    if (oa <= 0) return
    p[i] = (r * sa + p[i] * keep) / oa
    p[i + 1] = (g * sa + p[i + 1] * keep) / oa
    p[i + 2] = (b * sa + p[i + 2] * keep) / oa
    p[i + 3] = oa
  })
}

/** Punch a hole: removes alpha under the shape. */
export function erase(canvas, shape) {
  const p = canvas.pixels
  eachCoveredPixel(canvas, shape, (i, c) => {
    p[i + 3] *= 1 - c
  })
}

// ---------------------------------------------------------------- shapes

function boundsOf(points, pad = 0) {
  let x0 = Infinity
  let y0 = Infinity
  let x1 = -Infinity
  let y1 = -Infinity
  for (const [x, y] of points) {
    x0 = Math.min(x0, x)
    y0 = Math.min(y0, y)
    x1 = Math.max(x1, x)
    y1 = Math.max(y1, y)
  }
  return [x0 - pad, y0 - pad, x1 + pad, y1 + pad]
}

export function circle(cx, cy, r) {
  return {
    bounds: [cx - r, cy - r, cx + r, cy + r],
    inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  }
}

/** Circle outline of radius r (centre of the line) and line width w. */
export function ring(cx, cy, r, w) {
  const outer = r + w / 2
  return {
    bounds: [cx - outer, cy - outer, cx + outer, cy + outer],
    inside: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2,
  }
}

function roundedRectDistance(px, py, x, y, w, h, r) {
  const qx = Math.abs(px - (x + w / 2)) - (w / 2 - r)
  const qy = Math.abs(py - (y + h / 2)) - (h / 2 - r)
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}

export function rrect(x, y, w, h, r = 0) {
  return {
    bounds: [x, y, x + w, y + h],
    inside: (px, py) => roundedRectDistance(px, py, x, y, w, h, r) <= 0,
  }
}

/** Outline of a rounded rect; the line is centred on the rect's edge. */
export function rrectOutline(x, y, w, h, r, lineWidth) {
  const half = lineWidth / 2
  return {
    bounds: [x - half, y - half, x + w + half, y + h + half],
    inside: (px, py) => Math.abs(roundedRectDistance(px, py, x, y, w, h, r)) <= half,
  }
}

function winding(points, x, y) {
  let n = 0
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    const side = (xi - xj) * (y - yj) - (x - xj) * (yi - yj)
    if (yj <= y) {
      if (yi > y && side > 0) n++
    } else if (yi <= y && side < 0) {
      n--
    }
  }
  return n
}

/** Filled polygon, non-zero winding. */
export function polygon(points) {
  return { bounds: boundsOf(points), inside: (x, y) => winding(points, x, y) !== 0 }
}

function nearSegment(x, y, [ax, ay], [bx, by], limit2) {
  const dx = bx - ax
  const dy = by - ay
  const len2 = dx * dx + dy * dy
  const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2))
  const ex = ax + t * dx - x
  const ey = ay + t * dy - y
  return ex * ex + ey * ey <= limit2
}

/** Polyline of the given width with round caps and joins. */
export function stroke(points, width, closed = false) {
  const half = width / 2
  const limit2 = half * half
  return {
    bounds: boundsOf(points, half),
    inside: (x, y) => {
      for (let i = 1; i < points.length; i++) {
        if (nearSegment(x, y, points[i - 1], points[i], limit2)) return true
      }
      return closed && nearSegment(x, y, points[points.length - 1], points[0], limit2)
    },
  }
}

export function union(...shapes) {
  const corners = shapes.flatMap(({ bounds: [x0, y0, x1, y1] }) => [
    [x0, y0],
    [x1, y1],
  ])
  return { bounds: boundsOf(corners), inside: (x, y) => shapes.some((s) => s.inside(x, y)) }
}

export function subtract(shape, ...cuts) {
  return { bounds: shape.bounds, inside: (x, y) => shape.inside(x, y) && !cuts.some((c) => c.inside(x, y)) }
}

// ---------------------------------------------------------------- paths

function bezierPoint(p, t) {
  // de Casteljau for any degree
  let pts = p
  while (pts.length > 1) {
    const next = []
    for (let i = 1; i < pts.length; i++) {
      next.push([
        pts[i - 1][0] + (pts[i][0] - pts[i - 1][0]) * t,
        pts[i - 1][1] + (pts[i][1] - pts[i - 1][1]) * t,
      ])
    }
    pts = next
  }
  return pts[0]
}

/**
 * Flattens a single path to points. Commands: ['M', x, y], ['L', x, y],
 * ['Q', cx, cy, x, y], ['C', c1x, c1y, c2x, c2y, x, y].
 */
export function pathPoints(commands, steps = 16) {
  const out = []
  for (const [op, ...a] of commands) {
    if (op === 'M' || op === 'L') {
      out.push([a[0], a[1]])
      continue
    }
    const start = out[out.length - 1]
    const controls = []
    for (let i = 0; i < a.length; i += 2) controls.push([a[i], a[i + 1]])
    for (let s = 1; s <= steps; s++) out.push(bezierPoint([start, ...controls], s / steps))
  }
  return out
}

/** Points along a circular arc; angles in degrees, 0 = +x, growing clockwise on screen. */
export function arcPoints(cx, cy, r, fromDeg, toDeg, steps = 32) {
  const out = []
  for (let s = 0; s <= steps; s++) {
    const a = ((fromDeg + ((toDeg - fromDeg) * s) / steps) * Math.PI) / 180
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return out
}
