import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { callHooks } from '@/platform/pageContext'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { force, lastRequest, resetStandIn, standInHttp } from '@/test/standInHttp'
import HalfPrice from './mrbj.vue'

const init = vi.fn()
// stands in for the back-to-top button and the buy-password popup, exposing the popup's method
const Stub = defineComponent({
  // The page calls `init` through its template ref to the popup, so the stub has to expose it;
  // rendering null is enough.
  setup(_, { expose }) {
    expose({ init })
    return () => null
  },
})

let m: MountedPage
const open = async () => {
  m = await mountPage(HalfPrice, {
    route: 'pages/mrbj',
    http: standInHttp,
    global: { top: Stub, 'copy-tpwd': Stub },
  })
}
const slot = (label: string) => m.wrapper.findAll('.qg-item').find((e) => e.text().startsWith(label))!
const rows = () => m.wrapper.findAll('.slot-row')
/**
 * One flag per row. `every` also holds for an empty list, so the tests read `rows()[0]` soon after
 * it, which throws when there are no rows.
 */
const coming = () => rows().map((r) => r.find('.button-outtwo').exists())

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero, so 4 is May. At 09:59 the page keeps hour 9: 9 < 8 is false for the
  // goods of 08:00, 9 < 10 is true for those of 10:00.
  vi.setSystemTime(new Date(2024, 4, 15, 9, 59))
  resetStandIn()
  init.mockClear()
})
afterEach(() => {
  m.wrapper.unmount()
  vi.useRealTimers()
})

describe('half-price page', () => {
  it('keeps the hour it opened at: goods of 10:00 stay coming past the hour, also after a pull-down', async () => {
    await open()
    expect(lastRequest('/apis/tb/getMrbj')).toMatchObject({ method: 'POST', rawBody: '' })
    // 08:00 is the latest slot of today that has begun
    expect(slot('08:00').classes()).toContain('qg_active')
    expect(coming().every((c) => !c)).toBe(true)
    expect(rows()[0]!.find('.slot-row-sold').text()).toMatch(/^已抢\d+件$/)
    expect(rows()[0]!.find('.slot-row-button').text()).toBe('GO>')
    expect(m.wrapper.find('.load-more').text()).toBe('加载中')

    await slot('10:00').trigger('click')
    await m.settle()
    expect(coming().every((c) => c)).toBe(true)
    expect(rows()[0]!.find('.slot-row-sold').exists()).toBe(false)

    // Only `onLoad` reads the clock, so the hour stays 9 and 9 < 10 still holds; a fresh reading
    // would give 10 < 10 and end the coming state.
    vi.setSystemTime(new Date(2024, 4, 15, 10, 1))
    callHooks(m.page(), 'pullDownRefresh')
    await m.settle()
    expect(slot('08:00').classes()).toContain('qg_active')
    await slot('10:00').trigger('click')
    await m.settle()
    expect(coming().every((c) => c)).toBe(true)

    // a coming row still opens the buy password, without coupon and with the picture as sent
    await rows()[0]!.trigger('click')
    expect(init).toHaveBeenCalledWith({
      type: 'product',
      goods_id: expect.stringMatching(/^\d+$/),
      tpwd_text: rows()[0]!.find('.listing-box-dd-p').text(),
      tpwd_logo: expect.not.stringContaining('_250x250.jpg'),
      link_type: 'sclick',
    })

    callHooks(m.page(), 'reachBottom')
    await m.settle()
    expect(m.wrapper.find('.load-more').text()).toBe('都是小编精心挑选的超值好货哦~(｡･∀･)ﾉﾞ')
  })

  it('leaves the slots and rows alone on a reply without data, and shows a failure reply’s text', async () => {
    await open()
    const before = rows().map((r) => r.text())
    // Without `data` the handler returns before it replaces the slots, so the bar has no new list
    // to choose from and the rows on screen stay.
    force({ path: '/apis/tb/getMrbj', json: { code: 0 }, times: 1 })
    callHooks(m.page(), 'pullDownRefresh')
    await m.settle()
    expect(rows().map((r) => r.text())).toEqual(before)
    expect(m.platform.ui.toasts).toEqual([])

    force({ path: '/apis/tb/getMrbj', code: 3, msg: '今日场次未开放', times: 1 })
    callHooks(m.page(), 'pullDownRefresh')
    await m.settle()
    expect(m.toasts()).toEqual(['今日场次未开放'])
    // the goods lists went with the pull-down: another slot shows no rows until a load succeeds
    expect(rows().map((r) => r.text())).toEqual(before)
    await slot('12:00').trigger('click')
    await m.settle()
    expect(rows()).toHaveLength(0)
  })
})
