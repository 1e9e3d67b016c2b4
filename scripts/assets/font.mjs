// The "yticon" icon font, built from the glyph drawings in icons/.
//
// Each drawing is a 1024 x 1024 SVG of filled paths (no strokes: a font has no
// line width), named after svgicons2svgfont's convention "uE60F-setting.svg":
// the code point, then the glyph name. 1024 units make the em, 128 of them below
// the baseline, so a drawing centred in its box sits centred on the text line.

import { createReadStream, readdirSync } from 'node:fs'
import { join } from 'node:path'

import svg2ttf from 'svg2ttf'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'

export const FONT_FAMILY = 'yticon'
const EM = 1024
const DESCENT = 128
// 2025-01-01T00:00:00Z, fixed so that the file is the same on every run
const TIMESTAMP = Date.UTC(2025, 0, 1) / 1000

/** The glyph drawings of a folder: file, glyph name and code point, ordered by code point. */
export function iconFiles(dir) {
  return readdirSync(dir)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => {
      const m = /^u([0-9A-F]{4,5})-([a-z0-9-]+)\.svg$/.exec(file)
      if (!m) throw new Error(`${file}: expected a name like uE600-search.svg`)
      return { file: join(dir, file), name: m[2], code: parseInt(m[1], 16) }
    })
    .sort((a, b) => a.code - b.code)
}

function svgFont(icons) {
  return new Promise((resolve, reject) => {
    const chunks = []
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: EM,
      descent: DESCENT,
      log: () => {},
    })
    stream.on('data', (chunk) => chunks.push(chunk))
    stream.on('end', () => resolve(chunks.join('')))
    stream.on('error', reject)
    for (const icon of icons) {
      const glyph = createReadStream(icon.file)
      glyph.metadata = { name: icon.name, unicode: [String.fromCodePoint(icon.code)] }
      stream.write(glyph)
    }
    stream.end()
  })
}

/** The TrueType font of the glyph drawings in `dir`. */
export async function buildIconFont(dir) {
  const ttf = svg2ttf(await svgFont(iconFiles(dir)), {
    ts: TIMESTAMP,
    version: '1.0',
    copyright: 'Tallomi',
    description: 'The icons of the Tallomi app',
  })
  return Buffer.from(ttf.buffer)
}
