import type { Page } from 'playwright-core'
import sharp from 'sharp'
import { beforeEach, describe, expect, it } from 'vitest'
import { login, shot, TOP_PAGE, topRoute, useApp } from './harness'

const app = useApp()

// A production build takes packages over TLS only: the tests serve them from an https address.
const PACKAGES = 'https://packages.tallomi.test'

/** Answers the package address with a status (and a body when 200), once `release` is called. */
function servePackage(page: Page, status: number) {
  // A placeholder for the type checker. The Promise executor below runs synchronously, so the
  // `release` returned at the end is already the real resolver.
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  const asked: string[] = []
  void page.route(`${PACKAGES}/**`, async (route) => {
    // Noted before the wait, so a download still being held is already listed. The caller gets
    // this same array and sees later requests in it.
    asked.push(route.request().url())
    await held
    // The package comes from another origin than the app, so the browser needs the allow-origin
    // header before it lets the page read the reply.
    await route.fulfill({
      status,
      headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/octet-stream' },
      body: status === 200 ? Buffer.from([80, 75, 3, 4]) : 'gone',
    })
  })
  return { asked, release }
}

/**
 * Builds an update answer in which 2.0.0 is offered over 1.0.0, with the same install address for
 * both platforms. The failure dialog quotes both versions.
 */
const manifest = (download: string, install: string) => ({
  code: 0,
  data: {
    download,
    version: '2.0.0',
    localVersion: '1.0.0',
    android: { install },
    iphone: { install },
  },
})

describe('start-up', () => {
  beforeEach(() => app.reset())

  it('asks for an update and the default site, and shows nothing when none is due', async () => {
    const page = await app.newPage()
    await page.goto(app.base)
    await expect.poll(async () => (await app.requests('/apis/info/getCmsInfo')).length).toBe(1)
    // the update check goes out once the stored login has been looked for, beside the site's request
    await expect.poll(async () => (await app.requests('/update/index')).length).toBe(1)
    const [update] = await app.requests('/update/index')
    expect(update?.formOrder).toEqual(['version', 'name', 'token', 'device_type', 'appid'])
    expect(update?.form).toMatchObject({ token: '', device_type: 'app', appid: '2' })
    expect((await app.requests('/apis/info/getCmsInfo'))[0]?.form).toEqual({ site_id: '3230' })
    expect(await app.requests('/login/auth')).toEqual([])
    expect(await page.locator('.van-dialog').count()).toBe(0)
  })

  it('blocks the app while the package downloads, then reports a failed download', async () => {
    await app.force({ path: '/update/index', json: manifest(`${PACKAGES}/missing.bin`, '') })
    const page = await app.newPage()
    const download = servePackage(page, 404)
    await page.goto(app.base)
    await page.getByText('自动升级中,请等待重启后再使用').waitFor()
    await shot(page, 'launch-updating')
    download.release()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('升级失败').waitFor()
    expect(await dialog.innerText()).toContain(
      '请手动下载最新版本进行升级,当前版本 [1.0.0] ,最新版本 [2.0.0]',
    )
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    await shot(page, 'launch-update-failed')
    await dialog.locator('.van-dialog__confirm').tap()
    await dialog.waitFor({ state: 'hidden' })
    expect(await page.getByText('自动升级中,请等待重启后再使用').count()).toBe(0)
    // the app goes on running
    await page.locator('.tl-tab', { hasText: '我的' }).tap()
    // the tab opens, and its login gate may already have pushed the login page for it
    await expect.poll(() => topRoute(page)).toMatch(/^pages\/(i\/me|login\/login\?topage=\/pages\/i\/me)$/)
  })

  it('opens the install page outside the app when the installer refuses the package', async () => {
    const install = `${app.base}/outside/page.html?install=1`
    await app.force({ path: '/update/index', json: manifest(`${PACKAGES}/package.bin`, install) })
    const page = await app.newPage()
    const download = servePackage(page, 200)
    // Nothing needs to be seen during this download, so the reply is released before it is even
    // asked for.
    download.release()
    // Listening starts before the confirm tap that opens the install page; the promise is awaited
    // only after that tap.
    const popup = page.context().waitForEvent('page')
    await page.goto(app.base)
    await page.locator('.van-dialog').getByText('升级失败').waitFor()
    expect(download.asked).toEqual([`${PACKAGES}/package.bin`])
    // the dialog stands alone: the waiting indicator behind it shows no box of its own
    expect(await page.locator('.tl-waiting').count()).toBe(1)
    expect(await page.locator('.tl-waiting-box').count()).toBe(0)
    await shot(page, 'launch-install-refused')
    await page.locator('.van-dialog__confirm').tap()
    expect((await popup).url()).toBe(install)
    expect(await page.getByText('自动升级中,请等待重启后再使用').count()).toBe(0)
  })

  it('on Android leaves the install page usable above the notice that blocks the app', async () => {
    const install = `${app.base}/outside/install.html`
    await app.force({ path: '/update/index', json: manifest(`${PACKAGES}/package.bin`, install) })
    const page = await app.newPage()
    // a native shell on Android whose installer refuses the package
    await page.addInitScript(() => {
      Object.assign(window, {
        TallomiNative: {
          platform: 'android',
          install: () => Promise.reject(new Error('signature does not verify')),
        },
      })
    })
    servePackage(page, 200).release()
    await page.goto(app.base)
    await page.locator('.van-dialog').getByText('升级失败').waitFor()
    await page.locator('.van-dialog__confirm').tap()
    const reinstall = page.getByText('自动升级失败,请重新安装应用后,重启应用...')
    await reinstall.waitFor()
    const installPage = page.locator(`${TOP_PAGE}[data-route="pages/webview/webview"]`)
    const frame = page.frameLocator(`${TOP_PAGE} iframe.webview-frame`)
    await frame.getByText('请下载并安装最新版本的应用。').waitFor()
    await page.locator('.van-overlay').waitFor({ state: 'hidden' })
    await shot(page, 'launch-install-page')
    // a tap lands on the page, not on the indicator
    await frame.getByText('请下载并安装最新版本的应用。').tap({ timeout: 5000 })
    await installPage.locator('.tl-title-glyph').tap({ timeout: 5000 })
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    // the app under it stays blocked
    expect(await reinstall.isVisible()).toBe(true)
  })

  it('refuses a plain-http package, a loopback one included, in a production build', async () => {
    await app.force({ path: '/update/index', json: manifest(`${app.base}/account/update/package.bin`, '') })
    const page = await app.newPage()
    await page.goto(app.base)
    await page.locator('.van-dialog').getByText('升级失败').waitFor()
    // The failure dialog alone could also follow a download that was tried; an empty log shows
    // that the package was never requested.
    expect(await app.requests('/update/package.bin')).toEqual([])
  })

  it('a stored login whose start-up update check meets 10001 ends logged out, as the toast says', async () => {
    const page = await app.newPage({ clipboard: true })
    await page.goto(app.base)
    await page.locator('.tl-tab').first().waitFor()
    // Clears the update check of the first, logged-out load. Otherwise the first entry read below
    // would be that one, with an empty token.
    await app.reset()
    // With times: 1 only one update check is answered with 10001.
    await app.force({ path: '/update/index', code: 10001, msg: 'expired', times: 1 })
    await login(page)
    await page.locator('.van-toast').getByText('登录状态已过期，请重新登录').waitFor()
    const [update] = await app.requests('/update/index')
    expect(update?.form.token).toBe('tk-10086-demo')
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
    // the app acts logged out: the rebate check asks the user to log in and sends nothing
    await page.evaluate(() => navigator.clipboard.writeText('￥ABCDEFGHIJK￥'))
    // The clipboard holds text by now, so the message below comes from the missing login and not
    // from an empty clipboard.
    await page.locator(`${TOP_PAGE} img[alt="查返利"]`).tap()
    await page.locator('.van-toast').getByText('请登陆帐号后，即可查询优惠~').waitFor()
    expect(await app.requests('/tkl/decode')).toEqual([])
  })
})

/** How far the pixels of a strip of the screen are from white, at most (0 = all white). */
async function darkest(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const { data } = await sharp(await page.screenshot({ clip }))
    .removeAlpha()
    .raw()
    .toBuffer({
      resolveWithObject: true,
    })
  return 255 - Math.min(...data)
}

describe('self-update popup opened by its address', () => {
  beforeEach(() => app.reset())

  it('is its own host page: the offer shows on the card and its button starts the hot update', async () => {
    const offered = await fetch(`${app.base}/__standin/update`, {
      method: 'POST',
      body: JSON.stringify({
        version: '1.2.0',
        description: '新增分享海报，修复了若干问题，提升了使用体验。',
      }),
    })
    expect(offered.ok).toBe(true)
    const page = await app.newPage()
    await page.goto(`${app.base}/#/components/bomb/update`)
    // the start-up check sees the same offer, and a browser installs no package
    await page.locator('.van-dialog').getByText('升级失败').waitFor()
    await page.locator('.van-dialog__confirm').tap()
    const popup = page.locator('.update-popup')
    await popup.getByText('新增分享海报', { exact: false }).waitFor()
    expect(topRoute(page)).toBe('components/bomb/update')
    expect((await app.requests('/update/index')).map((r) => r.formOrder)).toContainEqual([
      'version',
      'token',
      'device_type',
      'appid',
    ])
    // the dialog's mask fades out first
    await page.locator('.van-overlay').waitFor({ state: 'hidden' })
    await shot(page, 'update-popup')
    // the description box lies on the card's sheet: the strips beside it are the sheet's white
    const box = await popup.locator('.update-description').boundingBox()
    if (!box) throw new Error('no description box')
    const beside = { y: box.y, width: 4, height: box.height }
    expect(await darkest(page, { ...beside, x: box.x - 4 })).toBeLessThan(8)
    expect(await darkest(page, { ...beside, x: box.x + box.width })).toBeLessThan(8)
    // a production build takes no plain-http package: the first mirror fails and another is offered
    await popup.getByText('立即更新').tap()
    await page.locator('.van-dialog').getByText('升级包下载失败，是否重试？').waitFor()
  })
})
