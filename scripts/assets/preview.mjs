// Renders a contact sheet of src/static/ (icon font + pictures) in headless
// Chromium and saves a screenshot, to eyeball the artwork after changes.
// Files are inlined as data: URLs. Fails if the browser rejects the font.
//
// Run: node scripts/assets/preview.mjs [out.png]   (needs /usr/bin/chromium)

import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'

import { chromium } from 'playwright-core'

import { iconFiles } from './font.mjs'

/**
 * Paths start from this module's own location, so the script works from any current directory.
 */
const HERE = dirname(fileURLToPath(import.meta.url))
const STATIC = join(HERE, '..', '..', 'src', 'static')
const out = process.argv[2] ?? '/tmp/tallomi-assets.png'
/**
 * Hexadecimal, because glyphRow puts the codes into &#x...; character references.
 */
const codes = iconFiles(join(HERE, 'icons')).map((icon) => icon.code.toString(16))
/**
 * Also serves as the filter for the sheet: a picture whose extension has no entry here, such as
 * .webp, is left out.
 */
const TYPES = { png: 'image/png', gif: 'image/gif', jpg: 'image/jpeg' }
const dataUrl = (file, type) => `data:${type};base64,${readFileSync(join(STATIC, file)).toString('base64')}`
/**
 * The recursive listing gives paths relative to STATIC, which dataUrl joins to it again. Sorting
 * keeps the sheet's order stable between runs.
 */
const pictures = readdirSync(STATIC, { recursive: true })
  .filter((f) => f.split('.').pop() in TYPES)
  .sort()

const glyphRow = (size) =>
  `<div class="row">${codes.map((c) => `<span class="ic" style="font-size:${size}px">&#x${c};</span>`).join('')}</div>`
const pictureCell = (f) =>
  `<figure><div class="chk"><img src="${dataUrl(f, TYPES[f.split('.').pop()])}"></div><figcaption>${f}</figcaption></figure>`

/**
 * The glyphs appear at 24 and 96 px, then the whole set of pictures twice, over a light and a dark
 * checkerboard, so transparent areas and edge pixels show against both. The body takes 1100 + 2 *
 * 16 = 1132 px, which fits the 1140 px viewport set below.
 */
const html = `<!doctype html><html><head><style>
@font-face { font-family: yticon; src: url(${dataUrl('yticon.ttf', 'font/ttf')}) format('truetype'); }
body { margin: 16px; font: 12px sans-serif; background: #fff; width: 1100px; }
.ic { font-family: yticon; display: inline-block; margin: 4px 10px; color: #333; line-height: 1;
      outline: 1px dotted #f99; }
.row { margin-bottom: 8px; }
figure { display: inline-block; margin: 6px; text-align: center; vertical-align: top; }
.chk { background: repeating-conic-gradient(#ddd 0 25%, #fff 0 50%) 0 0 / 16px 16px; padding: 4px; }
.dark .chk { background: repeating-conic-gradient(#555 0 25%, #777 0 50%) 0 0 / 16px 16px; }
.chk img { display: block; }
</style></head><body>
${glyphRow(24)}${glyphRow(96)}
<div>${pictures.map(pictureCell).join('')}</div>
<div class="dark">${pictures.map(pictureCell).join('')}</div>
</body></html>`

/**
 * playwright-core comes without a browser of its own, so the path of an installed one has to be
 * given.
 */
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
try {
  const page = await browser.newPage({ viewport: { width: 1140, height: 900 } })
  // Attached before the content is set, so that messages logged during loading are printed too.
  page.on('console', (msg) => console.log(`console: ${msg.text()}`))
  await page.setContent(html, { waitUntil: 'load' })
  const status = await page.evaluate(async () => {
    // Waiting here keeps the screenshot from being taken while the font is still loading. The
    // faces are turned into strings because FontFace objects can't be passed back from the page as
    // they are.
    await document.fonts.ready
    return [...document.fonts].map((f) => `${f.family}: ${f.status}`)
  })
  console.log(status.join('\n'))
  await page.screenshot({ path: out, fullPage: true })
  console.log(`screenshot: ${out}`)
  // Setting exitCode rather than calling process.exit() lets the finally block close the browser
  // first.
  if (!status.some((s) => s.endsWith('loaded'))) process.exitCode = 1
} finally {
  await browser.close()
}
