import { beforeEach, describe, expect, it } from 'vitest'
import { setServerSettings } from '@/globals'
import { callHooks } from '@/platform/pageContext'
import { mountPage } from '@/test/mountPage'
import { force, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import PreSubmit from './order_list_pre_submit.vue'

beforeEach(() => {
  resetStandIn()
  setServerSettings()
})

const open = () =>
  mountPage(PreSubmit, { route: 'pages/i/order_list_pre_submit', http: standInHttp, login: true })

const row = (status_color: string) => ({
  order_id: '3012345678901234567',
  desc: '淘宝订单',
  status: '等待同步',
  status_color,
  create_time: '2025-06-01 10:00:00',
})

describe('orders awaiting handling', () => {
  it('shows each row with its state in its own colour; a value that is no colour is dropped', async () => {
    force({
      path: '/order/Pending_disposal_order',
      json: { code: 0, data: [row('#ff9900'), row('red;background:url(x)')] },
    })
    const { wrapper } = await open()
    const states = wrapper.findAll('.pre-submit-state')
    // A row whose colour was dropped has no style attribute at all, and the fallback turns that
    // into an empty string to compare.
    expect(states.map((s) => s.attributes('style') ?? '')).toEqual(['color: #ff9900;', ''])
    expect(wrapper.find('.order-empty').exists()).toBe(false)
  })

  it('shows the fields of a row only as text', async () => {
    const bad = {
      order_id: { id: 1 },
      desc: ['淘宝'],
      status: null,
      status_color: '#333',
      create_time: { t: 1 },
    }
    force({ path: '/order/Pending_disposal_order', json: { code: 0, data: [bad] } })
    const { wrapper } = await open()
    expect(wrapper.find('.pre-submit-row').text().replace(/\s/g, '')).toBe(
      '订单号：所属平台：确认状态：提交时间：',
    )
  })

  it('an empty first page ends the list until a pull-down, which pages again', async () => {
    force({ path: '/order/Pending_disposal_order', json: { code: 0, data: [] }, times: 1 })
    const { wrapper, page, settle, toasts, hook } = await open()
    expect(wrapper.find('.order-empty').exists()).toBe(true)
    expect(toasts('duration')).toEqual(['已经加载全部 500'])
    // At this point the list has ended, so reaching the bottom sends nothing. The pull-down right
    // after it starts again at page 1, and only then does the next reach ask for page 2: 1, 1, 2
    // in total.
    callHooks(page(), 'reachBottom')
    callHooks(page(), 'pullDownRefresh')
    await settle()
    await hook('reachBottom')
    expect(receivedRequests('/order/Pending_disposal_order').map((r) => r.form.page)).toEqual(['1', '1', '2'])
    expect(wrapper.findAll('.pre-submit-row')).toHaveLength(1)
  })
})
