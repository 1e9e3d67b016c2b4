/*
 * Follows a buy link from the server's text to what the user ends up seeing. The link is first
 * split into its app and web forms, then handed over in two ways: to the Taobao app with the web
 * page as an offer, and straight to the web page for JD. The fakes record requests, opened
 * schemes, dialogs, toasts and page pushes, and a case compares those records after the pending
 * promises have run. Navigation is launched before a hand-off, so that a pushed page can be found
 * on top.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import type { ModalAnswer } from '@/platform/ui'
import { force, receivedRequests, useStandIn } from '@/test/standInHttp'
import { buyLinkForms, NO_TAOBAO_APP, purchaseHandOff, webHandOff } from './handOff'

const Blank = defineComponent({ render: () => null })
const LINK = 'https://uland.example/coupon/edetail?e=x1&id=601&u=https://b.example/?a=1&b=2'

describe('buy link forms', () => {
  it.each([
    [
      'https: the first scheme becomes the app scheme',
      LINK,
      { app: LINK.replace('https://', 'taobao://'), web: LINK },
    ],
    ['https in capitals', 'HTTPS://a.example/x', { app: 'taobao://a.example/x', web: 'HTTPS://a.example/x' }],
    [
      'http: unchanged',
      'http://a.example/x?y=https://z',
      { app: 'http://a.example/x?y=https://z', web: 'http://a.example/x?y=https://z' },
    ],
    [
      'taobao://: the app only',
      'taobao://item.example/i?id=1',
      { app: 'taobao://item.example/i?id=1', web: null },
    ],
    ['blanks around', '  https://a.example/x ', { app: 'taobao://a.example/x', web: 'https://a.example/x' }],
    [
      'https without its slashes: read as the parser does',
      'https:uland.example/x?id=1',
      { app: 'taobao://uland.example/x?id=1', web: 'https://uland.example/x?id=1' },
    ],
    [
      'https with one slash',
      'https:/a.example/x',
      { app: 'taobao://a.example/x', web: 'https://a.example/x' },
    ],
    [
      'http without its slashes',
      'http:a.example/x',
      { app: 'http://a.example/x', web: 'http://a.example/x' },
    ],
    ['javascript:', 'javascript:alert(1)', null],
    ['another app scheme', 'tbopen://m.example/x', null],
    ['a relative address', '/coupon?id=1', null],
    ['the bare app scheme', 'taobao://', null],
    ['empty', '', null],
    ['absent', undefined, null],
    ['not text', 42, null],
  ])('%s', (_, link, forms) => {
    expect(buyLinkForms(link)).toEqual(forms)
  })
})

describe('purchase hand-off', () => {
  // purchaseHandOff does not wait for the dialog it offers, so its promise resolves before the
  // answer and the page push. Several timer turns let that chain finish.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
  }

  // The columns are the link, the schemes an installed app takes, the queued dialog answers and
  // the expected outcome. A row without scheme or web expects nothing to be opened.
  it.each<[string, unknown, string[], ModalAnswer[], { scheme?: string; dialog: boolean; web?: string }]>([
    [
      'no app, confirmed: the web page with the link whole',
      LINK,
      [],
      ['confirm'],
      { dialog: true, web: LINK },
    ],
    ['no app, cancelled: stays', LINK, [], ['cancel'], { dialog: true }],
    [
      'the app takes the scheme: no dialog',
      LINK,
      ['taobao://'],
      [],
      { scheme: LINK.replace('https://', 'taobao://'), dialog: false },
    ],
    [
      'a taobao:// link without the app: nothing to open',
      'taobao://item.example/i?id=1',
      [],
      [],
      { dialog: false },
    ],
    ['no buy link yet', undefined, ['taobao://'], [], { dialog: false }],
    ['a link of another scheme', 'javascript:alert(1)', ['javascript:'], [], { dialog: false }],
  ])('%s; the trace record is posted first', async (_, link, installedApps, answers, want) => {
    const fakes = useStandIn({ installedApps, loadPage: async () => Blank })
    await fakes.navigation.launch()
    // The answers are queued before the hand-off because the dialog takes its answer as soon as it
    // is shown.
    fakes.ui.answers.push(...answers)

    // the page stays the user's: its offer runs
    await purchaseHandOff('601000000001', link, (offer) => offer())
    await settle()

    // The record is expected in the rows without a usable link too, since traceLink runs before
    // the link is looked at.
    const trace = receivedRequests('/apis/info/traceLink')
    expect(trace.map((r) => [r.formOrder, r.form])).toEqual([
      [['id', 'platform', 'src'], { id: '601000000001', platform: 'tb', src: 'zolt4' }],
    ])
    // A scheme that no app took leaves no entry here, although opening it was tried.
    expect(fakes.apps.opened).toEqual(want.scheme ? [{ kind: 'scheme', url: want.scheme }] : [])
    expect(fakes.ui.modals.map((m) => [m.content, m.showCancel])).toEqual(
      want.dialog ? [[NO_TAOBAO_APP, true]] : [],
    )
    const pushed = fakes.navigation.log.filter((e) => e.op === 'push').map((e) => e.url)
    expect(pushed).toEqual(want.web ? [`/pages/webview/webview?url=${encodeURIComponent(want.web)}`] : [])
    // The decoded query must equal the whole link; unencoded, its "&b=2" would have become a
    // parameter of the page.
    if (want.web) expect(fakes.navigation.top()?.query.url).toBe(want.web)
  })

  // No app is installed and the link has a web form, so the offer is due; the gate drops it by not
  // calling it. The click is still recorded.
  it("offers nothing once the page that asked is no longer the user's", async () => {
    const fakes = useStandIn({ loadPage: async () => Blank })
    await fakes.navigation.launch()
    await purchaseHandOff('601000000001', 'https://item.example/i?id=1', () => undefined)
    await settle()
    expect(receivedRequests('/apis/info/traceLink')).toHaveLength(1)
    expect(fakes.ui.modals).toEqual([])
  })
})

describe('purchase hand-off, web form', () => {
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
  }
  const JD_LINK = 'https://union-click.jd.example/jdc?e=1&to=https://item.jd.example/1.html?a=1&b=2'
  const jd = {
    id: '100000000008',
    platform: 'jd' as const,
    jumping: '正在跳转到京东官方商城',
    noLink: '宝贝已下架或已退出推广',
  }

  // The columns after the name are the page's own values, what happens to the trace request, the
  // toasts in order, whether a trace is attempted, and the page opened at the end.
  it.each([
    [
      'the details still loading',
      { blocked: '正在加载', link: JD_LINK },
      undefined,
      ['正在加载'],
      false,
      null,
    ],
    ['no buy link', { blocked: '', link: '' }, undefined, ['宝贝已下架或已退出推广'], false, null],
    [
      'a link that is not a web address',
      { blocked: '', link: 'openapp.jdmobile://x' },
      undefined,
      ['宝贝已下架或已退出推广'],
      false,
      null,
    ],
    [
      'a trace without reply',
      { blocked: '', link: JD_LINK },
      'offline',
      ['正在跳转到京东官方商城', '请求失败，请稍后重试！'],
      true,
      null,
    ],
    ['a refused trace', { blocked: '', link: JD_LINK }, 'refused', ['正在跳转到京东官方商城'], true, JD_LINK],
    [
      'a recorded trace',
      { blocked: '', link: JD_LINK },
      undefined,
      ['正在跳转到京东官方商城'],
      true,
      JD_LINK,
    ],
  ])('%s', async (_, given, trace, toasts, traced, web) => {
    const fakes = useStandIn({ loadPage: async () => Blank })
    await fakes.navigation.launch()
    if (trace === 'refused') force({ path: '/apis/info/traceLink', code: 1, msg: 'x' })
    const answer = fakes.http.handler
    if (trace === 'offline')
      fakes.http.handler = (req) =>
        req.url.includes('traceLink') ? Promise.reject(new Error('offline')) : answer(req)
    webHandOff({ ...jd, ...given })
    await settle()
    // Only the first toast blocks touches. The failure toast that can follow it is shown without
    // blocking.
    expect(fakes.ui.toasts.map((t) => [t.text, t.blockTouch])).toEqual(toasts.map((t, i) => [t, i === 0]))
    expect(receivedRequests('/apis/info/traceLink').map((r) => r.form)).toEqual(
      traced && trace !== 'offline' ? [{ id: jd.id, platform: 'jd', src: 'zolt4' }] : [],
    )
    const pushed = fakes.navigation.log.filter((e) => e.op === 'push').map((e) => e.url)
    // A refused trace still opens the page, because any reply runs `then`; only a missing reply
    // keeps the page closed.
    expect(pushed).toEqual(web ? [`/pages/webview/webview?url=${encodeURIComponent(web)}`] : [])
    if (web) expect(fakes.navigation.top()?.query.url).toBe(web)
  })
})
