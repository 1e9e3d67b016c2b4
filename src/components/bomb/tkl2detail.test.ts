import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_PASSWORDS } from '../../../server/endpoints/passwords'
import { globals } from '@/globals'
import type { PlatformFakes } from '@/platform/fakes'
import { useStore } from '@/store'
import { receivedRequests, useStandIn } from '@/test/standInHttp'
import Tkl2detail from './tkl2detail.vue'
import { tklDetailRoute, type Tkl2detailExpose } from './tkl2detail'

let fakes: PlatformFakes

beforeEach(() => {
  fakes = useStandIn()
  globals.$popupShowing = false
  useStore().login({ token: 'tk-10086-demo', uid: 10086 })
  fakes.clipboard.text = DEMO_PASSWORDS.tb
})

function mountCheck() {
  const wrapper = mount(Tkl2detail)
  return { wrapper, check: () => (wrapper.vm as unknown as Tkl2detailExpose).checkTkl() }
}

describe('clipboard password check', () => {
  it('does not read the clipboard while a popup is showing', async () => {
    globals.$popupShowing = true
    const read = vi.spyOn(fakes.clipboard, 'getText')
    const { wrapper, check } = mountCheck()
    check()
    await flushPromises()
    expect(read).not.toHaveBeenCalled()
    expect(receivedRequests('/tkl/decode')).toEqual([])
    expect(wrapper.find('.tcbj-box').exists()).toBe(false)
  })

  it('shows nothing when a popup came up while the decode was out', async () => {
    const { wrapper, check } = mountCheck()
    check()
    await Promise.resolve()
    globals.$popupShowing = true
    await flushPromises()
    expect(receivedRequests('/tkl/decode')).toHaveLength(1)
    expect(wrapper.find('.tcbj-box').exists()).toBe(false)
  })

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
