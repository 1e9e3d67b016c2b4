import { describe, expect, it } from 'vitest'
import { shot, topRoute, useApp } from './harness'

const app = useApp()

const TABS = ['首页', '提交订单', '9.9包邮', '疯抢榜', '我的']

const tabColours = (page: import('playwright-core').Page) =>
  page.$$eval('.tl-tab', (tabs) => tabs.map((t) => [t.textContent?.trim(), getComputedStyle(t).color]))

describe('app shell', () => {
  it('opens on the home tab with the five tabs, and switching tabs never stacks them', async () => {
    const page = await app.newPage()
    await page.goto(app.base)
    await page.locator('.tl-tab').first().waitFor()
    await expect.poll(() => page.locator('#splash').count()).toBe(0)
    expect(await tabColours(page)).toEqual(
      TABS.map((t, i) => [t, i === 0 ? 'rgb(254, 106, 10)' : 'rgb(122, 126, 131)']),
    )
    await shot(page, 'shell-home')
    const entries = await page.evaluate(() => history.length)

    await page.locator('.tl-tab', { hasText: '疯抢榜' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/fqb')
    await page.locator('.tl-tab', { hasText: '9.9包邮' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/9k9')
    expect((await tabColours(page))[2]).toEqual(['9.9包邮', 'rgb(254, 106, 10)'])
    expect(await page.locator('.tl-page:visible').count()).toBe(1)
    expect(await page.locator('.tl-title-back').count()).toBe(0)
    await shot(page, 'shell-tab-9k9')

    // tabs are not history entries
    expect(await page.evaluate(() => history.length)).toBe(entries)
  })

  it('opens a web page from an address over the home, whole, and going back shows the home', async () => {
    const target = `${app.base}/outside/page.html?a=1&b=x%3Dy&c=你好`
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/webview/webview?url=${encodeURIComponent(target)}`)
    const frame = page.locator('iframe.webview-frame')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(target)
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    await expect
      .poll(() => page.frameLocator('iframe.webview-frame').locator('#href').textContent())
      .toBe(new URL(target).href)
    await shot(page, 'shell-webview')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    expect(await page.locator('iframe.webview-frame').isVisible()).toBe(false)
    expect(await page.locator('.tl-tab').first().isVisible()).toBe(true)
  })

  it('closes the web page with its title-bar button, back to the page that opened it', async () => {
    const page = await app.newPage()
    await page.goto(
      `${app.base}/#/pages/webview/webview?url=${encodeURIComponent(`${app.base}/outside/page.html`)}`,
    )
    await page.locator('iframe.webview-frame').waitFor()
    await page.locator('.tl-title-glyph').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    expect(await page.locator('.tl-page:visible').getAttribute('data-route')).toBe('pages/tb')
  })

  it('shows nothing for an address that is not http(s)', async () => {
    const page = await app.newPage()
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await page.goto(`${app.base}/#/pages/webview/webview?url=${encodeURIComponent('javascript:alert(1)')}`)
    await expect.poll(() => topRoute(page)).toContain('pages/webview/webview')
    await page.locator('.tl-page[data-route="pages/webview/webview"]').waitFor()
    expect(await page.locator('iframe').count()).toBe(0)
    await expect.poll(() => errors.some((e) => e.includes('not an http(s) address'))).toBe(true)
  })

  it('the browser back button pops a pushed page, and the title bar back arrow does too', async () => {
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/error/no_network`)
    await page.getByText('无网络').waitFor()
    expect(await page.locator('.tl-title-text:visible').textContent()).toBe('网络连接错误')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
    await page.goto(`${app.base}/#/pages/error/no_network`)
    await page.reload()
    await page.getByText('无网络').waitFor()
    await page.locator('.tl-title-back:visible').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/tb')
  })

  it('a page that is not built yet opens the empty-page screen', async () => {
    const page = await app.newPage()
    await page.goto(`${app.base}/#/pages/ddq`)
    await page.getByText('要访问的页面是空的').waitFor()
    expect(await page.locator('.tl-title-text:visible').textContent()).toBe('咚咚抢')
  })
})
