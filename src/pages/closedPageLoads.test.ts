/*
 * Checks that a failed load shows its toast while the asking page is open and stays silent once
 * the page was closed. Each table row gives a page, its route and the path to fail;
 * toldOpenAndClosed mounts the page twice, holds that request, goes back on the second pass, then
 * releases the failure and looks for the toast.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { Route } from '@/pages'
import type { HttpHandler } from '@/platform/fakes'
import { mountPage } from '@/test/mountPage'
import { resetStandIn, standInHttp } from '@/test/standInHttp'
import TbDetail from './detail.vue'
import InviteList from './i/invite_list.vue'
import JdDetail from './jd/detail.vue'
import Withdrawal from './i/jifen2rmb.vue'
import OrderList from './i/order_list.vue'
import UserInfo from './i/user_info.vue'
import Notice from './notice/notice.vue'
import PddDetail from './pdd/detail.vue'
import SearchHome from './search_home.vue'
import Tview from './tview.vue'

beforeEach(() => resetStandIn())

const FAILED = '请求失败，请稍后重试！'

/**
 * Holds every request to `path` until `release`, then fails it as a lost connection does, or with
 * `refusal` answers it with that reply.
 */
function heldFailure(path: string, refusal?: object) {
  // The Promise constructor runs its callback at once, so this placeholder is already replaced by
  // the real resolver when release is returned.
  let release = () => undefined as void
  const released = new Promise<void>((resolve) => (release = resolve))
  // Built only after the release, so no rejected promise exists while the request is held.
  const answer = () =>
    refusal
      ? { statusCode: 200, data: refusal, text: JSON.stringify(refusal) }
      : Promise.reject(new Error('offline'))
  const http: HttpHandler = (req) =>
    new URL(req.url, 'http://127.0.0.1').pathname.endsWith(path) ? released.then(answer) : standInHttp(req)
  return { http, release }
}

// each page's own load whose failure is a toast, and the path it asks
const pages: Array<[string, Component, Route, string, string?]> = [
  ['the notice page', Notice, 'pages/notice/notice', '/notice/getList'],
  [
    'the password link page',
    Tview,
    'pages/tview',
    '/apis/tb/activityLink',
    'scene_id=1&url=https://a.example/',
  ],
  ['the withdrawal-account form', UserInfo, 'pages/i/user_info', '/User/Presentation_information'],
  ['the invitation records', InviteList, 'pages/i/invite_list', '/user/Invitation_record'],
  ['the order list', OrderList, 'pages/i/order_list', '/order/tb_order_list'],
  ['the withdrawal page', Withdrawal, 'pages/i/jifen2rmb', '/Jifen_record/Withdrawals_record'],
  ['the all-marketplace search home, its hot words', SearchHome, 'pages/search_home', '/apis/tb/HotSearch'],
  ['the all-marketplace search home, its goods', SearchHome, 'pages/search_home', '/apis/tb/getDjdzl'],
]

/** Whether the failure of `path` is told (`text` among the toasts): with the page open, and once closed. */
async function toldOpenAndClosed(o: {
  Page: Component
  route: Route
  path: string
  text: string
  query?: string
  refusal?: object
  login?: boolean
}): Promise<boolean[]> {
  const told: boolean[] = []
  for (const closed of [false, true]) {
    resetStandIn()
    const { http, release } = heldFailure(o.path, o.refusal)
    const m = await mountPage(o.Page, { route: o.route, query: o.query, http, login: o.login })
    // Going back must come before the release, so that the failure arrives when the page is
    // already closed.
    if (closed) m.platform.navigation.back()
    release()
    await flushPromises()
    await m.settle()
    told.push(m.toasts().includes(o.text))
    m.wrapper.unmount()
  }
  return told
}

describe("a page's own loads", () => {
  it.each(pages)(
    '%s: a failure is told while the page is open, not once it was closed',
    async (_, Page, route, path, query) => {
      // The leading true proves that this failure does raise the toast; without it the false could
      // also come from a wrong path or text.
      expect(await toldOpenAndClosed({ Page, route, path, query, text: FAILED, login: true })).toEqual([
        true,
        false,
      ])
    },
  )
})

// the goods details, whose refusal is the reply's own text
const details: Array<[string, Component, Route, string]> = [
  ['the Taobao detail', TbDetail, 'pages/detail', '/apis/tb/details'],
  ['the JD detail', JdDetail, 'pages/jd/detail', '/apis/jd/details'],
  ['the Pinduoduo detail', PddDetail, 'pages/pdd/detail', '/apis/pdd/details'],
]

describe("a goods detail's refusal", () => {
  it.each(details)(
    '%s: told while the page is open, not once it was closed',
    async (_, Page, route, path) => {
      // The refusal arrives with HTTP status 200 and a non-zero code, so the expected toast is its
      // msg and not the general failure text.
      const refusal = { code: 1, msg: '商品已下架' }
      expect(
        await toldOpenAndClosed({ Page, route, path, query: 'id=1', refusal, text: '商品已下架' }),
      ).toEqual([true, false])
    },
  )
})
