/*
 * Opens the share panel on Taobao, JD and Pinduoduo goods details and checks the poster it shows,
 * the QR request behind it and the recommendation texts it copies. The share helper brings a page
 * to the point where the poster picture is there; the cases then set that picture beside the
 * requests recorded for /tools/qrcode. Two of them close the circle by decoding the QR code out of
 * the poster's pixels and comparing it with the address that was sent. The cases share one app,
 * which is reset before each of them.
 */
import jsQR from 'jsqr'
import type { Page } from 'playwright-core'
import sharp from 'sharp'
import { beforeEach, describe, expect, it } from 'vitest'
import { tbGoodsById } from '../../server/goods.ts'
import { jdGoodsById } from '../../server/jdGoods.ts'
import { detailUrl, goodsDetailQuery, jdDetailQuery } from '../../src/components/goods/detailQuery.ts'
import { shot, TOP_PAGE, useApp } from './harness'

const app = useApp()

beforeEach(() => app.reset())

const tbGoods = tbGoodsById('601000000001')!
const jdGoods = jdGoodsById('100000000008')!

/**
 * With :visible, a popup that is still in the document but hidden does not match.
 */
const panel = (page: Page) => page.locator('.tl-popup:visible .fenxiang-panel')
const poster = (page: Page) => panel(page).locator('.fenxiang-poster-img')

/** Opens a detail at its address and taps its share control once the details have come. */
async function share(page: Page, link: string, ready: string) {
  await page.goto(link)
  await page.locator(TOP_PAGE).getByText(ready).first().waitFor()
  await page.locator(`${TOP_PAGE} .xqyfenxiang`).tap()
  await poster(page).waitFor()
}

/** The poster picture as the screen has it: its address and its own size. */
const posterPicture = (page: Page) =>
  poster(page).evaluate((img: HTMLImageElement) => ({
    src: img.src,
    width: img.naturalWidth,
    height: img.naturalHeight,
  }))

/** What a phone's camera reads from the QR code on the finished poster. */
async function posterCode(page: Page): Promise<string | undefined> {
  // A blob: address resolves only inside the browser, so the bytes are fetched there. They travel
  // back as a string with one character per byte, and latin1 turns each character into the same
  // byte, 0 to 255, again.
  const png = await poster(page).evaluate(async (img: HTMLImageElement) => {
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer())
    return Array.from(bytes, (b) => String.fromCharCode(b)).join('')
  })
  // jsQR reads four bytes a pixel, so ensureAlpha supplies the fourth channel where the picture
  // has none: a 600 by 900 poster gives 2,160,000 bytes.
  const { data, info } = await sharp(Buffer.from(png, 'latin1'))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
  // When no code is found jsQR gives null, so the result is undefined and the comparison with the
  // address fails without a thrown error.
  return jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data
}

describe('share panel', () => {
  it('draws the Taobao poster with a QR code of the goods data, and keeps it for a second opening', async () => {
    const page = await app.newPage({ clipboard: true })
    await share(
      page,
      `${app.base}/#${detailUrl(goodsDetailQuery(tbGoods, { extras: { intro: tbGoods.intro } }))}`,
      '口令购买',
    )
    expect(await posterPicture(page)).toEqual({
      src: expect.stringMatching(/^blob:/),
      width: 600,
      height: 900,
    })
    await expect
      .poll(() => panel(page).locator('.van-tab').allTextContents())
      .toEqual(['分享海报', '推荐文案'])

    // A second request would land in more, so the empty rest proves that one drawing asks once.
    const [qr, ...more] = await app.requests('/tools/qrcode')
    expect(more).toEqual([])
    expect(qr?.service).toBe('cmsSite')
    expect(JSON.parse(qr?.query.data ?? '{}')).toMatchObject({
      domain: 'https://share.tallomi.test',
      pageUrl: '/pages/detail',
      id: tbGoods.auction_id,
      share: 'qr',
    })
    await shot(page, 'share-tb-poster')

    // closed and opened again with the same picture: the same poster at once, nothing drawn anew
    const first = (await posterPicture(page)).src
    // The tap lands 10 px in from the backdrop's top left corner; without a position it would go
    // to the centre.
    await page.locator('.tl-popup:visible .fenxiang-backdrop').tap({ position: { x: 10, y: 10 } })
    // Waiting for the panel to leave the document makes sure that the poster read next belongs to
    // the second opening.
    await panel(page).waitFor({ state: 'detached' })
    await page.locator(`${TOP_PAGE} .xqyfenxiang`).tap()
    // Each createObjectURL call makes a new blob: address, so an equal address means the same
    // picture object is shown again.
    expect((await posterPicture(page)).src).toBe(first)
    expect(await app.requests('/tools/qrcode')).toHaveLength(1)

    // the recommendation texts: a fold toggle and a copy button that writes the clipboard
    await panel(page).getByText('推荐文案').tap()
    const box = panel(page).locator('.fenxiang-box').first()
    await box.getByText('展开').tap()
    await expect.poll(() => box.locator('textarea').evaluate((t) => t.style.height)).toBe('120px')
    await box.getByText('复制').tap()
    await page.getByText('复制成功').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(tbGoods.intro)
  })

  it('on a phone turned on its side draws the panel smaller, its tabs and close button in view', async () => {
    const page = await app.newPage({ clipboard: true })
    await page.setViewportSize({ width: 667, height: 375 })
    await share(page, `${app.base}/#${detailUrl(goodsDetailQuery(tbGoods))}`, '口令购买')
    const box = (await panel(page).boundingBox())!
    // The two edges are compared as a pair, so a failure shows which one is out; 375 is the height
    // of the turned screen.
    expect([box.y >= 0, box.y + box.height <= 375]).toEqual([true, true])
    await panel(page).getByText('推荐文案').tap()
    const close = (await panel(page).locator('.fenxiang-close').boundingBox())!
    // A raw touch at the button's centre, because a locator's tap would first scroll the button
    // into view and so hide that it was outside the screen.
    await page.touchscreen.tap(close.x + close.width / 2, close.y + close.height / 2)
    await panel(page).waitFor({ state: 'hidden' })
  })

  it('gives a JD goods one tab and a QR code of its page address without the intro', async () => {
    const page = await app.newPage()
    await share(page, `${app.base}/#${detailUrl(jdDetailQuery(jdGoods), '/pages/jd/detail')}`, '京东首页')
    expect(await panel(page).locator('.van-tab').allTextContents()).toEqual(['分享海报'])
    expect(await posterPicture(page)).toMatchObject({ width: 600, height: 900 })
    const [qr] = await app.requests('/tools/qrcode')
    expect(qr?.service).toBe('account')
    const shared = new URL(qr?.query.url ?? '')
    expect(shared.origin).toBe('https://share.tallomi.test')
    // The page's route and query stand after the #, so they are read from hash and not from
    // search.
    expect(shared.hash).toMatch(/^#\/pages\/jd\/detail\?id=100000000008&/)
    expect(shared.hash).not.toContain('intro=')
    // the long page address still reads from the poster
    expect(await posterCode(page)).toBe(qr?.query.url)
    await shot(page, 'share-jd-poster')
  })

  it('opens from a Pinduoduo detail in its Pinduoduo form', async () => {
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/pdd/index`)
    const row = page.locator(`${TOP_PAGE} .lqzb-liebiao`).first()
    await row.waitFor()
    await row.tap()
    // Naming the route makes the tap wait for the Pinduoduo detail, so it cannot fall on a page
    // opened earlier.
    await page.locator(`${TOP_PAGE}[data-route="pages/pdd/detail"] .xqyfenxiang`).tap()
    await poster(page).waitFor()
    expect(await panel(page).locator('.van-tab').allTextContents()).toEqual(['分享海报'])
    const [qr] = await app.requests('/tools/qrcode')
    expect(new URL(qr?.query.url ?? '').hash).toMatch(/^#\/pages\/pdd\/detail\?/)
    expect(await posterCode(page)).toBe(qr?.query.url)
  })
})
