/*
 * Runs the mounted home page on fake time against a fake content server and checks what it draws,
 * asks for and toasts. `mount` stops once the first replies are in, `open` goes further, and each
 * test picks the one whose moment it needs. Replies are changed with `force` or a custom `http`,
 * set before the request they are meant for goes out. The page in `m`, the server's state and
 * `checkTkl` are shared by the tests, so they are reset or unmounted around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { callHooks } from '@/platform/pageContext'
import { useStore } from '@/store'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { force, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import Home from './tb.vue'
import { REQUEST_FAILED, SERVER_ERROR } from '@/common/reply'
import { awaitingSite } from '@/common/siteWait'
import { EMPTY_CLIPBOARD, SITE_WAIT_MS } from './tb/useHome'

const checkTkl = vi.fn()
// stands in for the global components the home places; exposes the clipboard check's method
const Stub = defineComponent({
  setup(_, { expose }) {
    expose({ checkTkl })
    return () => null
  },
})

let m: MountedPage
/** Opens the home; its first replies are in, the staggered rests still to come. */
const mount = async (http = standInHttp) => {
  m = await mountPage(Home, {
    route: 'pages/tb',
    http,
    global: { tkl2detail: Stub, notice: Stub, top: Stub },
    // the staggered rests come on the test's time only
    fakeTimers: true,
  })
}
/**
 * The 1000 ms cover the site wait and the 500 ms rests, but neither the decoration at 2000 ms nor
 * the ticker's first step at 4000 ms.
 */
const open = async () => {
  await mount()
  await vi.advanceTimersByTimeAsync(1000)
}
const captions = () => m.wrapper.findAll('.home-grid-caption').map((c) => c.text())
const count = (selector: string) => m.wrapper.findAll(selector).length
/** The carousel's place on its track: 1 is the first slide, 0 and slides + 1 the copies at the ends. */
const trackPos = () => {
  const style = m.wrapper.get('.home-carousel-track').attributes('style') ?? ''
  return (50 - Number(/var\(--rpx\) \* (-?\d+)/.exec(style)?.[1])) / 650
}
/**
 * Type 1 keeps them all in the carousel; a type 2 entry would be taken out as the small banner.
 */
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ type: 1, img: `/outside/pic/banner/${i}.svg`, url: '/pages/9k9' }))

beforeEach(() => {
  resetStandIn()
  checkTkl.mockClear()
})
afterEach(() => m.wrapper.unmount())

describe('home', () => {
  it('takes a late site configuration at the next show for the entries, never for the notice', async () => {
    await open()
    expect(captions()).toEqual(['每日半价', '疯抢榜', '咚咚抢', '折上折'])
    // The 500 ms wait has run out by now, and the notice is read only once, at load. `jp_show` is
    // read again at each show, so the four extra entries appear only after leaving the page and
    // coming back.
    useStore().siteInit({ jp_show: '1', config: { gonggao: '今日公告' } })
    await m.settle()
    expect(captions()).toHaveLength(4)

    await m.platform.navigation.push('/pages/feedback')
    m.platform.navigation.back()
    await m.settle()
    expect(captions()).toEqual([
      '每日半价',
      '疯抢榜',
      '咚咚抢',
      '折上折',
      '夜疯抢',
      '9.9包邮',
      '京东',
      '拼多多',
    ])
    expect(m.wrapper.find('.home-notice').exists()).toBe(false)
  })

  it.each([
    ['within the short wait', 100, true],
    ['after it', SITE_WAIT_MS + 100, false],
  ])(
    'a site configuration still on its way at load that answers %s: notice and entries %s',
    async (_, ms, taken) => {
      let answer = () => {}
      // Has to be in place before `mount`, because the load handler starts the wait. Holding the
      // resolver keeps the configuration on its way for as long as the test likes.
      awaitingSite(new Promise<void>((r) => (answer = r)))
      await mount()
      // the parts the configuration may bring keep their room meanwhile
      expect(m.wrapper.find('.home-grid-waiting').exists()).toBe(true)
      await vi.advanceTimersByTimeAsync(ms)
      // The store is filled before `answer`, since the home reads it as soon as the wait ends. In
      // the late case that was at 500 ms, with nothing in the store yet, so the values arriving at
      // 600 ms are not picked up.
      useStore().siteInit({ jp_show: 1, config: { gonggao: '今日公告' } })
      answer()
      await m.settle()
      expect(m.wrapper.find('.home-grid-waiting').exists()).toBe(false)
      // A missing notice makes the left side false, which is also what `taken && ...` gives for
      // the late answer.
      expect(m.wrapper.find('.home-notice').exists() && m.wrapper.get('.home-notice').text()).toBe(
        taken && '今日公告',
      )
      expect(captions()).toHaveLength(taken ? 8 : 4)
    },
  )

  it.each([
    ['an empty clipboard', async () => '', true],
    ['an unreadable clipboard', () => Promise.reject(new Error('denied')), true],
    ['a clipboard with text', async () => 'x', false],
  ])('rebate check with %s', async (_, getText, toasted) => {
    await open()
    // the button shows, and can be tapped, once the page is decorated
    await vi.advanceTimersByTimeAsync(2000)
    expect(m.wrapper.get('.home-cfl').classes()).not.toContain('home-deco-pending')
    // Replaced after the page is open, as the home reads the clipboard only when the button is
    // tapped.
    m.platform.clipboard.getText = getText
    await m.wrapper.get('.home-cfl').trigger('click')
    await m.settle()
    // Together the two checks show that the loading text came up and was taken down again,
    // whichever way the check ended.
    expect(m.platform.ui.loadings).toEqual(['查询中...'])
    expect(m.platform.ui.loadingText).toBeNull()
    expect(checkTkl).toHaveBeenCalledTimes(toasted ? 0 : 1)
    expect(m.toasts('position', 'duration')).toEqual(toasted ? [`${EMPTY_CLIPBOARD} bottom 2000`] : [])
  })

  // A reply whose code is missing or null fails like one with code 1, even when its `msg` is "ok".
  // The server's own message is not shown: a bad reply gives one fixed text, a request that throws
  // the other.
  it.each<[string, string, Record<string, unknown> | 'transport', string]>([
    ['banners', '/Banner/get', { code: 1, msg: '广告位不存在', message: '广告位不存在' }, SERVER_ERROR],
    ['banners', '/Banner/get', { msg: 'ok', data: [] }, SERVER_ERROR],
    ['banners', '/Banner/get', 'transport', REQUEST_FAILED],
    ['claim cards', '/apis/tb/getDjdzl', { code: 1, msg: '无数据', message: '无数据' }, SERVER_ERROR],
    ['claim cards', '/apis/tb/getDjdzl', { code: null, msg: 'ok' }, SERVER_ERROR],
    ['claim cards', '/apis/tb/getDjdzl', 'transport', REQUEST_FAILED],
  ])('%s: a failed %s (%j) shows %s', async (_, path, reply, text) => {
    await mount(async (req) => {
      // Only the path under test fails; the other load requests get their usual replies, so
      // exactly one toast is expected.
      if (!req.url.endsWith(path)) return standInHttp(req)
      if (reply === 'transport') throw new Error('offline')
      return { statusCode: 200, data: reply, text: JSON.stringify(reply) }
    })
    expect(m.toasts()).toEqual([text])
    expect(count(path === '/Banner/get' ? '.home-carousel-slide' : '.claim-card')).toBe(0)
  })

  // The numbers count slides on the page, not entries: four banners end as 6, because a copy is
  // added at each end of the track. `null` leaves the server's own claim cards in place.
  it.each([
    [
      'banners: the first slide at once, the rest 500 ms later',
      '/Banner/get',
      banners(4),
      '.home-carousel-slide',
      1,
      6,
      500,
    ],
    [
      'claim cards: three at once, the rest 1000 ms later',
      '/apis/tb/getDjdzl',
      null,
      '.claim-card',
      3,
      8,
      1000,
    ],
  ])('%s', async (_, path, data, selector, first, all, delay) => {
    if (data) force({ path, json: { code: 0, data } })
    await mount()
    expect(count(selector)).toBe(first)
    // Looks 100 ms before and 100 ms after the rest is due, so for a delay of 500 at 400 and 600.
    await vi.advanceTimersByTimeAsync(delay - 100)
    expect(count(selector)).toBe(first)
    await vi.advanceTimersByTimeAsync(200)
    expect(count(selector)).toBe(all)
  })

  it('feed: five rows at once, the rest 500 ms later; a next page before that rest keeps page order', async () => {
    await mount()
    await m.painted()
    const titles = () => m.wrapper.findAll('.lqzb-liebiao .listing-box-dd-p').map((t) => t.text())
    expect(count('.lqzb-liebiao')).toBe(5)
    // Holds the requests up to this point; its length of 1 shows that the second page was not
    // asked for before the bottom was reached.
    const firstPage = receivedRequests('/apis/tb/list')
    // Comes before the first page's rest is due. That rest goes in at once, giving 20 + 5 = 25
    // rows, and the second page's other 15 make 40 later.
    callHooks(m.page(), 'reachBottom')
    await m.settle()
    expect(receivedRequests('/apis/tb/list').map((r) => r.query.ipage)).toEqual(['1', '2'])
    // the first page's rest went in before the second page's first five
    expect(count('.lqzb-liebiao')).toBe(25)
    await vi.advanceTimersByTimeAsync(600)
    expect(count('.lqzb-liebiao')).toBe(40)
    expect(firstPage).toHaveLength(1)
    const shown = titles()
    const { tbGoodsPage } = await import('../../server/goods.ts')
    // Had the first page's rest gone in late, its 15 rows would stand behind the second page's
    // first five and the titles would differ from this order.
    const sent = [...tbGoodsPage(1, { order: 'index' }), ...tbGoodsPage(2, { order: 'index' })]
    expect(shown).toEqual(sent.map((g) => g.d_title))
  })

  it('shows the record entries of every list and leaves the rest out', async () => {
    const { tbGoodsPage } = await import('../../server/goods.ts')
    const [a, b] = tbGoodsPage(1, { order: 'index' })
    // None of these is a record, the empty array included. They are placed before and between real
    // entries, so dropping them must also keep the order.
    const odd = [null, 5, 'x', [], true]
    force({ path: '/Banner/get', json: { code: 0, data: [...odd, ...banners(2)] } })
    force({ path: '/apis/tb/getDjdzl', json: { code: 0, data: [a, ...odd, b] } })
    force({ path: '/apis/tb/list', times: 1, json: { code: 0, data: [...odd, a, null, b] } })
    // The `null` stands first because the first row becomes the count shown.
    force({ path: '/apis/tb/getQuanNum', json: { code: 0, data: [null, { coupon_num: 12 }] } })
    await open()
    expect(count('.home-carousel-slide')).toBe(4)
    expect(count('.claim-card')).toBe(2)
    expect(m.wrapper.findAll('.lqzb-liebiao .listing-box-dd-p').map((t) => t.text())).toEqual([
      a?.d_title,
      b?.d_title,
    ])
    expect(m.wrapper.get('.home-ling-count em').text()).toBe('12')
    expect(m.toasts()).toEqual([])
  })

  it('the claim-count ticker sends nothing while its request is out', async () => {
    await open()
    // Forced only after `open`, so the request made at load keeps its own quick reply.
    force({ path: '/apis/tb/getQuanNum', delayMs: 10000, json: { code: 0, data: [{ coupon_num: 5 }] } })
    // the first reply's rows are stepped through first; then every tick would ask
    await vi.advanceTimersByTimeAsync(6 * 4000)
    const asked = receivedRequests('/apis/tb/getQuanNum').length
    // At least two ticks of 4000 ms fall into this time while the reply takes 10000 ms. The next
    // 6000 ms bring the reply and a further tick; its single row is too few to step through, so
    // that tick asks again.
    await vi.advanceTimersByTimeAsync(9000)
    expect(receivedRequests('/apis/tb/getQuanNum')).toHaveLength(asked)
    await vi.advanceTimersByTimeAsync(6000)
    expect(receivedRequests('/apis/tb/getQuanNum')).toHaveLength(asked + 1)
  })

  it('the carousel keeps its place on the track when a slide end is missed, also across a hide and show', async () => {
    // Three banners give the places 0 to 4, of which 1 to 3 are the real slides.
    force({ path: '/Banner/get', json: { code: 0, data: banners(3) } })
    await open()
    const seen: number[] = []
    for (let i = 0; i < 8; i++) {
      await vi.advanceTimersByTimeAsync(5000)
      seen.push(trackPos())
      if (i === 2) {
        // hidden while on the copy after the last slide
        await m.platform.navigation.push('/pages/feedback')
        m.platform.navigation.back()
        await m.settle()
        expect(trackPos()).toBe(1)
      }
    }
    // The test sends no slide end, so the carousel has to get from the copy at 4 back to the
    // slides by itself; a place that only grew would leave this range.
    expect(seen.every((p) => p >= 0 && p <= 4)).toBe(true)
    expect(new Set(seen)).toEqual(new Set([1, 2, 3, 4]))
  })

  it('pull-down empties and refills the lists, keeps the page counter and the small banner', async () => {
    await open()
    const strip = m.wrapper.get('.home-small-banner img').attributes('src')
    // With no type 2 entry in this reply, the small banner can only be the earlier one. A single
    // slide gets no copies, hence the count of 1.
    force({ path: '/Banner/get', json: { code: 0, data: [{ type: 1, img: '/a.png', url: '/pages/9k9' }] } })
    // Held back for 3000 ms, so the missing cards come from the refresh emptying the list, not
    // from the reply.
    force({ path: '/apis/tb/getDjdzl', delayMs: 3000, json: { code: 0, data: [] } })
    callHooks(m.page(), 'pullDownRefresh')
    await m.settle()
    expect(m.wrapper.findAll('.claim-card')).toHaveLength(0)
    expect(m.wrapper.findAll('.home-carousel-slide')).toHaveLength(1)
    expect(m.wrapper.get('.home-small-banner img').attributes('src')).toBe(strip)
    // The refresh asks for page 2, because the counter is not set back to 1.
    expect(receivedRequests('/apis/tb/list').map((r) => r.query.ipage)).toEqual(['1', '2'])
  })
})
