import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { REQUEST_FAILED } from '@/common/reply'
import { callHooks } from '@/platform/pageContext'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { force, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import FlashSale from './ddq.vue'

const Top = defineComponent({ render: () => null })

let m: MountedPage
const open = async () => {
  m = await mountPage(FlashSale, { route: 'pages/ddq', http: standInHttp, global: { top: Top } })
}
/**
 * Slots are found by the time their text starts with, not by place, so a lookup still holds after
 * the list has shifted.
 */
const slot = (time: string) => m.wrapper.findAll('.qg-item').find((e) => e.text().startsWith(time))!
const rows = () => m.wrapper.findAll('.slot-row')
const pushed = () =>
  m.platform.navigation.log
    .filter((l) => l.op === 'push' && l.url.startsWith('/pages/detail'))
    .map((l) => l.url)

beforeEach(() => resetStandIn())
// Runs after a failed test too, so fake timers from one test can't stall the next.
afterEach(() => {
  m.wrapper.unmount()
  vi.useRealTimers()
})

describe('flash-sale page', () => {
  it('opens a goods of a begun slot with its main fields only, and nothing from a coming slot', async () => {
    await open()
    expect(receivedRequests('/apis/tb/getDDQiang')).toHaveLength(1)
    expect(slot('12:00').classes()).toContain('qg_active')
    // the first goods of 12:00 came with only the fallback fields filled
    const first = rows()[0]!
    expect(first.find('.ddq-coupon').text()).toMatch(/^\d+\.\d\d元券$/)
    expect(first.find('.ddq-price').text()).toMatch(/^\d+\.\d\d$/)
    expect(first.find('.slot-row-sold').text()).toBe('已售856件')
    await first.trigger('click')
    const query = new URLSearchParams(pushed()[0]!.split('?')[1])
    // the detail query of a themed list: no intro, no source mark
    expect([...query.keys()].join()).toBe('id,title,oprice,price,cprice,sales,image,is_tmall,coupon_id')
    // The query carries the main fields as they came: price is '0' although the row shows an
    // amount taken from the fallback.
    expect(Object.fromEntries(query)).toMatchObject({ oprice: '', price: '0', cprice: '', sales: '' })

    await slot('15:00').trigger('click')
    await m.settle()
    expect(rows().length).toBeGreaterThan(0)
    expect(rows()[0]!.find('.slot-row-sold').exists()).toBe(false)
    expect(rows()[0]!.find('.listing-buttombj').text()).toBe('即将开始')
    // A list row and a tile are both tapped, since neither may open a detail while the slot is
    // coming; the count below stays at the one push made from 12:00.
    for (const target of [rows()[0]!, m.wrapper.find('.flash-tile')]) await target.trigger('click')
    expect(pushed()).toHaveLength(1)
    // choosing a begun slot again makes its goods open again
    await slot('12:00').trigger('click')
    await rows()[1]!.trigger('click')
    expect(pushed()).toHaveLength(2)
  })

  it('after a pull-down shows the running slot again at once, then its block of the new reply', async () => {
    await open()
    await slot('15:00').trigger('click')
    await m.settle()
    const before = rows()[0]!.find('.listing-box-dd-p').text()
    const reply = await standInHttp({ method: 'POST', url: '/cms/apis/tb/getDDQiang', body: '' })
    const body = reply.data as { data: { data: Record<string, { list: Array<{ d_title: string }> }> } }
    body.data.data['12:00']!.list[0]!.d_title = '刷新后的新品'
    // The delay leaves a gap between the pull-down and its reply, in which the block already held
    // must be on screen.
    force({ path: '/apis/tb/getDDQiang', json: reply.data, delayMs: 50, times: 1 })

    // Switched on only after the page has opened and the reply was fetched, so just the 50 ms
    // delay runs on the test's clock.
    vi.useFakeTimers()
    callHooks(m.page(), 'pullDownRefresh')
    await m.settle()
    expect(slot('12:00').classes()).toContain('qg_active')
    // Not the 15:00 title and not the new one: the goods come from the 12:00 block of the earlier
    // reply.
    expect(rows()[0]!.find('.listing-box-dd-p').text()).not.toBe(before)
    expect(rows()[0]!.find('.listing-box-dd-p').text()).not.toBe('刷新后的新品')
    await vi.advanceTimersByTimeAsync(100)
    await m.settle()
    expect(rows()[0]!.find('.listing-box-dd-p').text()).toBe('刷新后的新品')
    expect(m.page().view.refreshing).toBe(false)
  })

  it('after a pull-down keeps the running slot where the new slot list puts it, or takes the new running one', async () => {
    type Reply = { data: { config: Array<{ time: string; status: string }> } }
    const fresh = async () =>
      (await standInHttp({ method: 'POST', url: '/cms/apis/tb/getDDQiang', body: '' })).data as Reply
    const chosen = () => m.wrapper.findAll('.qg_active').map((e) => e.text().slice(0, 5))
    const firstTitle = () => rows()[0]!.find('.listing-box-dd-p').text()
    await open()
    expect(chosen()).toEqual(['12:00'])
    const noon = firstTitle()

    // the day's first slot has dropped off the list: 12:00 moved one place up
    const shorter = await fresh()
    // If the choice were kept by index, the slot after 12:00 would now be marked; the page looks
    // the time up again in the new list.
    shorter.data.config.shift()
    force({ path: '/apis/tb/getDDQiang', json: shorter, times: 1 })
    callHooks(m.page(), 'pullDownRefresh')
    await m.settle()
    expect(chosen()).toEqual(['12:00'])
    expect(firstTitle()).toBe(noon)

    // 12:00 is over and gone from the list: the slot running now is chosen
    const later = await fresh()
    // Only the slot list loses 12:00. Its goods block stays in the reply, so the choice has to
    // follow the list.
    later.data.config = later.data.config.filter((c) => c.time !== '12:00')
    later.data.config.find((c) => c.time === '15:00')!.status = 'current'
    force({ path: '/apis/tb/getDDQiang', json: later, times: 1 })
    callHooks(m.page(), 'pullDownRefresh')
    await m.settle()
    expect(chosen()).toEqual(['15:00'])
    expect(rows().length).toBeGreaterThan(0)
    expect(firstTitle()).not.toBe(noon)

    // 15:00 is gone too and nothing runs: the slot now in its place is chosen, with its own goods
    const none = await fresh()
    none.data.config = none.data.config.filter((c) => c.time !== '12:00' && c.time !== '15:00')
    // Without a 'current' slot the bar has no running one to pick, which leaves the choice by
    // place.
    for (const c of none.data.config) if (c.status === 'current') c.status = 'started'
    force({ path: '/apis/tb/getDDQiang', json: none, times: 1 })
    callHooks(m.page(), 'pullDownRefresh')
    await m.settle()
    // The place comes from the list shown before this reload. With 15:00 at index 2 of 3, the new
    // list has 2 slots and the index is cut to 1; were more slots to follow, index 2 would hold
    // the next one.
    const place = later.data.config.findIndex((c) => c.time === '15:00')
    const inPlace = none.data.config[Math.min(place, none.data.config.length - 1)]!.time
    expect(chosen()).toEqual([inPlace])
    // a slot not yet begun, in its own look: its goods open nothing
    expect(rows().length).toBeGreaterThan(0)
    await rows()[0]!.trigger('click')
    expect(pushed()).toEqual([])
  })

  it.each([
    ['a failure reply', () => force({ path: '/apis/tb/getDDQiang', code: 1, msg: '活动未开始', times: 1 })],
    [
      'no reply',
      () => {
        // The handler puts the former one back before it throws, so exactly one request fails and
        // the later reload gets through.
        const handler = m.platform.http.handler
        m.platform.http.handler = async () => {
          m.platform.http.handler = handler
          throw new Error('offline')
        }
      },
    ],
  ])(
    'without a running slot, a pull-down that gets %s keeps the tapped slot and its goods',
    async (_, fail) => {
      const reply = await standInHttp({ method: 'POST', url: '/cms/apis/tb/getDDQiang', body: '' })
      const body = reply.data as { data: { config: Array<{ status: string }> } }
      // With no running slot nothing is chosen on opening, hence the empty rows below until 10:00
      // is tapped.
      for (const s of body.data.config) if (s.status === 'current') s.status = 'started'
      force({ path: '/apis/tb/getDDQiang', json: body, times: 1 })
      await open()
      expect(rows()).toHaveLength(0)
      await slot('10:00').trigger('click')
      await m.settle()
      const shown = rows().map((r) => r.find('.listing-box-dd-p').text())
      expect(shown.length).toBeGreaterThan(0)

      fail()
      callHooks(m.page(), 'pullDownRefresh')
      await m.settle()
      expect(m.platform.ui.toasts).toHaveLength(1)
      expect(slot('10:00').classes()).toContain('qg_active')
      // The pull-down cleared the block and no running slot could refill it, so these rows are
      // back because the failure restored the block that was taken off.
      expect(rows().map((r) => r.find('.listing-box-dd-p').text())).toEqual(shown)
      // the next reload that comes through shows the tapped slot's new goods
      callHooks(m.page(), 'pullDownRefresh')
      await m.settle()
      expect(rows().map((r) => r.find('.listing-box-dd-p').text())).toEqual(shown)
      // The tapped time is looked up in the new list first, so a running slot in this reply does
      // not take over the choice.
      expect(slot('10:00').classes()).toContain('qg_active')
    },
  )

  it('keeps what it shows when a load fails, with the reply text or the request failure', async () => {
    await open()
    const shown = rows().length
    force({ path: '/apis/tb/getDDQiang', code: 1, msg: '活动未开始', times: 1 })
    callHooks(m.page(), 'pullDownRefresh')
    await m.settle()
    // This handler stays in place, unlike the forced refusal above, which answers one request
    // only.
    m.platform.http.handler = async () => {
      throw new Error('offline')
    }
    callHooks(m.page(), 'pullDownRefresh')
    await m.settle()
    // The order matters: the refusal shows its own msg, then the lost connection, which has no
    // reply text, shows the general one.
    expect(m.toasts()).toEqual(['活动未开始', REQUEST_FAILED])
    expect(rows()).toHaveLength(shown)
    // A failed load must end the refresh as well, or the pull-down indicator would stay on.
    expect(m.page().view.refreshing).toBe(false)
  })
})
