/*
 * Checks what the app does at launch: taking up a stored login and acting on the update check's
 * answer. Each test first calls `start`, which sets the `fakes` and `shown` that the rest of the
 * test reads. It then forces server replies where it needs them, runs the launch function and lets
 * the pending work finish. The outcome is read from the requests received, the store, the storage
 * and the fake platform's records.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { PlatformFakes } from '@/platform/fakes'
import type { SystemInfo } from '@/platform/system'
import { TOKEN_ENTRY, useStore } from '@/store'
import { force, receivedRequests, useStandIn } from '@/test/standInHttp'
import { LOGIN_EXPIRED } from '@/common/api'
import { checkUpdate, onLaunch, REINSTALL, restoreLogin, UPDATING } from './launch'

const Blank = defineComponent({ render: () => null })
let fakes: PlatformFakes
let shown: string[]

/**
 * Has to run before a test touches `fakes` or `shown`, as both are assigned here. The platform is
 * 'ios' unless a test names another.
 */
function start(o: { storage?: Record<string, unknown>; platform?: SystemInfo['platform'] } = {}) {
  fakes = useStandIn({
    storage: o.storage,
    system: { platform: o.platform ?? 'ios' },
    // Whichever page is navigated to, the empty component is loaded, so a test can check the route
    // without drawing the real page.
    loadPage: async () => Blank,
  })
  shown = []
  // The originals are taken out before they are replaced; a wrapper that looked them up on
  // `fakes.ui` would call itself.
  const { showWaiting, closeWaiting } = fakes.ui
  // Logs the text first, then passes the call on, so `shown` holds the order of notices while the
  // fake still keeps its own state.
  fakes.ui.showWaiting = (t) => (shown.push(`wait ${t}`), showWaiting(t))
  fakes.ui.closeWaiting = () => (shown.push('close'), closeWaiting())
}

/**
 * Lets five timer turns pass, each of which also runs the promise callbacks that are ready, for
 * work a launch function leaves running. It needs real timers: under fake ones its first wait
 * would not end.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

describe('login restore', () => {
  // The record holds no token, which tests put into the credentials under `TOKEN_ENTRY`. The pid
  // 'old' shows later whether a reply has replaced the site.
  const stored = { uid: 10086, channel_id: 7, site_info: { pid: 'old' } }

  it('fetches the default site when nothing is stored; 10002 leaves it empty and silent', async () => {
    start()
    await restoreLogin()
    await settle()
    expect(receivedRequests('/apis/info/getCmsInfo')[0]?.form).toEqual({ site_id: '3230' })
    expect(useStore().siteInfo.pid).toBeTruthy()
    expect(fakes.storage.get('siteInfo')).toEqual(useStore().siteInfo)

    // Starts over, because the first half has left a `siteInfo` in its storage.
    start()
    force({ path: '/apis/info/getCmsInfo', code: 10002, msg: 'none' })
    await restoreLogin()
    await settle()
    expect(useStore().siteInfo).toEqual({})
    expect(fakes.ui.toasts).toEqual([])
  })

  it('logs in at once from the stored record and replaces it with the /login/auth reply', async () => {
    start({ storage: { userInfo: stored } })
    await fakes.credentials.set(TOKEN_ENTRY, 'tk-10086-demo')
    await restoreLogin()
    // Checked before `settle`, so the login must stand as soon as `restoreLogin` resolves, with
    // the stored token.
    expect(useStore().hasLogin).toBe(true)
    expect(useStore().token).toBe('tk-10086-demo')
    await settle()
    const auth = receivedRequests('/login/auth')[0]
    // The order is compared on its own, since comparing the form as an object ignores the order of
    // its keys.
    expect(auth?.formOrder).toEqual(['token', 'uid'])
    expect(auth?.form).toEqual({ token: 'tk-10086-demo', uid: '10086' })
    expect(useStore().siteInfo.pid).not.toBe('old')
    // The stored record has no `uniacid`, so finding 3 here shows that the reply was saved over
    // it.
    expect(fakes.storage.get('userInfo')).toMatchObject({ uid: 10086, uniacid: 3 })
    expect(receivedRequests('/apis/info/getCmsInfo')).toEqual([])
  })

  // Each reply has one flaw and is otherwise usable: the HTTP 500 one carries code 0, a token and
  // a uid, so only its status can rule it out.
  it.each([
    ['HTTP 500', { status: 500, json: { code: 0, data: { token: 'new', uid: 1 } } }],
    ['another code', { json: { code: 1, msg: 'x' } }],
    ['code 0 with a record without uid', { json: { code: 0, data: { token: 'new', channel_id: 7 } } }],
    ['code 0 with an empty uid', { json: { code: 0, data: { token: 'new', uid: '' } } }],
    ['code 0 with an empty token', { json: { code: 0, data: { token: '', uid: 1 } } }],
    ['no code', { json: { msg: 'ok', data: { token: 'new', uid: 1 } } }],
  ])('keeps the stored login when /login/auth answers %s', async (_, reply) => {
    start({ storage: { userInfo: stored } })
    await fakes.credentials.set(TOKEN_ENTRY, 'tk-old')
    force({ path: '/login/auth', ...reply })
    await restoreLogin()
    await settle()
    // Makes sure the refresh was really asked for; without a request the old login would be kept
    // anyway and the test would prove nothing.
    expect(receivedRequests('/login/auth')).toHaveLength(1)
    expect(useStore().hasLogin).toBe(true)
    expect(useStore().token).toBe('tk-old')
    expect(useStore().siteInfo).toEqual({ pid: 'old' })
    expect(fakes.storage.get('userInfo')).toEqual(stored)
  })

  it('ends a restored login for good when the update check meets 10001, refresh or not', async () => {
    start({ storage: { userInfo: stored } })
    await fakes.credentials.set(TOKEN_ENTRY, 'tk-10086-demo')
    force({ path: '/update/index', code: 10001, msg: 'expired' })
    // the refresh of the restored login answers after the 10001
    force({ path: '/login/auth', delayMs: 50, json: { code: 0, data: { token: 'tk-new', uid: 10086 } } })
    // Fake timers put the replies in a fixed order: the refresh is held back 50 ms, and advancing
    // by 100 ms brings it in after the 10001 has ended the login.
    vi.useFakeTimers()
    await onLaunch()
    await vi.advanceTimersByTimeAsync(100)
    expect(receivedRequests('/update/index')[0]?.form.token).toBe('tk-10086-demo')
    expect(receivedRequests('/login/auth')).toHaveLength(1)
    expect(useStore().hasLogin).toBe(false)
    expect(fakes.storage.get('userInfo')).toBeUndefined()
    // Had the late reply been taken, 'tk-new' would be stored here.
    expect(await fakes.credentials.get(TOKEN_ENTRY)).toBeNull()
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual([LOGIN_EXPIRED])
  })

  // `start` seeds the record but no credential, so the record is dropped and the default site is
  // fetched, as with nothing stored.
  it('counts a stored record without its token as no login', async () => {
    start({ storage: { userInfo: stored } })
    await restoreLogin()
    await settle()
    expect(useStore().hasLogin).toBe(false)
    expect(fakes.storage.get('userInfo')).toBeUndefined()
    expect(receivedRequests('/apis/info/getCmsInfo')).toHaveLength(1)
    expect(receivedRequests('/login/auth')).toEqual([])
  })
})

describe('update check', () => {
  // The two install addresses differ, so a test can tell which platform's was opened.
  const manifest = (download: string) => ({
    code: 0,
    data: {
      download,
      version: '2.0.0',
      localVersion: '1.0.0',
      android: { install: 'https://get.example.com/android' },
      iphone: { install: 'https://get.example.com/iphone' },
    },
  })
  const FAILED = '请手动下载最新版本进行升级,当前版本 [1.0.0] ,最新版本 [2.0.0]'
  // Plain http, but on a loopback host: the tests below see it downloaded, while plain http from
  // another host ends in the failure notice.
  const PACKAGE = 'http://127.0.0.1/account/update/package.bin'

  it('sends version and name and does nothing when no update is due', async () => {
    start()
    checkUpdate()
    await settle()
    expect(receivedRequests('/update/index')[0]?.formOrder).toEqual([
      'version',
      'name',
      'token',
      'device_type',
      'appid',
    ])
    expect(shown).toEqual([])
    expect(fakes.ui.modals).toEqual([])
  })

  it.each([
    ['a 404 download', 'http://127.0.0.1/account/update/missing.bin'],
    ['a plain-http download from elsewhere', 'http://get.example.com/package.bin'],
    ['a download that is no address', 'package.bin'],
  ])('reports %s and keeps the app running', async (_, url) => {
    start()
    force({ path: '/update/index', json: manifest(url) })
    checkUpdate()
    await settle()
    // The waiting notice has to close on failure too, or it would stay over the app.
    expect(shown).toEqual([`wait ${UPDATING}`, 'close'])
    expect(fakes.ui.modals).toEqual([{ title: '升级失败', content: FAILED, showCancel: false }])
    expect(fakes.apps.opened).toEqual([])
    expect(fakes.updater.installed).toEqual([])
  })

  // Turned into text as they are, `{}` would read '[object Object]' and `['2']` would read '2';
  // both must leave the brackets empty. The download is no address, which leads to the notice that
  // shows the versions.
  it('shows no text for versions that come as records or lists', async () => {
    start()
    const reply = manifest('package.bin')
    force({
      path: '/update/index',
      json: { ...reply, data: { ...reply.data, localVersion: {}, version: ['2'] } },
    })
    checkUpdate()
    await settle()
    expect(fakes.ui.modals[0]?.content).toBe('请手动下载最新版本进行升级,当前版本 [] ,最新版本 []')
  })

  it('installs a package the installer accepts and restarts', async () => {
    start()
    // The fake installer refuses unless told otherwise; the two tests after this one rely on that.
    fakes.updater.refuse = false
    force({ path: '/update/index', json: manifest(PACKAGE) })
    checkUpdate()
    await settle()
    expect(fakes.http.downloads).toEqual([PACKAGE])
    expect(fakes.updater.installed).toHaveLength(1)
    expect(fakes.updater.restarted).toBe(1)
    expect(shown).toEqual([`wait ${UPDATING}`, 'close'])
  })

  it('opens the iphone install address outside the app after a refused install elsewhere', async () => {
    start({ platform: 'ios' })
    force({ path: '/update/index', json: manifest(PACKAGE) })
    checkUpdate()
    await settle()
    expect(fakes.ui.modals).toHaveLength(1)
    expect(fakes.apps.opened).toEqual([{ kind: 'browser', url: 'https://get.example.com/iphone' }])
  })

  it('on Android opens the install page in the app and keeps the reinstall notice up', async () => {
    start({ platform: 'android' })
    force({ path: '/update/index', json: manifest(PACKAGE) })
    checkUpdate()
    await settle()
    // No 'close' follows the second notice, so it is still up when the test ends.
    expect(shown).toEqual([`wait ${UPDATING}`, 'close', `wait ${REINSTALL}`])
    expect(fakes.ui.waitingText).toBe(REINSTALL)
    expect(fakes.navigation.top()?.route).toBe('pages/webview/webview')
    expect(fakes.navigation.top()?.query.url).toBe('https://get.example.com/android')
    // the notice blocks the app, not the page the user installs from
    expect(fakes.navigation.top()?.view.aboveWaiting).toBe(true)
  })
})
