import { beforeEach, describe, expect, it } from 'vitest'
import { shot, useApp } from './harness'

const app = useApp()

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
    const [update] = await app.requests('/update/index')
    expect(update?.formOrder).toEqual(['version', 'name', 'token', 'device_type', 'appid'])
    expect(update?.form).toMatchObject({ token: '', device_type: 'app', appid: '2' })
    expect((await app.requests('/apis/info/getCmsInfo'))[0]?.form).toEqual({ site_id: '3230' })
    expect(await app.requests('/login/auth')).toEqual([])
    expect(await page.locator('.van-dialog').count()).toBe(0)
  })

  it('blocks the app while the package downloads, then reports a failed download', async () => {
    await app.force({ path: '/update/index', json: manifest(`${app.base}/account/update/missing.bin`, '') })
    await app.force({ path: '/update/missing.bin', status: 404, text: 'gone', delayMs: 1500 })
    const page = await app.newPage()
    await page.goto(app.base)
    await page.getByText('自动升级中,请等待重启后再使用').waitFor()
    await shot(page, 'launch-updating')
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
    await expect.poll(() => page.url()).toContain('#/pages/i/me')
  })

  it('opens the install page outside the app when the installer refuses the package', async () => {
    const install = `${app.base}/outside/page.html?install=1`
    await app.force({
      path: '/update/index',
      json: manifest(`${app.base}/account/update/package.bin`, install),
    })
    const page = await app.newPage()
    const popup = page.context().waitForEvent('page')
    await page.goto(app.base)
    await page.locator('.van-dialog').getByText('升级失败').waitFor()
    await page.locator('.van-dialog__confirm').tap()
    expect((await popup).url()).toBe(install)
    expect(await page.getByText('自动升级中,请等待重启后再使用').count()).toBe(0)
  })
})
