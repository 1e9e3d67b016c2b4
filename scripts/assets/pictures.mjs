// The app's pictures, rendered with sharp from the SVG drawings in pictures/.
//
// pictures/NAME.svg becomes src/static/NAME.png, one SVG pixel to one picture
// pixel, unless OUTPUTS says otherwise. A .jpg is rendered the same way; a .gif or
// a .webp is animated, its frames made by frames.mjs from the same drawing.

import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import sharp from 'sharp'

import { ANIMATIONS } from './frames.mjs'

/** Drawings that make other files than the PNG of their own name. */
const OUTPUTS = {
  'close.svg': ['close.png', 'xxx.png'],
  'dbbj.svg': ['dbbj.jpg'],
  'logos.svg': ['logos.png', 'logos.1.png'],
  'me/ss.svg': ['me/ss.jpg'],
  'me/jilu.svg': ['me/jilu.jpg'],
  'me/sstk.svg': ['me/sstk.jpg'],
  'me/xgai.svg': ['me/xgai.jpg'],
  'me/zskf.svg': ['me/zskf.jpg'],
  'me/yqhy.svg': ['me/yqhy.jpg'],
  'bj-1.svg': ['bj-1.jpg'],
  'banner.svg': ['banner.jpg'],
  'me/yindaotu.svg': ['me/yindaotu.jpg'],
  'HM-search/fengqiangzhong.svg': ['HM-search/fengqiangzhong.png', 'HM-search/fengqiangzhong.gif'],
  // an animated WebP keeps the soft edges and weighs a third of the GIF it replaces
  'ad_tb/cfl.svg': ['ad_tb/cfl.webp'],
  'load.svg': ['load.gif'],
  'index/banner.svg': ['index/banner.jpg'],
}

// GIF has no partial transparency: edge pixels are blended over the light grey of
// the app's pages and then kept whole when at least half covered, or dropped.
const GIF_MATTE = '#f5f5f5'

function svgFiles(dir, sub = '') {
  return readdirSync(join(dir, sub), { withFileTypes: true }).flatMap((entry) => {
    const rel = sub ? `${sub}/${entry.name}` : entry.name
    if (entry.isDirectory()) return svgFiles(dir, rel)
    return entry.name.endsWith('.svg') ? [rel] : []
  })
}

/** Every picture to make: its output name (relative to src/static) and its drawing's file. */
export function pictureJobs(dir) {
  return svgFiles(dir)
    .sort()
    .flatMap((source) =>
      (OUTPUTS[source] ?? [source.replace(/\.svg$/, '.png')]).map((output) => ({
        output,
        source: join(dir, source),
      })),
    )
}

const render = (svg) => sharp(Buffer.from(svg))

// The smaller of full and indexed colour (256 entries, no dithering) is kept:
// indexed colour loses nothing one can see and is far smaller for the drawings
// with gradients, full colour is smaller for the line icons.
async function png(svg) {
  const [full, indexed] = await Promise.all([
    render(svg).png({ compressionLevel: 9 }).toBuffer(),
    render(svg).png({ compressionLevel: 9, palette: true, quality: 100, effort: 10, dither: 0 }).toBuffer(),
  ])
  return indexed.length < full.length ? indexed : full
}

async function gifFrame(svg) {
  const drawn = await render(svg).png().toBuffer()
  const alpha = await sharp(drawn).extractChannel('alpha').threshold(128).toBuffer()
  return sharp(drawn).flatten({ background: GIF_MATTE }).joinChannel(alpha).png().toBuffer()
}

async function animatedGif(svg, { count, delayMs, frame }) {
  const frames = await Promise.all(Array.from({ length: count }, (_, i) => gifFrame(frame(svg, i, count))))
  return sharp(frames, { join: { animated: true } })
    .gif({ delay: Array(count).fill(delayMs), loop: 0, dither: 0, effort: 10 })
    .toBuffer()
}

async function animatedWebp(svg, { count, delayMs, frame }) {
  const frames = await Promise.all(
    Array.from({ length: count }, (_, i) =>
      render(frame(svg, i, count))
        .png()
        .toBuffer(),
    ),
  )
  return sharp(frames, { join: { animated: true } })
    .webp({ delay: Array(count).fill(delayMs), loop: 0, quality: 80, effort: 6 })
    .toBuffer()
}

/** The bytes of one picture, in the format its output name asks for. */
export function renderPicture({ output, source }) {
  const svg = readFileSync(source, 'utf8')
  if (output.endsWith('.png')) return png(svg)
  if (output.endsWith('.jpg'))
    return render(svg).flatten({ background: '#ffffff' }).jpeg({ quality: 90 }).toBuffer()
  const animation = /\.(gif|webp)$/.test(output) && ANIMATIONS[output]
  if (!animation) throw new Error(`${source}: frames.mjs has no animation for ${output}`)
  return output.endsWith('.gif') ? animatedGif(svg, animation) : animatedWebp(svg, animation)
}
