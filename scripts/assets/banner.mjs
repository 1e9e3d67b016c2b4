// Renders the stacked-discount page's banner (scripts/assets/banner.svg) into src/static/banner.jpg
// with the Chromium the browser tests use. Run by hand: node scripts/assets/banner.mjs

import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const here = dirname(fileURLToPath(import.meta.url))
const svg = readFileSync(join(here, 'banner.svg'), 'utf8')
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ viewport: { width: 750, height: 300 } })
  await page.setContent(`<body style="margin:0">${svg}</body>`)
  const jpeg = await page.screenshot({
    type: 'jpeg',
    quality: 82,
    clip: { x: 0, y: 0, width: 750, height: 300 },
  })
  writeFileSync(join(here, '..', '..', 'src', 'static', 'banner.jpg'), jpeg)
  console.log(`src/static/banner.jpg ${jpeg.length} bytes`)
} finally {
  await browser.close()
}
