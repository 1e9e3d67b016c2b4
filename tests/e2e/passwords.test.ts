/*
 * Checks what the app does with a password on the clipboard, and the two pages that hand out
 * passwords. In the first group home prepares the login and the clipboard, a tap on checkButton
 * sends the text to be decoded, and the popup then leads to the goods detail, the in-app web page
 * or a tip. The second group opens the copy page and the theme page by address, with their content
 * in the query of the hash. Several tests end by reading the clipboard, since whether it is
 * emptied, kept or filled differs with the outcome.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PASSWORDS } from '../../server/endpoints/passwords.ts'
import { login, shot, TOP_PAGE, topRoute, useApp } from './harness'

const app = useApp()

const NO_OFFER = '该商品无优惠信息，亲 换个商品在试试吧！'

/**
 * The clipboard is reached from inside the page, so the page has to be opened with the clipboard
 * option, as home does.
 */
const setClipboard = (page: Page, text: string) =>
  page.evaluate((t) => navigator.clipboard.writeText(t), text)
const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

/** The home, logged in (or not), with a text on the clipboard. */
async function home(o: { loggedIn: boolean; clipboard: string }): Promise<Page> {
  const page = await app.newPage({ clipboard: true })
  await page.goto(app.base)
  await page.locator('.tl-tab').first().waitFor()
  if (o.loggedIn) await login(page)
  // The text is written last, so start-up and login run without it and only the button's tap meets
  // it.
  await setClipboard(page, o.clipboard)
  return page
}

const checkButton = (page: Page) => page.locator(`${TOP_PAGE} img[alt="查返利"]`)

describe('clipboard password check', () => {
  beforeEach(() => app.reset())

  it('shows the goods of a Taobao password and opens its detail, emptying the clipboard', async () => {
    const page = await home({ loggedIn: true, clipboard: DEMO_PASSWORDS.tb })
    await checkButton(page).tap()
    const card = page.locator('.tcbj-box-tankuang')
    await card.getByText('立即查看').waitFor()
    const [decode] = await app.requests('/tkl/decode')
    expect(decode?.form).toMatchObject({ content: DEMO_PASSWORDS.tb, token: 'tk-10086-demo' })
    // Both prices need exactly two decimals, the coupon price first; white space between them is
    // optional.
    expect(await card.locator('.tcbj-box-jhj').textContent()).toMatch(/^券后价¥\d+\.\d\d\s*原价 ¥\d+\.\d\d$/)
    expect(await card.locator('.tcbj-box-yj').evaluate((e) => getComputedStyle(e).textDecorationLine)).toBe(
      'line-through',
    )
    // naturalWidth stays 0 while a picture loads and also when it fails, so a positive value means
    // the goods picture was really decoded.
    await expect
      .poll(() =>
        card
          .locator('img')
          .first()
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0)
    await shot(page, 'passwords-goods-popup')

    await card.getByText('立即查看').tap()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/detail\?/)
    // The route lives in the hash, so the query is cut from there and not from the address's own
    // search part. The image value holds a "?" itself and must arrive encoded, or the split would
    // cut it short.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    // The keys are compared in order, so a parameter that is added, dropped or moved fails the
    // test.
    expect([...query.keys()]).toEqual([
      'id',
      'title',
      'price',
      'oprice',
      'cprice',
      'sales',
      'image',
      'coupon_id',
      'intro',
    ])
    // A 6 and eleven more digits: a twelve-digit id, which the picture's path repeats.
    expect(query.get('id')).toMatch(/^6\d{11}$/)
    expect(query.get('image')).toMatch(/^\/outside\/pic\/tb\/6\d{11}\.svg\?w=400&h=400$/)
    await page
      .locator(TOP_PAGE)
      .getByText(query.get('title') ?? '-')
      .first()
      .waitFor()
    // Polled, because the clipboard may be emptied a moment after the route has changed.
    await expect.poll(() => readClipboard(page)).toBe('')
    expect(await page.locator('.tcbj-box').count()).toBe(0)
  })

  it('grows the goods card with long values, so "立即查看" stays inside it and opens the detail', async () => {
    // Two characters repeated 40 times make 80, as long as the title below with its four
    // characters repeated 20 times.
    const long = '积分'.repeat(40)
    await app.force({
      path: '/tkl/decode',
      json: {
        code: 0,
        data: {
          platform: 'tb',
          item_id: '601000000001',
          title: '超长标题'.repeat(20),
          img: '/outside/pic/tb/601000000001.svg?w=400&h=400',
          price: '12345678.90',
          org_price: '98765432.10',
          coupon_price: '5',
          jifen: 1234567,
          jifen_name: long,
        },
      },
    })
    const page = await home({ loggedIn: true, clipboard: DEMO_PASSWORDS.tb })
    await checkButton(page).tap()
    const card = page.locator('.tcbj-box-tankuang')
    const go = card.getByText('立即查看')
    await go.waitFor()
    const [c, b] = [(await card.boundingBox())!, (await go.boundingBox())!]
    // The bottom edge of the button may touch the card's bottom edge but not pass it.
    expect(b.y + b.height).toBeLessThanOrEqual(c.y + c.height)
    await shot(page, 'passwords-goods-popup-long')
    await go.tap()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/detail\?id=601000000001&/)
  })

  it('on a phone turned on its side draws the goods card smaller, the card and its close icon in view', async () => {
    const page = await home({ loggedIn: true, clipboard: DEMO_PASSWORDS.tb })
    // The phone is turned before the check, so the card is laid out for a height of 375 from the
    // start.
    await page.setViewportSize({ width: 667, height: 375 })
    await checkButton(page).tap()
    const card = page.locator('.tcbj-box-tankuang')
    await card.getByText('立即查看').waitFor()
    const [c, close] = [
      (await card.boundingBox())!,
      (await card.locator('.tcbj-box-tankuang-img').boundingBox())!,
    ]
    // The card's top and the icon's bottom are the two ends that a low screen would cut off.
    expect(c.y).toBeGreaterThanOrEqual(0)
    expect(close.y + close.height).toBeLessThanOrEqual(375)
    // Tapping by coordinates scrolls nothing into view, so the icon has to be reachable where it
    // was measured.
    await page.touchscreen.tap(close.x + close.width / 2, close.y + close.height / 2)
    await card.waitFor({ state: 'hidden' })
  })

  it('shows the no-offer tip for a password without offer, and closes it', async () => {
    const page = await home({ loggedIn: true, clipboard: DEMO_PASSWORDS.none })
    await checkButton(page).tap()
    const tip = page.locator('.tcbj-box-tankuangone')
    await tip.getByText(NO_OFFER).waitFor()
    expect(await tip.innerText()).toContain('友情提示')
    expect(await tip.innerText()).not.toContain('暂无优惠信息')
    await shot(page, 'passwords-no-offer')
    await tip.getByText('好的,了解').tap()
    await expect.poll(() => page.locator('.tcbj-box').count()).toBe(0)
    // With no goods to open the password stays on the clipboard; it is emptied in the case of the
    // Taobao goods.
    expect(await readClipboard(page)).toBe(DEMO_PASSWORDS.none)
  })

  it('asks a logged-out user to log in and sends nothing', async () => {
    const page = await home({ loggedIn: false, clipboard: DEMO_PASSWORDS.tb })
    await checkButton(page).tap()
    await page.locator('.van-toast').getByText('请登陆帐号后，即可查询优惠~').waitFor()
    expect(await app.requests('/tkl/decode')).toEqual([])
    expect(await page.locator('.tcbj-box').count()).toBe(0)
  })

  it('opens a JD goods in the in-app web page and leaves the clipboard as it was', async () => {
    const page = await home({ loggedIn: true, clipboard: DEMO_PASSWORDS.jd })
    await checkButton(page).tap()
    await page.locator('.tcbj-box-tankuang').getByText('立即查看').tap()
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/webview\/webview\?url=/)
    const frame = page.locator(`${TOP_PAGE} iframe.webview-frame`)
    // The goods' own address is loaded in the frame, while the route only carries it as a
    // parameter.
    expect(await frame.getAttribute('src')).toBe(`${app.base}/outside/page.html?jd=Xk29Lm7q`)
    expect(await readClipboard(page)).toBe(DEMO_PASSWORDS.jd)
  })
})

describe('password pages', () => {
  beforeEach(() => app.reset())

  it('opens the copy page from a link, copies the wrapped word and returns the button after 3 s', async () => {
    const page = await app.newPage({ clipboard: true })
    const image = `${app.base}/outside/pic/kl/1.svg?w=730&h=730`
    // The picture's address contains "&", so unencoded its h=730 would be read as a parameter of
    // the page. The word is passed bare; the page adds the ¥ signs.
    await page.goto(`${app.base}/#/pages/kouling?word=AbC123xy&image=${encodeURIComponent(image)}`)
    const body = page.locator(TOP_PAGE)
    await body.getByText('¥AbC123xy¥', { exact: false }).waitFor()
    expect(await body.locator('.tl-title-text').innerText()).toBe('一键复制')
    await shot(page, 'passwords-kouling')

    await body.locator('.button_fon').tap()
    await body.getByText('复制成功').waitFor()
    expect(await readClipboard(page)).toBe('¥AbC123xy¥')
    expect(await body.locator('.button_fon').getAttribute('class')).toContain('success')
    // The label returns after 3 s, and the limit of 4000 ms leaves one second to spare.
    await body.locator('.button_fon', { hasText: '一键复制' }).waitFor({ timeout: 4000 })
  })

  /** The colour reaches the title bar, and the back button leaves the password box free at every offset. */
  async function expectColouredAndClear(page: Page) {
    const body = page.locator(TOP_PAGE)
    // Only plain data comes back from the page, so the rectangle is turned into an object of
    // numbers first.
    const rect = (sel: string) =>
      body.locator(sel).evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect)
    // Two boxes are apart when one ends before the other begins on either axis. Touching edges
    // count as apart: a bottom of 60 against a top of 60 passes.
    const apart = (a: DOMRect, b: DOMRect) =>
      a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top
    // Equal tops mean that no uncoloured strip is left between the title bar and the content.
    expect((await rect('.tview')).top).toBe((await rect('.tl-page-body')).top)
    // The rectangles are relative to the window, so both are measured again after each scroll.
    for (const top of [0, 120, 400]) {
      await body.locator('.tl-page-scroll').evaluate((e, y) => e.scrollTo({ top: y }), top)
      expect(apart(await rect('.xqyfanhui'), await rect('input.tview-tkl'))).toBe(true)
    }
  }

  it('without a picture the page is coloured from the title bar down, the back button clear of the box', async () => {
    const page = await app.newPage({ clipboard: true })
    // URLSearchParams encodes the values, so the colour's "#" travels as %23 and the link's own
    // address stays one parameter.
    const q = new URLSearchParams({ scene_id: '1001', color: '#c2240c', url: 'https://mo.example/t' })
    await page.goto(`${app.base}/#/pages/tview?${q.toString()}`)
    const box = page.locator(`${TOP_PAGE} input.tview-tkl`)
    // The box fills only when the password has arrived, so its value is polled up to 5 s.
    await expect.poll(() => box.inputValue(), { timeout: 5000 }).toMatch(/^￥.+￥$/)
    await expectColouredAndClear(page)
    await shot(page, 'passwords-tview-no-picture')
  })

  it('shows and copies the theme password over the link colour; typing in the box does not change it', async () => {
    const page = await app.newPage({ clipboard: true })
    const pic = `${app.base}/outside/pic/theme/1.svg?w=750&h=900`
    const q = new URLSearchParams({ scene_id: '1001', pic, color: '#c2240c', url: 'https://mo.example/t' })
    await page.goto(`${app.base}/#/pages/tview?${q.toString()}`)
    const body = page.locator(TOP_PAGE)
    const box = body.locator('input.tview-tkl')
    await expect.poll(() => box.inputValue(), { timeout: 5000 }).toMatch(/^￥.+￥$/)
    const [req] = await app.requests('/apis/tb/activityLink')
    expect(req?.formOrder).toEqual(['logo', 'title', 'scene_id', 'url'])
    // The whole form is compared: the picture goes out as logo, the title is given although the
    // link has none, and the colour is not sent.
    expect(req?.form).toEqual({
      logo: pic,
      title: '特惠主题活动',
      scene_id: '1001',
      url: 'https://mo.example/t',
    })
    // #c2240c in decimal: c2 is 194, 24 is 36 and 0c is 12.
    expect(await body.locator('.tview').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgb(194, 36, 12)',
    )
    await shot(page, 'passwords-tview')
    await expectColouredAndClear(page)

    // Kept before the box is overwritten, since the copy must give this password and not the typed
    // text.
    const tkl = await box.inputValue()
    await box.fill('something else')
    await body.getByText('一键复制').tap()
    await page.locator('.van-toast').getByText('复制成功').waitFor()
    expect(await readClipboard(page)).toBe(tkl)
    // the toast's tick is drawn without Vant's icon font, which no sheet of the page brings
    const tick = await page
      .locator('.van-toast .van-icon-success')
      .evaluate((e) => getComputedStyle(e, '::before').borderLeftStyle)
    expect(tick).toBe('solid')
    const fontFaces = await page.evaluate(() =>
      [...document.styleSheets].flatMap((s) =>
        [...s.cssRules].filter((r) => r instanceof CSSFontFaceRule).map((r) => r.cssText.slice(0, 40)),
      ),
    )
    expect(fontFaces.filter((f) => f.includes('vant-icon'))).toEqual([])
  })
})
