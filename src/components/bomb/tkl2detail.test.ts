import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { DEMO_PASSWORDS } from '../../../server/endpoints/passwords'
import { globals } from '@/globals'
import type { HttpHandler } from '@/platform/fakes'
import { mountPage } from '@/test/mountPage'
import { receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import Tkl2detail from './tkl2detail.vue'
import { tklDetailRoute, type Tkl2detailExpose } from './tkl2detail'

beforeEach(() => {
  resetStandIn()
  globals.$popupShowing = false
})

/** The check on a page that hosts it, as the category list does: the demo user logged in, a password copied. */
async function mountCheck(http: HttpHandler = standInHttp) {
  const Host = defineComponent({ render: () => h(Tkl2detail) })
  const m = await mountPage(Host, {
    route: 'pages/liebiao/liebiao',
    http,
    login: true,
    before: (platform) => (platform.clipboard.text = DEMO_PASSWORDS.tb),
  })
  const popup = m.wrapper.findComponent(Tkl2detail).vm as unknown as Tkl2detailExpose
  return { ...m, check: () => popup.checkTkl() }
}

const answering =
  (json: unknown): HttpHandler =>
  async () => ({
    statusCode: 200,
    data: json,
    text: JSON.stringify(json),
  })

describe('clipboard password check', () => {
  it('does not read the clipboard while a popup is showing', async () => {
    globals.$popupShowing = true
    const { wrapper, platform, check } = await mountCheck()
    const read = vi.spyOn(platform.clipboard, 'getText')
    check()
    await flushPromises()
    expect(read).not.toHaveBeenCalled()
    expect(receivedRequests('/tkl/decode')).toEqual([])
    expect(wrapper.find('.tcbj-box').exists()).toBe(false)
  })

  it('shows nothing when a popup came up while the decode was out', async () => {
    const { wrapper, check } = await mountCheck()
    check()
    await Promise.resolve()
    globals.$popupShowing = true
    await flushPromises()
    expect(receivedRequests('/tkl/decode')).toHaveLength(1)
    expect(wrapper.find('.tcbj-box').exists()).toBe(false)
  })

  it('offers nothing when the user left the page before the decode came, nor once back', async () => {
    let answer = () => undefined as void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    const m = await mountCheck((req) => answered.then(() => standInHttp(req)))
    m.check()
    await m.settle()
    await m.platform.navigation.open('push', '/pages/detail', { animation: 'none' })
    answer()
    await m.settle()
    expect(receivedRequests('/tkl/decode')).toHaveLength(1)
    m.platform.navigation.back()
    await m.settle()
    expect(m.wrapper.find('.tcbj-box').exists()).toBe(false)
  })

  it('keeps a closed offer closed when the reply to an earlier second look comes after', async () => {
    const held: Array<() => void> = []
    const offer = answering({ code: 0, data: { platform: 'tb', title: '连衣裙' } })
    const m = await mountCheck((req) => new Promise<void>((r) => held.push(r)).then(() => offer(req)))
    m.check()
    await m.settle()
    m.check()
    await m.settle()
    held.shift()?.()
    await m.settle()
    await m.wrapper.find('.tcbj-box-tankuang-img').trigger('click')
    held.shift()?.()
    await m.settle()
    expect(held).toHaveLength(0)
    expect(m.wrapper.find('.tcbj-box').exists()).toBe(false)
  })

  it.each<[string, Record<string, unknown>, 'goods' | 'tip']>([
    ['a goods record with its marketplace', { code: 0, data: { platform: 'tb', title: '连衣裙' } }, 'goods'],
    ['code 0 without data', { code: 0, msg: 'ok' }, 'tip'],
    ['code 0 with a list', { code: 0, data: [{ platform: 'tb' }] }, 'tip'],
    ['code 0 without platform', { code: 0, data: { title: '连衣裙', price: 9 } }, 'tip'],
    ['code 0 with an empty platform', { code: 0, data: { platform: '', title: '连衣裙' } }, 'tip'],
    ['no code', { msg: 'ok', data: { platform: 'tb', title: '连衣裙' } }, 'tip'],
    ['another code', { code: 1, msg: '该口令暂无优惠信息' }, 'tip'],
  ])('a decode reply with %s shows the %s', async (_, json, shown) => {
    const { wrapper, check } = await mountCheck(answering(json))
    check()
    await flushPromises()
    expect(wrapper.find('.tcbj-box-tankuang').exists()).toBe(shown === 'goods')
    expect(wrapper.find('.tcbj-box-tankuangone').exists()).toBe(shown === 'tip')
    expect(wrapper.text()).not.toContain('ok')
  })

  it('shows nothing for records and lists where a text belongs, and no picture of another scheme', async () => {
    const data = {
      platform: 'tb',
      title: { t: 1 },
      price: [9],
      org_price: {},
      jifen: [],
      img: 'javascript:alert(1)',
    }
    const { wrapper, check } = await mountCheck(answering({ code: 0, data }))
    check()
    await flushPromises()
    expect(wrapper.find('.tcbj-box-tankuang').text()).not.toMatch(/object|\{|\[/)
    expect(wrapper.find('.tkl-picture img').attributes('src')).toBeUndefined()
  })

  // The whole string is compared because the key order is part of the contract; `coupon_id` and
  // `intro` must stay in the route even when empty.
  it('builds the detail route in its own key order, absent values empty, every value encoded', () => {
    expect(
      tklDetailRoute({
        item_id: '601',
        title: 'A&B 100%',
        price: 9.9,
        org_price: '19.90',
        coupon_price: '3.99',
        volume: 12,
        img: '/p.svg?a=1',
      }),
    ).toBe(
      '/pages/detail?id=601&title=A%26B%20100%25&price=9.9&oprice=19.90&cprice=3.99&sales=12&image=%2Fp.svg%3Fa%3D1&coupon_id=&intro=',
    )
  })
})
