// The account forms' pictures: the app logo at the top of every form and the row icons (phone,
// lock, official account, and the eye toggle open and shut). Drawn with raster.mjs.

import {
  arcPoints,
  circle,
  createCanvas,
  erase,
  fill,
  mix,
  pathPoints,
  polygon,
  rgba,
  rrect,
  rrectOutline,
  stroke,
} from './raster.mjs'

const ORANGE = rgba('#fe6a0a')
const GREY = rgba('#a6a6a6')
const WHITE = rgba('#ffffff')
const ICON = 60
const LINE = 4.5

/** The app's mark, as in logo.svg: a white "T" on an orange rounded square, 240 x 240. */
export function appLogo() {
  const size = 240
  const k = size / 64
  const canvas = createCanvas(size, size)
  fill(canvas, rrect(0, 0, size, size, 14 * k), (x, y) =>
    mix(rgba('#ffa23c'), rgba('#fe5a0a'), (x + y) / (2 * size)),
  )
  const t = [
    [16, 20],
    [48, 20],
    [48, 27],
    [35.5, 27],
    [35.5, 48],
    [28.5, 48],
    [28.5, 27],
    [16, 27],
  ].map(([x, y]) => [x * k, y * k])
  fill(canvas, polygon(t), WHITE)
  return canvas
}

export function phoneIcon() {
  const canvas = createCanvas(ICON, ICON)
  fill(canvas, rrectOutline(17, 7, 26, 46, 6, LINE), ORANGE)
  fill(canvas, rrect(25, 12, 10, 3, 1.5), ORANGE)
  fill(canvas, circle(30, 45, 3), ORANGE)
  return canvas
}

export function lockIcon() {
  const canvas = createCanvas(ICON, ICON)
  const shackle = [[20, 28], ...arcPoints(30, 22, 10, 180, 360), [40, 28]]
  fill(canvas, stroke(shackle, LINE), ORANGE)
  fill(canvas, rrect(13, 26, 34, 27, 6), ORANGE)
  erase(canvas, circle(30, 37, 3.5))
  erase(canvas, rrect(28.5, 38, 3, 8, 1.5))
  return canvas
}

/** The official account: a chat bubble with three dots. */
export function officialAccountIcon() {
  const canvas = createCanvas(ICON, ICON)
  fill(canvas, rrect(7, 11, 46, 32, 14), ORANGE)
  fill(
    canvas,
    polygon([
      [16, 40],
      [27, 40],
      [14, 51],
    ]),
    ORANGE,
  )
  for (const x of [19, 30, 41]) erase(canvas, circle(x, 27, 3.5))
  return canvas
}

const eyeLid = (top) =>
  pathPoints([
    ['M', 7, 30],
    ['Q', 30, top, 53, 30],
  ])

export function eyeOpenIcon() {
  const canvas = createCanvas(ICON, ICON)
  fill(canvas, stroke(eyeLid(8), LINE), GREY)
  fill(canvas, stroke(eyeLid(52), LINE), GREY)
  fill(canvas, circle(30, 30, 7), GREY)
  return canvas
}

export function eyeShutIcon() {
  const canvas = createCanvas(ICON, ICON)
  fill(canvas, stroke(eyeLid(48), LINE), GREY)
  for (const [x1, y1, x2, y2] of [
    [16, 36, 12, 42],
    [30, 39.5, 30, 46],
    [44, 36, 48, 42],
  ]) {
    fill(
      canvas,
      stroke(
        [
          [x1, y1],
          [x2, y2],
        ],
        LINE,
      ),
      GREY,
    )
  }
  return canvas
}
