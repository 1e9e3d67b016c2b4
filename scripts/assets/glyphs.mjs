// Outlines for the "yticon" icon font, in font units (y up).
//
// Each icon is drawn around (0, 0) from a few primitives and then moved so its
// bounding box is centred on the em box. Overlapping pieces are fine: TrueType
// fills with the non-zero rule, so same-direction contours simply merge.

const EM = 1024
const ASCENT = 896
const DESCENT = 128
const STROKE = 84 // line weight shared by the line-style icons
const HALF = STROKE / 2

const on = (x, y) => ({ x, y, on: true })
const off = (x, y) => ({ x, y, on: false })

function signedArea(contour) {
  let a = 0
  for (let i = 0, j = contour.length - 1; i < contour.length; j = i++) {
    a += contour[j].x * contour[i].y - contour[i].x * contour[j].y
  }
  return a / 2
}

/** Outer shapes clockwise, holes counter-clockwise. */
function orient(contour, clockwise = true) {
  return signedArea(contour) < 0 === clockwise ? contour : [...contour].reverse()
}

/** Arc from angle a0 to a1 (degrees, counter-clockwise) as 45° quadratic pieces. */
function arc(cx, cy, r, a0, a1) {
  const pieces = Math.round(Math.abs(a1 - a0) / 45)
  const step = (a1 - a0) / pieces
  const ctrl = r / Math.cos((Math.abs(step) / 2) * (Math.PI / 180))
  const at = (deg, rad) => [
    cx + rad * Math.cos((deg * Math.PI) / 180),
    cy + rad * Math.sin((deg * Math.PI) / 180),
  ]
  const pts = [on(...at(a0, r))]
  for (let i = 0; i < pieces; i++) {
    pts.push(off(...at(a0 + step * (i + 0.5), ctrl)), on(...at(a0 + step * (i + 1), r)))
  }
  return pts
}

function disc(cx, cy, r, clockwise = true) {
  return orient(arc(cx, cy, r, 0, 360).slice(0, -1), clockwise)
}

/** A straight line with round ends, from (x1, y1) to (x2, y2). */
function capsule(x1, y1, x2, y2, half = HALF) {
  const dir = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI
  return orient([...arc(x2, y2, half, dir - 90, dir + 90), ...arc(x1, y1, half, dir + 90, dir + 270)])
}

/** Connected line segments through the given points. */
function polyline(points, half = HALF) {
  const out = []
  for (let i = 1; i < points.length; i++) out.push(capsule(...points[i - 1], ...points[i], half))
  return out
}

function ring(cx, cy, r, half = HALF) {
  return [disc(cx, cy, r + half), disc(cx, cy, r - half, false)]
}

function polygon(points) {
  return orient(points.map(([x, y]) => on(x, y)))
}

// ---------------------------------------------------------------- icons

function search() {
  const r = 290
  const c = -70
  const edge = c + (r + HALF) * Math.SQRT1_2
  return [...ring(c, -c, r), capsule(edge - 20, -edge + 20, 330, -330, HALF + 8)]
}

function clock() {
  return [
    ...ring(0, 0, 390),
    ...polyline([
      [0, 230],
      [0, 0],
      [170, -110],
    ]),
  ]
}

function toTop() {
  return [
    capsule(-320, 400, 320, 400),
    capsule(0, -420, 0, 230),
    ...polyline([
      [-240, 0],
      [0, 240],
      [240, 0],
    ]),
  ]
}

function gear() {
  const teeth = 8
  const tooth = (k) => {
    const a = (k * 2 * Math.PI) / teeth
    const u = [Math.cos(a), Math.sin(a)]
    const v = [-u[1], u[0]]
    const pt = (r, w) => [r * u[0] + w * v[0], r * u[1] + w * v[1]]
    return polygon([pt(300, -100), pt(460, -72), pt(460, 72), pt(300, 100)])
  }
  return [disc(0, 0, 350), ...Array.from({ length: teeth }, (_, k) => tooth(k)), disc(0, 0, 150, false)]
}

function close() {
  return [capsule(-300, -300, 300, 300), capsule(-300, 300, 300, -300)]
}

function back() {
  return polyline(
    [
      [170, 400],
      [-170, 0],
      [170, -400],
    ],
    HALF + 4,
  )
}

/** Rounds to whole units and centres the bounding box on the em box. */
function centred(contours) {
  const pts = contours.flat()
  const xs = pts.map((p) => p.x)
  const ys = pts.map((p) => p.y)
  const dx = Math.round(EM / 2 - (Math.min(...xs) + Math.max(...xs)) / 2)
  const dy = Math.round((ASCENT - DESCENT) / 2 - (Math.min(...ys) + Math.max(...ys)) / 2)
  return contours.map((c) => c.map((p) => ({ x: Math.round(p.x) + dx, y: Math.round(p.y) + dy, on: p.on })))
}

function notdef() {
  const outer = polygon([
    [128, -64],
    [128, 832],
    [896, 832],
    [896, -64],
  ])
  const inner = orient(
    [
      [192, 0],
      [192, 768],
      [832, 768],
      [832, 0],
    ].map(([x, y]) => on(x, y)),
    false,
  )
  return [outer, inner]
}

export const ICON_FONT = {
  family: 'yticon',
  version: '1.0',
  copyright: 'Tallomi',
  unitsPerEm: EM,
  ascent: ASCENT,
  descent: DESCENT,
  advance: EM,
  // 2025-01-01T00:00:00Z, fixed so the file is the same on every run
  timestamp: (Date.UTC(2025, 0, 1) - Date.UTC(1904, 0, 1)) / 1000,
  glyphs: [
    { name: '.notdef', code: null, contours: notdef() },
    { name: 'search', code: 0xe600, contours: centred(search()) },
    { name: 'clock', code: 0xe601, contours: centred(clock()) },
    { name: 'totop', code: 0xe602, contours: centred(toTop()) },
    { name: 'setting', code: 0xe60f, contours: centred(gear()) },
    { name: 'close', code: 0xe61b, contours: centred(close()) },
    { name: 'back', code: 0xe63c, contours: centred(back()) },
  ],
}
