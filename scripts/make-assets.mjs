// Redraws the app's bundled artwork in src/static/ from the drawings in scripts/assets/:
//   - yticon.ttf, the icon font, from the glyph drawings in icons/ (assets/font.mjs)
//   - every picture, from the SVG drawings in pictures/ (assets/pictures.mjs)
// Each file is read back and checked after writing, and a picture in src/static/
// that no drawing made fails the run: every picture has its source here.
//
// Run: node scripts/make-assets.mjs   (or: npm run assets)

import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'

import opentype from 'opentype.js'
import sharp from 'sharp'

import { buildIconFont, FONT_FAMILY, iconFiles } from './assets/font.mjs'
import { ANIMATIONS } from './assets/frames.mjs'
import { pictureJobs, renderPicture } from './assets/pictures.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const ASSETS = join(ROOT, 'scripts', 'assets')
const OUT = join(ROOT, 'src', 'static')
const PICTURE = /\.(png|jpg|gif|webp)$/

function write(name, data) {
  const file = join(OUT, name)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log(`${relative(ROOT, file).padEnd(38)} ${String(data.length).padStart(6)} bytes`)
  return file
}

function checkFont(file, icons) {
  const data = readFileSync(file)
  const font = opentype.parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength))
  if (font.names.windows.fontFamily.en !== FONT_FAMILY) throw new Error(`${file}: wrong family`)
  for (const { name, code } of icons) {
    const glyph = font.charToGlyph(String.fromCodePoint(code))
    if (glyph.index === 0 || !glyph.path.commands.length) throw new Error(`${file}: ${name} has no outline`)
  }
}

async function checkPicture(file, { output, source }) {
  const drawn = await sharp(source).metadata()
  const made = await sharp(file, { animated: true }).metadata()
  const format = { png: 'png', jpg: 'jpeg', gif: 'gif', webp: 'webp' }[output.split('.').pop()]
  const frames = ANIMATIONS[output]?.count ?? 1
  const height = made.pageHeight ?? made.height
  if (
    made.format !== format ||
    made.width !== drawn.width ||
    height !== drawn.height ||
    (made.pages ?? 1) !== frames
  )
    throw new Error(
      `${file}: ${made.format} ${made.width}x${height} in ${made.pages ?? 1} frames is not what ${source} draws`,
    )
}

function picturesIn(dir, sub = '') {
  return readdirSync(join(dir, sub), { withFileTypes: true }).flatMap((entry) => {
    const rel = sub ? `${sub}/${entry.name}` : entry.name
    if (entry.isDirectory()) return picturesIn(dir, rel)
    return PICTURE.test(entry.name) ? [rel] : []
  })
}

async function main() {
  const icons = iconFiles(join(ASSETS, 'icons'))
  checkFont(write('yticon.ttf', await buildIconFont(join(ASSETS, 'icons'))), icons)
  const jobs = pictureJobs(join(ASSETS, 'pictures'))
  for (const job of jobs) await checkPicture(write(job.output, await renderPicture(job)), job)
  const made = new Set(jobs.map((job) => job.output))
  const strays = picturesIn(OUT).filter((name) => !made.has(name))
  if (strays.length) throw new Error(`no drawing in scripts/assets/pictures/ makes ${strays.join(', ')}`)
  console.log(`ok: the icon font (${icons.length} glyphs) and ${jobs.length} pictures checked`)
}

main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
