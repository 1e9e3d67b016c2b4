// The home screen's pictures: the entry grid icons, the night-rush icon (still and
// animated) and the floating rebate-check picture. Drawn with raster.mjs; the
// animated ones are encoded with homeGif.mjs.

import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'

import { encodeGif, readGif } from './homeGif.mjs'
import { encodePng, readPng } from './png.mjs'
import {
  arcPoints,
  circle,
  createCanvas,
  fill,
  mix,
  pathPoints,
  polygon,
  rgba,
  ring,
  rrect,
  stroke,
  subtract,
  union,
} from './raster.mjs'

const WHITE = rgba('#ffffff')
const ICON = 96

/** A straight line with round ends. */
const segment = (c, x1, y1, x2, y2, width, ink) =>
  fill(
    c,
    stroke(
      [
        [x1, y1],
        [x2, y2],
      ],
      width,
    ),
    ink,
  )

/** A percent sign: rings at a and b and the slash between them. */
function percentSign(c, [ax, ay], [bx, by], r, width, ink) {
  fill(c, ring(ax, ay, r, width), ink)
  fill(c, ring(bx, by, r, width), ink)
  segment(c, bx + 1, ay - r, ax - 1, by + r, width * 1.08, ink)
}

/** A round icon face with a diagonal gradient. */
function face(canvas, from, to) {
  const a = rgba(from)
  const b = rgba(to)
  const s = canvas.width
  fill(canvas, circle(s / 2, s / 2, s / 2 - 0.5), (x, y) => mix(a, b, (x + y) / (2 * s)))
  // a soft highlight on the upper left
  fill(canvas, circle(s * 0.34, s * 0.3, s * 0.3), (x, y) => [
    1,
    1,
    1,
    Math.max(0, 0.16 - Math.hypot(x - s * 0.34, y - s * 0.3) / (s * 2)),
  ])
}

/** Points of a polyline given on a 0..100 grid, placed in the box (x, y, size). */
const place = (pts, x, y, size) => pts.map(([px, py]) => [x + (px * size) / 100, y + (py * size) / 100])

function strokes(canvas, lines, x, y, size, width, ink) {
  for (const line of lines) fill(canvas, stroke(place(line, x, y, size), width), ink)
}

// ---------------------------------------------------------------- entry grid

/** 每日半价: a price tag with a percent sign. */
function halfPrice() {
  const c = createCanvas(ICON, ICON)
  face(c, '#ffa04a', '#ff4b2b')
  const tag = subtract(
    polygon([
      [30, 26],
      [58, 26],
      [74, 48],
      [58, 70],
      [30, 70],
    ]),
    circle(61, 48, 4),
  )
  fill(c, union(tag, rrect(24, 26, 14, 44, 6)), WHITE)
  const ink = rgba('#ff5a2c')
  percentSign(c, [36, 39], [48, 57], 4.2, 3, ink)
  return c
}

/** 疯抢榜: a crown over a podium bar. */
function ranking() {
  const c = createCanvas(ICON, ICON)
  face(c, '#ff7a8a', '#ff2d55')
  fill(
    c,
    polygon([
      [25, 36],
      [38, 48],
      [48, 27],
      [58, 48],
      [71, 36],
      [66, 64],
      [30, 64],
    ]),
    WHITE,
  )
  for (const [x, y] of [
    [25, 34],
    [48, 25],
    [71, 34],
  ])
    fill(c, circle(x, y, 4), WHITE)
  fill(c, rrect(29, 67, 38, 6, 3), WHITE)
  fill(c, circle(48, 53, 4.5), rgba('#ff4565'))
  return c
}

/** 咚咚抢: an alarm clock with a lightning bolt. */
function flashSale() {
  const c = createCanvas(ICON, ICON)
  face(c, '#ffc43d', '#ff7a00')
  fill(c, circle(48, 52, 22), WHITE)
  fill(c, stroke(arcPoints(48, 52, 27, 200, 240, 8), 5), WHITE)
  fill(c, stroke(arcPoints(48, 52, 27, 300, 340, 8), 5), WHITE)
  segment(c, 34, 75, 30, 80, 4, WHITE)
  segment(c, 62, 75, 66, 80, 4, WHITE)
  fill(
    c,
    polygon([
      [51, 36],
      [39, 55],
      [47, 55],
      [44, 68],
      [57, 48],
      [49, 48],
    ]),
    rgba('#ff8a00'),
  )
  return c
}

/** 折上折: two stacked coupon tickets. */
function stacked() {
  const c = createCanvas(ICON, ICON)
  face(c, '#b084ff', '#6a4dff')
  const ticket = (x, y, w, h) =>
    subtract(rrect(x, y, w, h, 5), circle(x, y + h / 2, 5), circle(x + w, y + h / 2, 5))
  fill(c, ticket(30, 28, 42, 24), rgba('#ffffff', 0.55))
  fill(c, ticket(24, 42, 46, 28), WHITE)
  const ink = rgba('#7a55ff')
  percentSign(c, [39, 51], [53, 62], 3.2, 2.6, ink)
  return c
}

// the digit 9 and a dot on a 0..100 grid, as rounded strokes
const NINE = [arcPoints(50, 34, 22, 0, 360, 40), [...arcPoints(50, 34, 22, 0, 60, 8), [64, 62], [40, 90]]]

/** 9.9包邮: "9.9" on a green face. */
function nineNine() {
  const c = createCanvas(ICON, ICON)
  face(c, '#3ad6a4', '#0fae72')
  strokes(c, NINE, 14, 26, 36, 5.5, WHITE)
  fill(c, circle(48, 58, 3.6), WHITE)
  strokes(c, NINE, 47, 26, 36, 5.5, WHITE)
  return c
}

/** 京东: a shopping bag. */
function bag() {
  const c = createCanvas(ICON, ICON)
  face(c, '#ff5b4d', '#e3142a')
  fill(c, rrect(27, 36, 42, 36, 6), WHITE)
  fill(c, stroke(arcPoints(48, 38, 11, 180, 360, 16), 4.5), WHITE)
  const ink = rgba('#ee3137')
  fill(c, circle(38, 46, 2.6), ink)
  fill(c, circle(58, 46, 2.6), ink)
  fill(c, stroke(arcPoints(48, 50, 9, 20, 160, 12), 3.4), ink)
  return c
}

/** 拼多多: two people, shopping together. */
function group() {
  const c = createCanvas(ICON, ICON)
  face(c, '#ff6f6f', '#f0284a')
  fill(c, circle(58, 37, 9), rgba('#ffffff', 0.65))
  fill(c, subtract(circle(58, 72, 19), rrect(30, 70, 50, 30)), rgba('#ffffff', 0.65))
  fill(c, circle(41, 40, 10.5), WHITE)
  fill(c, subtract(circle(41, 77, 21), rrect(14, 74, 56, 30)), WHITE)
  return c
}

/** 拼购 (JD home): a shopping cart with two heads over it, buying together. */
function groupBuy() {
  const c = createCanvas(ICON, ICON)
  face(c, '#ff7a45', '#e1251b')
  fill(c, circle(40, 30, 6.5), WHITE)
  fill(c, circle(58, 30, 6.5), rgba('#ffffff', 0.7))
  fill(
    c,
    stroke(
      [
        [22, 42],
        [30, 42],
        [36, 64],
        [66, 64],
        [72, 46],
        [33, 46],
      ],
      4.5,
    ),
    WHITE,
  )
  fill(c, circle(40, 72, 4), WHITE)
  fill(c, circle(62, 72, 4), WHITE)
  return c
}

/** 订单物流 (JD home): a delivery van. */
function delivery() {
  const c = createCanvas(ICON, ICON)
  face(c, '#4fa3ff', '#1f64e0')
  fill(c, rrect(20, 34, 36, 28, 4), WHITE)
  fill(
    c,
    polygon([
      [58, 42],
      [70, 42],
      [77, 52],
      [77, 62],
      [58, 62],
    ]),
    WHITE,
  )
  fill(c, rrect(61, 45, 8, 7, 1.5), rgba('#3a86f5'))
  const wheel = rgba('#1b4fb5')
  for (const x of [32, 68]) {
    fill(c, circle(x, 64, 7), WHITE)
    fill(c, circle(x, 64, 3.5), wheel)
  }
  return c
}

// ---------------------------------------------------------------- night rush (moon and stars)

function star(cx, cy, r) {
  const pts = []
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI / 4) * i - Math.PI / 2
    const rr = i % 2 ? r * 0.36 : r
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)])
  }
  return polygon(pts)
}

const STARS = [
  [66, 30, 7],
  [72, 56, 5],
  [30, 26, 4],
]

function night(twinkle = null) {
  const c = createCanvas(ICON, ICON)
  face(c, '#5a6bff', '#2b2f9e')
  fill(c, subtract(circle(44, 52, 22), circle(56, 44, 19)), rgba('#ffd66b'))
  STARS.forEach(([x, y, r], i) => {
    const k = twinkle === null ? 1 : 0.45 + 0.55 * Math.abs(Math.sin(twinkle + i * 2.1))
    fill(c, star(x, y, r * (0.7 + 0.3 * k)), rgba('#fff3c4', 0.5 + 0.5 * k))
  })
  return c
}

const nightFrames = () => Array.from({ length: 8 }, (_, f) => night((f / 8) * Math.PI))

// ---------------------------------------------------------------- rebate check (150 x 127)

// 查, 返 and 利 as rounded strokes on a 0..100 grid
const CHA = [
  [
    [14, 20],
    [86, 20],
  ],
  [
    [50, 4],
    [50, 44],
  ],
  [
    [47, 23],
    [14, 46],
  ],
  [
    [53, 23],
    [86, 46],
  ],
  [
    [28, 80],
    [28, 52],
    [72, 52],
    [72, 80],
  ],
  [
    [28, 66],
    [72, 66],
  ],
  [
    [28, 80],
    [72, 80],
  ],
  [
    [8, 95],
    [92, 95],
  ],
]
const FAN = [
  [
    [40, 10],
    [88, 6],
  ],
  [
    [42, 10],
    [42, 44],
    [32, 72],
  ],
  [
    [48, 36],
    [82, 36],
    [54, 72],
  ],
  [
    [58, 50],
    [90, 74],
  ],
  [
    [12, 10],
    [20, 20],
  ],
  [
    [6, 38],
    [20, 38],
    [20, 72],
    [8, 84],
  ],
  [
    ...pathPoints(
      [
        ['M', 20, 76],
        ['Q', 34, 90, 96, 90],
      ],
      10,
    ),
  ],
]
const LI = [
  [
    [40, 6],
    [12, 16],
  ],
  [
    [8, 34],
    [48, 34],
  ],
  [
    [28, 16],
    [28, 96],
  ],
  [
    [27, 38],
    [6, 70],
  ],
  [
    [30, 42],
    [46, 58],
  ],
  [
    [66, 20],
    [66, 70],
  ],
  [
    [88, 6],
    [88, 94],
    [78, 86],
  ],
]

/** One frame: a red ticket with a gold coin bobbing over it and the words in white. */
function rebateFrame(t) {
  const w = 150
  const h = 127
  const c = createCanvas(w, h)
  const bob = Math.sin(t * Math.PI * 2) * 4
  // shadow and body
  fill(c, rrect(9, 46, 132, 78, 20), rgba('#b3001b', 0.18))
  const top = rgba('#ff5a4a')
  const bottom = rgba('#ff1f4f')
  fill(c, subtract(rrect(8, 42, 134, 78, 20), circle(8, 81, 8), circle(142, 81, 8)), (_, y) =>
    mix(top, bottom, (y - 42) / 78),
  )
  fill(c, rrect(20, 50, 110, 3, 1.5), rgba('#ffffff', 0.25))
  // coin
  const cy = 30 + bob
  const gold = rgba('#ffd34d')
  const deep = rgba('#ff9f1a')
  fill(c, circle(75, cy + 2, 25), rgba('#c24100', 0.25))
  fill(c, circle(75, cy, 25), (x, y) => mix(gold, deep, (y - cy + 25) / 50))
  fill(c, ring(75, cy, 19, 2.5), rgba('#fff1b0', 0.9))
  const yen = [
    [
      [65, cy - 11],
      [75, cy + 1],
      [85, cy - 11],
    ],
    [
      [75, cy + 1],
      [75, cy + 13],
    ],
    [
      [67, cy + 2],
      [83, cy + 2],
    ],
    [
      [67, cy + 8],
      [83, cy + 8],
    ],
  ]
  for (const line of yen) fill(c, stroke(line, 3.6), rgba('#e0520b'))
  // a glint that runs round the coin's rim
  const a = t * Math.PI * 2
  fill(c, star(75 + Math.cos(a) * 21, cy + Math.sin(a) * 21, 5), rgba('#ffffff', 0.9))
  // the words
  const size = 30
  const y = 76
  strokes(c, CHA, 21, y, size, 4, WHITE)
  strokes(c, FAN, 60, y, size, 4, WHITE)
  strokes(c, LI, 99, y, size, 4, WHITE)
  return c
}

const rebateFrames = () => Array.from({ length: 10 }, (_, f) => rebateFrame(f / 10))

/** file under src/static -> () => [kind, canvas or frames, frame ms] */
const HOME_PICTURES = {
  'head-001.png': () => ['png', halfPrice()],
  'head-002.png': () => ['png', ranking()],
  'head-003.png': () => ['png', flashSale()],
  'head-004.png': () => ['png', stacked()],
  'HM-search/9.9.png': () => ['png', nineNine()],
  'HM-search/jd1.png': () => ['png', bag()],
  'HM-search/pdd.png': () => ['png', group()],
  'HM-search/pin.png': () => ['png', groupBuy()],
  'HM-search/zheshangzhejd.png': () => ['png', delivery()],
  'HM-search/fengqiangzhong.png': () => ['png', night()],
  'HM-search/fengqiangzhong.gif': () => ['gif', nightFrames(), 150],
  'ad_tb/cfl.gif': () => ['gif', rebateFrames(), 100],
}

/** Draws the home's pictures into `out` through `write(name, bytes) -> file` and checks each one. */
export function writeHomePictures(out, write, read) {
  for (const [name, draw] of Object.entries(HOME_PICTURES)) {
    mkdirSync(dirname(join(out, name)), { recursive: true })
    const [kind, art, ms] = draw()
    if (kind === 'png') {
      const png = readPng(read(write(name, encodePng(art))))
      if (png.width !== art.width || png.height !== art.height) throw new Error(`${name}: wrong size`)
    } else {
      const gif = readGif(read(write(name, encodeGif(art, ms))))
      if (gif.width !== art[0].width || gif.frames !== art.length) throw new Error(`${name}: damaged`)
    }
  }
  return Object.keys(HOME_PICTURES).length
}
