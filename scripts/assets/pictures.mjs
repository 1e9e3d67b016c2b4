// The app's bitmap pictures, drawn with raster.mjs. Each export returns a canvas.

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
  ring,
  rrect,
  rrectOutline,
  stroke,
  subtract,
} from './raster.mjs'

export const GREY = '#7A7E83'
export const ORANGE = '#fe6a0a'
const WHITE = rgba('#ffffff')

// ---------------------------------------------------------------- tab bar icons (81 x 81)
//
// Unselected icons are outlines. Selected ones are the same drawing filled in,
// with inner details cut out so the background shows through.

const TAB = 81
const LINE = 5

/** Draws a detail in ink (outline style) or cuts it out (filled style). */
function detail(canvas, shape, ink, selected) {
  if (selected) erase(canvas, shape)
  else fill(canvas, shape, ink)
}

function home(canvas, ink, selected) {
  if (selected)
    fill(
      canvas,
      polygon([
        [21, 30],
        [40.5, 13],
        [60, 30],
        [60, 66],
        [21, 66],
      ]),
      ink,
    )
  fill(
    canvas,
    stroke(
      [
        [13, 37],
        [40.5, 13],
        [68, 37],
      ],
      LINE,
    ),
    ink,
  )
  fill(
    canvas,
    stroke(
      [
        [21, 31],
        [21, 66],
        [60, 66],
        [60, 31],
      ],
      LINE,
    ),
    ink,
  )
  if (selected) erase(canvas, rrect(34, 48, 13, 22, 2.5))
  else
    fill(
      canvas,
      stroke(
        [
          [34, 66],
          [34, 50],
          [47, 50],
          [47, 66],
        ],
        LINE,
      ),
      ink,
    )
}

function order(canvas, ink, selected) {
  if (selected) fill(canvas, rrect(14.5, 14.5, 52, 58, 8.5), ink)
  else fill(canvas, rrectOutline(17, 17, 47, 53, 6, LINE), ink)
  erase(canvas, rrect(26, 8, 29, 18, 6.5)) // a little gap around the clip
  fill(canvas, rrect(29, 11, 23, 12, 4), ink)
  for (const [x0, y, x1] of [
    [28, 37, 53],
    [28, 47, 53],
    [28, 57, 43],
  ]) {
    detail(
      canvas,
      stroke(
        [
          [x0, y],
          [x1, y],
        ],
        LINE,
      ),
      ink,
      selected,
    )
  }
}

/** A small "9": a loop with a curled tail. */
function nine(cx, cy) {
  const w = 3.4
  const tail = pathPoints([
    ['M', cx + 4.5, cy],
    ['L', cx + 4.5, cy + 7],
    ['Q', cx + 4.5, cy + 13, cx - 1.5, cy + 13.5],
  ])
  return [ring(cx, cy, 4.5, w), stroke(tail, w)]
}

function tag(canvas, ink, selected) {
  const outline = [
    [10, 40.5],
    [25, 22],
    [70, 22],
    [70, 59],
    [25, 59],
  ]
  if (selected) fill(canvas, polygon(outline), ink)
  fill(canvas, stroke(outline, LINE, true), ink)
  const marks = [circle(22.5, 40.5, 3.2), ...nine(38.5, 36), circle(48.5, 48.5, 2.3), ...nine(58.5, 36)]
  for (const m of marks) detail(canvas, m, ink, selected)
}

function flame(canvas, ink, selected) {
  const outer = pathPoints([
    ['M', 40.5, 71],
    ['C', 26, 71, 15, 61, 16.5, 47],
    ['C', 18, 34, 29, 28, 31, 12],
    ['C', 42, 18, 50, 28, 48, 39],
    ['C', 51.5, 36.5, 53.5, 32.5, 54, 27.5],
    ['C', 62, 35, 66, 45, 65, 54],
    ['C', 64, 64, 54, 71, 40.5, 71],
  ])
  const inner = pathPoints([
    ['M', 40.5, 64],
    ['C', 34.5, 64, 31, 59.5, 32, 54.5],
    ['C', 33, 50, 37.5, 47.5, 39.5, 42.5],
    ['C', 45, 46, 49, 51, 49, 56],
    ['C', 49, 60.5, 45.5, 64, 40.5, 64],
  ])
  if (selected) {
    fill(canvas, polygon(outer), ink)
    fill(canvas, stroke(outer, LINE, true), ink)
    erase(canvas, polygon(inner))
  } else {
    fill(canvas, stroke(outer, LINE, true), ink)
    fill(canvas, stroke(inner, LINE - 1, true), ink)
  }
}

function person(canvas, ink, selected) {
  const body = pathPoints([
    ['M', 17, 68],
    ['C', 17, 53, 27.5, 45, 40.5, 45],
    ['C', 53.5, 45, 64, 53, 64, 68],
  ])
  if (selected) {
    fill(canvas, circle(40.5, 25, 13.5), ink)
    fill(canvas, polygon(body), ink)
  } else {
    fill(canvas, ring(40.5, 25, 11, LINE), ink)
  }
  fill(canvas, stroke(body, LINE, true), ink)
}

function tabIcon(draw, selected) {
  const canvas = createCanvas(TAB, TAB)
  draw(canvas, rgba(selected ? ORANGE : GREY), selected)
  return canvas
}

export const TAB_ICONS = { home, order, tag, flame, person }

export const tabIconPicture = (name, selected) => tabIcon(TAB_ICONS[name], selected)

// ---------------------------------------------------------------- other pictures

/** Round back button for detail pages: white chevron on a dark see-through disc. */
export function backButton() {
  const canvas = createCanvas(64, 64)
  fill(canvas, circle(32, 32, 31.5), rgba('#000000', 0.36))
  fill(
    canvas,
    stroke(
      [
        [36.5, 20],
        [25, 32],
        [36.5, 44],
      ],
      4.5,
    ),
    WHITE,
  )
  return canvas
}

/** Coupon ticket with half-round notches and a dashed tear line at 40% of the width. */
export function couponBox() {
  const w = 380
  const h = 100
  const cut = w * 0.4
  const canvas = createCanvas(w, h)
  const ticket = subtract(rrect(0, 0, w, h, 10), circle(cut, 0, 9), circle(cut, h, 9))
  const left = rgba('#ff7e3e')
  const right = rgba('#ff4a2c')
  fill(canvas, ticket, (x) => mix(left, right, x / w))
  for (let y = 16; y < 84; y += 10) fill(canvas, rrect(cut - 1, y, 2, 6), rgba('#ffffff', 0.75))
  return canvas
}

function sortArrows(canvas, top, upInk, downInk) {
  fill(
    canvas,
    polygon([
      [7.5, top + 2],
      [12, top + 6.5],
      [3, top + 6.5],
    ]),
    upInk,
  )
  fill(
    canvas,
    polygon([
      [3, top + 8.5],
      [12, top + 8.5],
      [7.5, top + 13],
    ]),
    downInk,
  )
}

/**
 * Sort indicator strip, 15 x 48: three 15 px cells on a 16 px pitch.
 * y=0 neutral (drawn 1 px lower), y=16 ascending, y=32 descending.
 */
export function arrowStrip() {
  const canvas = createCanvas(15, 48)
  const grey = rgba('#a9acb1')
  const active = rgba(ORANGE)
  sortArrows(canvas, 1, grey, grey)
  sortArrows(canvas, 16, active, grey)
  sortArrows(canvas, 32, grey, active)
  return canvas
}

export function toggleSwitch(on) {
  const canvas = createCanvas(100, 60)
  fill(canvas, rrect(1, 1, 98, 58, 29), rgba(on ? ORANGE : '#dcdee0'))
  const kx = on ? 70 : 30
  const shadow = 27.5
  fill(canvas, circle(kx, 31, shadow), (x, y) => {
    const fade = Math.min(1, Math.max(0, (shadow - Math.hypot(x - kx, y - 31)) / 3))
    return rgba('#000000', 0.18 * fade)
  })
  fill(canvas, circle(kx, 30, 25), WHITE)
  return canvas
}

/** Small store badge: red rounded square with a white "T". */
export function storeBadge() {
  const canvas = createCanvas(32, 32)
  fill(canvas, rrect(0, 0, 32, 32, 7), rgba('#ff0036'))
  fill(canvas, rrect(8, 8, 16, 4.5, 1.2), WHITE)
  fill(canvas, rrect(13.75, 8, 4.5, 17, 1.2), WHITE)
  return canvas
}

/** Popup close button: white circle outline with an x. */
export function closeButton() {
  const canvas = createCanvas(80, 80)
  fill(canvas, ring(40, 40, 37, 3), WHITE)
  fill(
    canvas,
    stroke(
      [
        [28, 28],
        [52, 52],
      ],
      3,
    ),
    WHITE,
  )
  fill(
    canvas,
    stroke(
      [
        [52, 28],
        [28, 52],
      ],
      3,
    ),
    WHITE,
  )
  return canvas
}

/** Soft light-orange illustration: a parcel box with a padlock in front. */
export function lockedBox() {
  const canvas = createCanvas(300, 270)
  const glowCentre = [150, 140]
  fill(canvas, circle(...glowCentre, 128), (x, y) => {
    const t = Math.hypot(x - glowCentre[0], y - glowCentre[1]) / 128
    return rgba('#ffe9d9', 0.9 * (1 - t * t))
  })
  for (const [x, y, r] of [
    [52, 70, 6],
    [250, 92, 4.5],
    [236, 214, 7],
    [64, 200, 4],
  ]) {
    fill(canvas, circle(x, y, r), rgba('#ffcfac', 0.8))
  }
  // the box: body, lid and a tape strip
  fill(canvas, rrect(72, 98, 156, 128, 16), rgba('#ffd9bf'))
  fill(canvas, rrectOutline(72, 98, 156, 128, 16, 4), rgba('#ffb487'))
  fill(canvas, rrect(62, 78, 176, 36, 12), rgba('#ffc59c'))
  fill(canvas, rrectOutline(62, 78, 176, 36, 12, 4), rgba('#ffa46a'))
  fill(canvas, rrect(138, 78, 24, 36), rgba('#ffe3cf'))
  // the padlock
  const shackle = [[124, 168], ...arcPoints(150, 140, 26, 180, 360), [176, 168]]
  fill(canvas, stroke(shackle, 10), rgba('#ff9a5a'))
  fill(canvas, rrect(112, 150, 76, 58, 12), rgba('#ff8a3d'))
  const keyhole = rgba('#fff4ec')
  fill(canvas, circle(150, 173, 7.5), keyhole)
  fill(canvas, rrect(147, 175, 6, 16, 3), keyhole)
  return canvas
}

/** Back-to-top button face: a white disc with a bar and an upward chevron in the marketplace colour. */
export function toTopButton(colour = ORANGE) {
  const canvas = createCanvas(80, 80)
  fill(canvas, circle(40, 40, 39.5), rgba('#ffffff', 0.96))
  fill(canvas, ring(40, 40, 39, 1.5), rgba('#e5e5e5'))
  const ink = rgba(colour)
  fill(canvas, rrect(25, 21, 30, 4, 2), ink)
  fill(
    canvas,
    stroke(
      [
        [27, 44],
        [40, 31],
        [53, 44],
      ],
      4.5,
    ),
    ink,
  )
  fill(
    canvas,
    stroke(
      [
        [40, 33],
        [40, 59],
      ],
      4.5,
    ),
    ink,
  )
  return canvas
}

/** Marker under the selected source tab of the search pages: a rounded orange bar. */
export function tabMarker(w, h) {
  const canvas = createCanvas(w, h)
  fill(canvas, rrect(0, 0, w, h, h / 2), (x) => mix(rgba('#ffb03a'), rgba(ORANGE), x / w))
  return canvas
}

/** The search-suggestion card, 580 x 738: an orange head with a magnifier over a white body. */
export function searchCard() {
  const w = 580
  const h = 738
  const canvas = createCanvas(w, h)
  fill(canvas, rrect(0, 0, w, h, 32), WHITE)
  const top = rgba('#ff8a3d')
  const bottom = rgba('#fe6a0a')
  fill(canvas, rrect(0, 0, w, 400, 32), (_, y) => mix(top, bottom, y / 400))
  fill(canvas, circle(w / 2, 1240, 900), WHITE)
  fill(canvas, ring(270, 170, 70, 16), WHITE)
  fill(
    canvas,
    stroke(
      [
        [322, 222],
        [372, 272],
      ],
      22,
    ),
    WHITE,
  )
  fill(canvas, circle(250, 150, 14), rgba('#ffffff', 0.6))
  return canvas
}
