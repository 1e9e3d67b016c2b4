import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { setUpdate } from '../../../server/updates.ts'
import { globals, setPopupSettings, setServerSettings } from '@/globals'
import type { PlatformFakes } from '@/platform/fakes'
import { recordingDownloader } from '@/platform/downloader'
import { installPlatform } from '@/platform'
import { mountPage } from '@/test/mountPage'
import { force, lastRequest, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import UpdatePopup from './update.vue'

// no page places the popup: a page of the table stands in for its host
const Host = defineComponent({ name: 'UpdateHost', render: () => h(UpdatePopup) })

const MIRROR = (n: number) => `http://127.0.0.1/account/update/mirror/${n}/package.wgt`
/**
 * The size the fake mirrors report unless a test says otherwise; an offer with another `size`
 * leads to the wrong-size dialog.
 */
const PACKAGE_SIZE = 2048

beforeEach(() => {
  resetStandIn()
  setServerSettings()
  setPopupSettings()
})

interface Open {
  storage?: Record<string, unknown>
  /** What each mirror answers (all 200 with the package otherwise). */
  mirrors?: Record<number, { status?: number; size?: number }>
  /**
   * Runs while the page is being set up, for state that must be in place before the popup sends
   * its first request.
   */
  before?: (p: PlatformFakes) => void
}

async function open(o: Open = {}) {
  // Starts with a plain recorder because the one in use is assigned inside the `before` callback,
  // which TypeScript cannot count as having run by the return.
  let downloader = recordingDownloader()
  const mounted = await mountPage(Host, {
    route: 'pages/liebiao/liebiao',
    http: standInHttp,
    system: { version: '1.0.0', platform: 'android' },
    storage: o.storage,
    before(platform) {
      // A test's answer is merged over the default for its mirror: `{ 1: { status: 404 } }` still
      // reports 2048 bytes there, and mirrors 2 and 3 keep answering 200.
      const answers = Object.fromEntries(
        [1, 2, 3].map((n) => [MIRROR(n), { status: 200, size: PACKAGE_SIZE, ...o.mirrors?.[n] }]),
      )
      downloader = recordingDownloader(answers)
      // The copy swaps only the downloader and shares the other fakes, so what a test changes
      // inside them, such as `updater.refuse`, reaches the installed platform.
      installPlatform({ ...platform, downloader })
      o.before?.(platform)
    },
  })
  const { wrapper, platform } = mounted
  const text = () => wrapper.find('.update-popup').text()
  // One flush is not enough for a chain of download, dialog and next attempt, where a step may
  // start only after the one before it has settled.
  const run = async () => {
    for (let i = 0; i < 10; i++) await flushPromises()
  }
  const tapUpdate = async () => {
    await wrapper.find('.update-go').trigger('click')
    await run()
  }
  return { ...mounted, platform, downloader, text, run, tapUpdate }
}

describe('self-update popup', () => {
  it('asks with the installed version, shows the offer above everything and holds other popups off', async () => {
    setUpdate({ version: '1.2.0', description: '新增分享海报' })
    const p = await open({ storage: { current_version: '1.1.0' } })
    // The order of the form fields is checked as well as their values.
    expect(lastRequest('/update/index')?.formOrder).toEqual(['version', 'token', 'device_type', 'appid'])
    // The stored hot update version 1.1.0 is sent, being newer than the app's own 1.0.0.
    expect(lastRequest('/update/index')?.form.version).toBe('1.1.0')
    expect(p.text()).toContain('更新内容')
    expect(p.text()).toContain('新增分享海报')
    expect(p.text()).toContain('立即更新')
    expect(globals.$popupShowing).toBe(true)
    expect(p.downloader.cleared).toBe(1)
  })

  it.each([
    ['a reply offering an update under another code still shows it', { code: 3, msg: 'update' }, true],
    ['a code-0 reply without "update" shows nothing', { code: 0, msg: 'ok' }, false],
  ])('%s', async (_, reply, shown) => {
    // The forced replies show that the `update` message decides, not the code: code 3 with it
    // shows the popup, code 0 without it does not.
    force({ path: '/update/index', json: { ...reply, data: { version: '9.9.9', description: 'x' } } })
    const p = await open()
    expect(p.wrapper.find('.update-popup').exists()).toBe(shown)
  })

  it('sends nothing while another popup is showing', async () => {
    setUpdate({ version: '1.2.0' })
    // The flag goes in through `before` because the request has already been made by the time
    // `open` returns.
    await open({ before: () => (globals.$popupShowing = true) })
    expect(receivedRequests('/update/index')).toEqual([])
  })

  it('runs a hot update to the installer; a refused package is deleted and said so', async () => {
    setUpdate({ version: '1.2.0' })
    const p = await open()
    await p.tapUpdate()
    expect(p.downloader.started).toHaveLength(1)
    expect(p.downloader.removed).toHaveLength(1)
    expect(p.text()).toContain('安装失败了，重启试试？')
    expect(p.wrapper.find('.update-go').exists()).toBe(false)
    // A refused package must not leave its version behind, or the next request would report a
    // version that was never installed.
    expect(p.platform.storage.get('current_version')).toBeUndefined()
  })

  it('installs an accepted package, keeps its version and restarts once confirmed', async () => {
    setUpdate({ version: '1.2.0' })
    const p = await open()
    // The updater fake refuses packages by default, so this has to be set before the tap.
    p.platform.updater.refuse = false
    await p.tapUpdate()
    expect(p.platform.storage.get('current_version')).toBe('1.2.0')
    expect(p.text()).toContain('升级完成，重启应用。')
    expect(p.platform.ui.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '升级完成，重启应用',
      showCancel: false,
    })
    expect(p.platform.updater.restarted).toBe(1)
  })

  it('returns to its offer after a package of the wrong size is confirmed, and quits when cancelled', async () => {
    // The offer says 999 bytes while the mirrors deliver 2048.
    setUpdate({ version: '1.2.0', size: 999 })
    const p = await open()
    // Answers are used in order: the first wrong-size dialog is confirmed, the second, after
    // another tap, is cancelled.
    p.platform.ui.answers.push('confirm', 'cancel')
    await p.tapUpdate()
    expect(p.platform.ui.modals.at(-1)).toMatchObject({ content: '资源下载异常', showCancel: true })
    // One request comes from opening the page, the other from confirming the dialog, which asks
    // for the offer afresh.
    expect(receivedRequests('/update/index')).toHaveLength(2)
    expect(p.wrapper.find('.update-go').exists()).toBe(true)
    await p.tapUpdate()
    expect(p.platform.updater.quit).toBe(1)
  })

  it('offers a retry while mirrors are left, then ends with the exit dialog', async () => {
    setUpdate({ version: '1.2.0' })
    const p = await open({ mirrors: { 1: { status: 404 }, 2: { status: 404 }, 3: { status: 500 } } })
    await p.tapUpdate()
    // Three mirrors allow two retries. After the third failure none is left, so the last dialog
    // has no cancel button and leads to quitting.
    expect(p.platform.ui.modals.map((m) => [m.content, m.showCancel])).toEqual([
      ['升级包下载失败，是否重试？', true],
      ['升级包下载失败，是否重试？', true],
      ['升级包下载失败，请退出重试', false],
    ])
    // Compared as sets because the mirrors are drawn at random; with three dialogs, it also shows
    // that no mirror was tried twice.
    expect(new Set(p.downloader.started)).toEqual(new Set([MIRROR(1), MIRROR(2), MIRROR(3)]))
    expect(p.platform.updater.quit).toBe(1)
  })

  it('ends at once without mirrors, and refuses a package address that is no https one', async () => {
    // The offer has no mirror list, so the plain `download` field is used, and its ftp scheme is
    // turned down before a download starts.
    force({
      path: '/update/index',
      json: {
        code: 0,
        msg: 'update',
        data: { version: '2.0.0', download: 'ftp://get.example/p.wgt', size: 1 },
      },
    })
    const p = await open()
    await p.tapUpdate()
    expect(p.downloader.started).toEqual([])
    expect(p.platform.ui.modals.map((m) => m.content)).toEqual(['升级包下载失败，请退出重试'])
  })

  it('opens the install page outside the app when the installed version is too old for a hot update', async () => {
    // The installed 1.0.0 is below the 1.5.0 needed for a hot update, so the tap leads to the
    // browser.
    setUpdate({ version: '2.0.0', min_hotupdate_ver: '1.5.0' })
    const p = await open()
    await p.tapUpdate()
    expect(p.platform.apps.opened).toEqual([
      { kind: 'browser', url: 'http://127.0.0.1/outside/install.html' },
    ])
    expect(p.downloader.started).toEqual([])
    // The offer stays up, since leaving for the browser does not mean the new version got
    // installed.
    expect(p.wrapper.find('.update-go').exists()).toBe(true)
  })
})
