import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { PlatformFakes } from '@/platform/fakes'
import { force, receivedRequests, useStandIn } from '@/test/standInHttp'
import ActivityUrl from './activityUrl.vue'

let fakes: PlatformFakes

beforeEach(() => {
  fakes = useStandIn()
})

async function tap(iData: Record<string, string>) {
  const wrapper = mount(ActivityUrl, { props: { iTitle: '转盘抽免单', image: '/i.png', iData } })
  await wrapper.trigger('click')
  await flushPromises()
  return wrapper
}

const lottery = { type: 'pdd_activity', sub_type: 'lottery_url' }

describe('activity entry', () => {
  it('asks for the activity address and opens it in the in-app web page', async () => {
    await tap(lottery)
    const [req] = receivedRequests('/apis/pdd/activityLink')
    expect(req?.formOrder).toEqual(['type', 'resource_type', 'url'])
    expect(req?.form).toEqual({ type: 'lottery_url', resource_type: '', url: '' })
    const address = 'http://127.0.0.1/outside/page.html?pdd_activity=lottery_url'
    expect(fakes.navigation.log).toEqual([
      { op: 'push', url: `/pages/webview/webview?url=${encodeURIComponent(address)}` },
    ])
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
    force({ path: '/apis/pdd/activityLink', json })
    await tap(lottery)
    expect(fakes.ui.lastToast).toMatchObject({ text, duration: 1500, icon: 'none', blockTouch: false })
    expect(fakes.navigation.log).toEqual([])
  })

  it('does nothing for an activity of another kind', async () => {
    await tap({ type: 'product' })
    expect(receivedRequests('/apis/pdd/activityLink')).toEqual([])
  })
})
