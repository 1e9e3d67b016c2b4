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

const STATIC = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'static')
const out = process.argv[2] ?? '/tmp/tallomi-assets.png'
const codes = ['e600', 'e601', 'e602', 'e60f', 'e61b', 'e63c']
const dataUrl = (file, type) => `data:${type};base64,${readFileSync(join(STATIC, file)).toString('base64')}`
const pictures = readdirSync(STATIC)
  .filter((f) => f.endsWith('.png'))
  .sort()

const glyphRow = (size) =>
  `<div class="row">${codes.map((c) => `<span class="ic" style="font-size:${size}px">&#x${c};</span>`).join('')}</div>`
const pictureCell = (f) =>
  `<figure><div class="chk"><img src="${dataUrl(f, 'image/png')}"></div><figcaption>${f}</figcaption></figure>`

const html = `<!doctype html><html><head><style>
@font-face { font-family: yticon; src: url(${dataUrl('yticon.ttf', 'font/ttf')}) format('truetype'); }
body { margin: 16px; font: 12px sans-serif; background: #fff; width: 1100px; }
.ic { font-family: yticon; display: inline-block; margin: 4px 10px; color: #333; line-height: 1;
      outline: 1px dotted #f99; }
.row { margin-bottom: 8px; }
figure { display: inline-block; margin: 6px; text-align: center; vertical-align: top; }
.chk { background: repeating-conic-gradient(#ddd 0 25%, #fff 0 50%) 0 0 / 16px 16px; padding: 4px; }
.dark .chk { background: repeating-conic-gradient(#555 0 25%, #777 0 50%) 0 0 / 16px 16px; }
.zoom figure { zoom: 3; }
.zoom .chk { background: repeating-conic-gradient(#999 0 25%, #bbb 0 50%) 0 0 / 8px 8px; }
.chk img { display: block; }
</style></head><body>
${glyphRow(24)}${glyphRow(96)}
<div>${pictures.map(pictureCell).join('')}</div>
<div class="dark">${pictures.map(pictureCell).join('')}</div>
<div class="zoom">${pictures
  .filter((f) => !/^(coupon|dbbj)/.test(f))
  .map(pictureCell)
  .join('')}</div>
</body></html>`

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
try {
  const page = await browser.newPage({ viewport: { width: 1140, height: 900 } })
  page.on('console', (msg) => console.log(`console: ${msg.text()}`))
  await page.setContent(html, { waitUntil: 'load' })
  const status = await page.evaluate(async () => {
    await document.fonts.ready
    return [...document.fonts].map((f) => `${f.family}: ${f.status}`)
  })
  console.log(status.join('\n'))
  await page.screenshot({ path: out, fullPage: true })
  const zoomed = out.replace(/\.png$/, '') + '-zoom.png'
  await page.locator('.zoom').screenshot({ path: zoomed })
  console.log(`screenshots: ${out} ${zoomed}`)
  if (!status.some((s) => s.endsWith('loaded'))) process.exitCode = 1
} finally {
  await browser.close()
}
