// Draws the interop-code guide picture of the binding page (src/static/me/yindaotu.jpg): three
// steps with a mock chat, laid out as HTML and taken as a JPEG by headless Chromium, since the
// picture is mostly text. Not part of make-assets.mjs, which draws without a browser.
//
// Run: node scripts/assets/guide.mjs   (needs /usr/bin/chromium, or CHROMIUM_PATH)

import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'

import { chromium } from 'playwright-core'

/**
 * Resolved from this script's own folder, two levels up to the project root, so the working
 * directory does not matter.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'static', 'me', 'yindaotu.jpg')

/**
 * The text goes into the markup unescaped, so a literal < or & in it must be written as an entity.
 */
const step = (n, text) => `<div class="step"><span class="n">${n}</span><span class="t">${text}</span></div>`

/**
 * The body is 680px wide to match the viewport below; changing one without the other leaves a
 * blank strip or cuts the picture. Height is left to the content.
 */
const html = `<!doctype html><html><head><meta charset="utf-8"><style>
body { margin: 0; width: 680px; font-family: 'Noto Sans CJK SC', sans-serif; background: #fff; }
.card { padding: 44px 40px 40px; }
h1 { margin: 0 0 30px; font-size: 36px; color: #333; text-align: center; }
.step { display: flex; align-items: flex-start; margin: 0 0 22px; font-size: 27px; line-height: 1.5; color: #444; }
.n { flex: none; width: 44px; height: 44px; margin: 0 18px 0 0; border-radius: 50%; background: #fe6a0a;
     color: #fff; font-size: 26px; line-height: 44px; text-align: center; }
.chat { margin: 30px 0 8px; padding: 26px; border-radius: 20px; background: #f1f1f1; }
.head { margin: 0 0 20px; font-size: 24px; color: #888; text-align: center; }
.row { display: flex; margin: 0 0 18px; }
.row.me { justify-content: flex-end; }
.face { flex: none; width: 56px; height: 56px; border-radius: 12px; background: #fe6a0a; color: #fff;
        font-size: 30px; font-weight: bold; line-height: 56px; text-align: center; }
.row.me .face { background: #5b8def; }
.bubble { max-width: 420px; margin: 0 16px; padding: 14px 20px; border-radius: 12px; background: #fff;
          font-size: 25px; line-height: 1.5; color: #333; }
.row.me .bubble { background: #95ec69; }
.code { display: inline-block; margin-top: 6px; padding: 2px 12px; border: 2px dashed #fe6a0a; border-radius: 8px;
        color: #fe6a0a; font-size: 30px; font-weight: bold; letter-spacing: 3px; }
.foot { margin-top: 24px; font-size: 24px; color: #999; text-align: center; }
</style></head><body><div class="card">
<h1>如何获取公众号互通码</h1>
${step(1, '打开微信，搜索并关注公众号「Tallomi」')}
${step(2, '在公众号对话框发送“互通码”，或点击菜单「我的互通码」')}
${step(3, '长按复制收到的互通码，回到本页粘贴，点击“下一步”')}
<div class="chat">
  <div class="head">Tallomi</div>
  <div class="row me"><div class="bubble">互通码</div><div class="face">我</div></div>
  <div class="row"><div class="face">T</div><div class="bubble">您的公众号互通码是：<br><span class="code">HT6A2B8C</span><br>请在Tallomi app中输入</div></div>
</div>
<div class="foot">点击图片关闭</div>
</div></body></html>`

/**
 * playwright-core brings no browser of its own, hence the explicit path. The ?? falls back just
 * for an unset variable, so an empty CHROMIUM_PATH is passed on as it is. Launching stays outside
 * the try, since a failed launch leaves no browser to close.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
try {
  // With a scale factor of 1, one CSS pixel is one image pixel, so the JPEG comes out 680 wide.
  const page = await browser.newPage({ viewport: { width: 680, height: 400 }, deviceScaleFactor: 1 })
  await page.setContent(html, { waitUntil: 'load' })
  // Waits for pending font loads, so that the text is not captured in a fallback face.
  await page.evaluate(() => document.fonts.ready)
  // With recursive set, an existing folder is not an error.
  mkdirSync(dirname(OUT), { recursive: true })
  // fullPage captures the whole scroll height, so 400 is a minimum and not a crop.
  await page.screenshot({ path: OUT, type: 'jpeg', quality: 82, fullPage: true })
  console.log(`wrote ${OUT}`)
} finally {
  // Runs after a failure too, so Chromium is not left running, and the error still ends the
  // script.
  await browser.close()
}
