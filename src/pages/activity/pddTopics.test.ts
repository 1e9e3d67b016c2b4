import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { pddGoodsById } from '../../../server/pddGoods.ts'
import { routeWithQuery } from '@/common/helper'
import { config } from '@/config'
import type { Route } from '@/pages'
import { callHooks } from '@/platform/pageContext'
import { parseQuery } from '@/platform/routeUrl'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { force, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import ThemeGoods from './ad_pdd.vue'
import TopicList from './pddtopic.vue'

/**
 * Takes the place of the global `top` component, which these tests do not look at.
 */
const Stub = defineComponent({ render: () => null })
const CLOSING = '都是小编精心挑选的超值好货哦~(｡･∀･)ﾉ'

let m: MountedPage
const rows = () => m.wrapper.findAll('.lqzb-liebiao')
const footer = () => m.wrapper.get('.load-more')
/**
 * Takes the last match, and gives undefined instead of throwing when no title text is drawn.
 */
const title = () => m.wrapper.findAll('.tl-title-text').at(-1)?.text()
const header = () => m.wrapper.get('.topic-header').attributes('src')

/**
 * The query goes through routeWithQuery, as a link's would, and only the part after "?" is handed
 * to mountPage. An id such as "88&1" therefore has to survive encoding and parsing.
 */
async function open(page: Component, route: Route, query: Record<string, string>) {
  const q = routeWithQuery(`/${route}`, query).split('?')[1]
  m = await mountPage(page, { route, query: q, http: standInHttp, global: { top: Stub } })
  await m.settle()
}
const bottom = async () => {
  callHooks(m.page(), 'reachBottom')
  await m.settle()
}

/** Ten goods: a coupon of 3.50, and a goods without coupon or rebate. */
const ten = () =>
  Array.from({ length: 10 }, (_, i) => ({
    ...pddGoodsById(`9000000000${10 + i}`),
    ...(i === 0 ? { coupon_discount: '3.50', fanli: '1.5' } : {}),
    ...(i === 1 ? { coupon_discount: 0, fanli: '0' } : {}),
  }))

beforeEach(() => {
  vi.useFakeTimers()
  resetStandIn()
})
afterEach(() => m.wrapper.unmount())

describe('Pinduoduo topic list', () => {
  it("opened from the home's cell: its title, picture and channel, six rows at once and the rest later", async () => {
    force({ path: '/apis/pdd/list', times: 1, json: { code: 0, data: ten() } })
    await open(TopicList, 'pages/activity/pddtopic', {
      channel_type: '1',
      title: '今日爆款',
      image: config.pddJrbkPic,
    })
    expect(title()).toBe('今日爆款-精美专题')
    expect(header()).toBe(config.pddJrbkPic)
    expect(receivedRequests('/apis/pdd/list')[0]?.query).toEqual({
      type: 'topic',
      ipage: '1',
      channel_type: '1',
    })
    expect(rows()).toHaveLength(6)
    await vi.advanceTimersByTimeAsync(500)
    expect(rows()).toHaveLength(10)
    const second = rows()[1]!
    expect(second.find('.listing-box-dd-box-l-p1').text()).toMatch(/^拼多多价￥/)
    expect(second.find('.listing-box-dd-box-l-p2').text()).toMatch(/^抢购价/)
    expect(second.find('.listing-box-dd-box-r-p2').text()).toBe('立即购买')
    expect(second.find('.fanli-zhanwei').exists()).toBe(true)

    await rows()[0]!.trigger('click')
    await m.settle()
    const url = m.platform.navigation.log.at(-1)?.url ?? ''
    expect(parseQuery(url.split('?').slice(1).join('?'))).toMatchObject({
      cprice: '3',
      fanli: '1.5',
      jifen_name: '积分',
    })
  })

  it('a short form overrides the channel and the title; without a title the title bar keeps its own', async () => {
    // ppqc stands for channel 2, which replaces the channel 1 given beside it; the title and
    // picture come from the short form as well.
    await open(TopicList, 'pages/activity/pddtopic', { quick_type: 'ppqc', channel_type: '1' })
    expect(title()).toBe('品牌清仓-精美专题')
    expect(header()).toBe(config.pddPpqcPic)
    expect(receivedRequests('/apis/pdd/list')[0]?.query.channel_type).toBe('2')
    m.wrapper.unmount()

    await open(TopicList, 'pages/activity/pddtopic', { channel_type: '0' })
    // This is the title of the route's row in the page table.
    expect(title()).toBe('拼多多精美专题')
    expect(m.wrapper.get('.topic-header').attributes('src')).toBeUndefined()
  })

  it('after the end each bottom reach asks for the next page again; a refused channel shows its text', async () => {
    force({ path: '/apis/pdd/list', times: 1, json: { code: 0, data: [] } })
    await open(TopicList, 'pages/activity/pddtopic', { channel_type: '1' })
    expect(rows()).toHaveLength(0)
    expect(footer().text()).toBe(CLOSING)
    await bottom()
    await bottom()
    expect(receivedRequests('/apis/pdd/list').map((r) => r.query.ipage)).toEqual(['1', '2', '3'])
    m.wrapper.unmount()

    await open(TopicList, 'pages/activity/pddtopic', {})
    expect(receivedRequests('/apis/pdd/list').at(-1)?.query).toEqual({
      type: 'topic',
      ipage: '1',
      channel_type: '',
    })
    expect(m.toasts()).toEqual(['专题频道不存在'])
    expect(footer().attributes('data-status')).toBe('more')
  })
})

describe('Pinduoduo theme goods', () => {
  it('loads the theme once: six rows at once, the rest later, and the closing text at once', async () => {
    force({ path: '/Activity/getPddThemeGoods', times: 1, json: { code: 0, data: ten() } })
    await open(ThemeGoods, 'pages/activity/ad_pdd', { id: '88&1', title: '百亿补贴', image: '/p/t.svg' })
    expect(title()).toBe('百亿补贴-精美专题')
    expect(header()).toBe('/p/t.svg')
    const [sent] = receivedRequests('/Activity/getPddThemeGoods')
    // The theme id travels in the query and the body stays empty.
    expect([sent?.query, sent?.rawBody]).toEqual([{ theme_id: '88&1' }, ''])
    expect(rows()).toHaveLength(6)
    // There is no further page to wait for, so the closing text stands while four rows are still
    // held back.
    expect(footer().text()).toBe(CLOSING)
    await vi.advanceTimersByTimeAsync(500)
    expect(rows()).toHaveLength(10)
    expect(rows()[0]!.find('.listing-box-dd-box-r-p2').text()).toBe('3.50券')

    // Reaching the bottom sends nothing, so the count stays at 1; the pull-down then raises it to
    // 2.
    await bottom()
    expect(receivedRequests('/Activity/getPddThemeGoods')).toHaveLength(1)
    callHooks(m.page(), 'pullDownRefresh')
    await m.settle()
    expect(receivedRequests('/Activity/getPddThemeGoods')).toHaveLength(2)
  })

  it.each([
    ['an empty theme', { json: { code: 0, data: [] } }, CLOSING, []],
    ['a refused theme', { code: 1, msg: '主题不存在或已结束' }, '上拉加载更多', ['主题不存在或已结束']],
  ])('%s', async (_, rule, text, toasts) => {
    force({ path: '/Activity/getPddThemeGoods', times: 1, ...rule })
    await open(ThemeGoods, 'pages/activity/ad_pdd', { id: '8804' })
    expect(rows()).toHaveLength(0)
    expect(footer().text()).toBe(text)
    expect(m.toasts()).toEqual(toasts)
    expect(title()).toBe('精美专题')
  })
})
