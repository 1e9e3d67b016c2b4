import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { HttpHandler } from '@/platform/fakes'
import { mountPage } from '@/test/mountPage'
import { force, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import ActivityUrl from './activityUrl.vue'

beforeEach(() => resetStandIn())

/** Taps the entry on a page that hosts it, as the Pinduoduo home does. */
async function tapEntry(iData: Record<string, string>, http: HttpHandler = standInHttp) {
  const Host = defineComponent({
    render: () => h(ActivityUrl, { iTitle: '转盘抽免单', image: '/i.png', iData }),
  })
  const m = await mountPage(Host, { route: 'pages/pdd/index', http })
  await m.wrapper.find('.activity-url').trigger('click')
  await flushPromises()
  return m
}

const lottery = { type: 'pdd_activity', sub_type: 'lottery_url' }

describe('activity entry', () => {
  it('asks for the activity address and opens it in the in-app web page', async () => {
    const m = await tapEntry(lottery)
    const [req] = receivedRequests('/apis/pdd/activityLink')
    expect(req?.formOrder).toEqual(['type', 'resource_type', 'url'])
    expect(req?.form).toEqual({ type: 'lottery_url', resource_type: '', url: '' })
    const address = 'http://127.0.0.1/outside/page.html?pdd_activity=lottery_url'
    expect(m.navigations()).toEqual([`push /pages/webview/webview?url=${encodeURIComponent(address)}`])
  })

  it('opens nothing over another page when the address comes after the page was left', async () => {
    // A promise runs its executor at once, so answer already holds the real resolver before the
    // tap; the handler then keeps the reply back until answer is called.
    let answer = () => undefined as void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    const m = await tapEntry(lottery, (req) => answered.then(() => standInHttp(req)))
    // The page must be left while the reply is still held. The step back is then the only
    // navigation recorded, and a late push would appear after it in the list.
    m.platform.navigation.back()
    answer()
    await flushPromises()
    expect(m.navigations()).toEqual(['back 1'])
  })

  it.each([
    ['code 0 without an address', { code: 0, data: {} }, '请求失败，请稍后重试'],
    [
      'an address that is not http(s)',
      { code: 0, data: { url: 'javascript:alert(1)' } },
      '请求失败，请稍后重试',
    ],
    ['a failure reply', { code: 1, msg: '活动已结束' }, '活动已结束'],
    ['a failure reply without text', { code: 1 }, '服务端异常,请稍后重试！'],
  ])('shows a toast for %s and opens nothing', async (_, json, text) => {
    // The forced reply has to be in place before tapEntry, because the tap inside it sends the
    // request.
    force({ path: '/apis/pdd/activityLink', json })
    const m = await tapEntry(lottery)
    expect(m.platform.ui.lastToast).toMatchObject({ text, duration: 1500, icon: 'none', blockTouch: false })
    expect(m.navigations()).toEqual([])
  })

  it('does nothing for an activity of another kind', async () => {
    await tapEntry({ type: 'product' })
    expect(receivedRequests('/apis/pdd/activityLink')).toEqual([])
  })
})
