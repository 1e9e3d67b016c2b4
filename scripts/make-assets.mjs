// Generates the app's bundled artwork into src/static/:
//   - yticon.ttf: the icon font (search, clock, to-top, settings, close, back)
//   - the tab bar icons (grey unselected / orange selected, 81 x 81)
//   - the other pictures the style sheets use (back button, coupon ticket,
//     sort arrows, switch, store badge, popup close, locked-box illustration)
// Everything is drawn from code in scripts/assets/, so the output is
// byte-identical on every run. Each file is read back and checked after writing.
//
// Run: node scripts/make-assets.mjs   (or: npm run assets)

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'

import { ICON_FONT } from './assets/glyphs.mjs'
import { writeHomePictures } from './assets/home.mjs'
import {
  arrowStrip,
  backButton,
  closeButton,
  couponBox,
  lockedBox,
  searchCard,
  storeBadge,
  tabIconPicture,
  tabMarker,
  toggleSwitch,
  toTopButton,
} from './assets/pictures.mjs'
import { encodePng, readPng } from './assets/png.mjs'
import { buildFont, readFont } from './assets/ttf.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = join(ROOT, 'src', 'static')

// file name -> () => canvas. Note the home icon: ".i" is the unselected one.
const PICTURES = {
  'sydi_home.i.png': () => tabIconPicture('home', false),
  'sydi_home.png': () => tabIconPicture('home', true),
  'sydi_order.png': () => tabIconPicture('order', false),
  'sydi_order.i.png': () => tabIconPicture('order', true),
  '9k9-1.png': () => tabIconPicture('tag', false),
  '9k9-2.png': () => tabIconPicture('tag', true),
  'fqb-1.png': () => tabIconPicture('flame', false),
  'fqb-2.png': () => tabIconPicture('flame', true),
  'sydi_i.png': () => tabIconPicture('person', false),
  'sydi_if.png': () => tabIconPicture('person', true),
  'back.png': backButton,
  'coupon-box.png': couponBox,
  'arrows.png': arrowStrip,
  'switch-off.png': () => toggleSwitch(false),
  'switch-on.png': () => toggleSwitch(true),
  'tmall.png': storeBadge,
  'close.png': closeButton,
  'dbbj.png': lockedBox,
  // the search-suggestion card and the close icon under popup cards
  'xrc.png': searchCard,
  'xxx.png': closeButton,
  'totop.png': () => toTopButton(),
  // the JD and Pinduoduo screens' own looks
  'totop-jd.png': () => toTopButton('#e1251b'),
  'totop-pdd.png': () => toTopButton('#e02e24'),
  'bqqqj.png': () => tabMarker(60, 12),
  'ssjgy.png': () => tabMarker(130, 10),
}

function write(name, data) {
  const file = join(OUT, name)
  writeFileSync(file, data)
  console.log(`${relative(ROOT, file).padEnd(30)} ${String(data.length).padStart(6)} bytes`)
  return file
}

function checkPicture(file, canvas) {
  const png = readPng(readFileSync(file))
  if (png.width !== canvas.width || png.height !== canvas.height) throw new Error(`${file}: wrong size`)
}

function checkFont(file) {
  const font = readFont(readFileSync(file))
  if (font.family !== ICON_FONT.family) throw new Error(`${file}: family is ${font.family}`)
  if (font.unitsPerEm !== ICON_FONT.unitsPerEm) throw new Error(`${file}: wrong unitsPerEm`)
  if (font.numGlyphs !== ICON_FONT.glyphs.length) throw new Error(`${file}: wrong glyph count`)
  ICON_FONT.glyphs.forEach((g, id) => {
    if (g.code != null && font.glyphFor(g.code) !== id)
      throw new Error(`${file}: U+${g.code.toString(16)} not mapped`)
    if (font.contours(id) !== g.contours.length) throw new Error(`${file}: glyph ${g.name} damaged`)
  })
  if (font.glyphFor(0x41) !== 0) throw new Error(`${file}: unexpected mapping for "A"`)
}

function main() {
  mkdirSync(OUT, { recursive: true })
  checkFont(write('yticon.ttf', buildFont(ICON_FONT)))
  for (const [name, draw] of Object.entries(PICTURES)) {
    const canvas = draw()
    checkPicture(write(name, encodePng(canvas)), canvas)
  }
  const home = writeHomePictures(OUT, write, readFileSync)
  console.log(`ok: ${Object.keys(PICTURES).length + 1 + home} files checked`)
}

try {
  main()
} catch (err) {
  console.error(err)
  process.exitCode = 1
}
