import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { callHooks } from '@/platform/pageContext'
import { useStore } from '@/store'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { force, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import Home from './tb.vue'
import { EMPTY_CLIPBOARD } from './tb/useHome'

const checkTkl = vi.fn()
// stands in for the global components the home places; exposes the clipboard check's method
const Stub = defineComponent({
  setup(_, { expose }) {
    expose({ checkTkl })
    return () => null
  },
})

let m: MountedPage
const open = async () => {
  m = await mountPage(Home, {
    route: 'pages/tb',
    http: standInHttp,
    global: { tkl2detail: Stub, notice: Stub, top: Stub },
  })
  await vi.advanceTimersByTimeAsync(1000)
}
const captions = () => m.wrapper.findAll('.home-grid-caption').map((c) => c.text())

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  resetStandIn()
  checkTkl.mockClear()
})
afterEach(() => m.wrapper.unmount())

describe('home', () => {
  it('takes a late site configuration at the next show for the entries, never for the notice', async () => {
    await open()
    expect(captions()).toEqual(['每日半价', '疯抢榜', '咚咚抢', '折上折'])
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
    ['an empty clipboard', async () => '', true],
    ['an unreadable clipboard', () => Promise.reject(new Error('denied')), true],
    ['a clipboard with text', async () => 'x', false],
  ])('rebate check with %s', async (_, getText, toasted) => {
    await open()
    m.platform.clipboard.getText = getText
    await m.wrapper.get('.home-cfl').trigger('click')
    await m.settle()
    expect(m.platform.ui.loadings).toEqual(['查询中...'])
    expect(m.platform.ui.loadingText).toBeNull()
    expect(checkTkl).toHaveBeenCalledTimes(toasted ? 0 : 1)
    const toasts = m.platform.ui.toasts.map(({ text, position, duration }) => ({ text, position, duration }))
    expect(toasts).toEqual(toasted ? [{ text: EMPTY_CLIPBOARD, position: 'bottom', duration: 2000 }] : [])
  })

  it('pull-down empties and refills the lists, keeps the page counter and the small banner', async () => {
    await open()
    const strip = m.wrapper.get('.home-small-banner img').attributes('src')
    force({ path: '/Banner/get', json: { code: 0, data: [{ type: 1, img: '/a.png', url: '/pages/9k9' }] } })
    force({ path: '/apis/tb/getDjdzl', delayMs: 3000, json: { code: 0, data: [] } })
    callHooks(m.page(), 'pullDownRefresh')
    await m.settle()
    expect(m.wrapper.findAll('.claim-card')).toHaveLength(0)
    expect(m.wrapper.findAll('.home-carousel-slide')).toHaveLength(1)
    expect(m.wrapper.get('.home-small-banner img').attributes('src')).toBe(strip)
    expect(receivedRequests('/apis/tb/list').map((r) => r.query.ipage)).toEqual(['1', '2'])
  })
})
