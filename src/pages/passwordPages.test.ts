/*
 * Checks two pages that copy a password: what lands on the clipboard, and how the outcome is
 * reported, on the button itself in one and by a toast in the other. Each page takes its input
 * from the query; `settle` after a click lets the asynchronous copy finish before the result is
 * read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { force, resetStandIn, standInHttp } from '@/test/standInHttp'
import Kouling from './kouling.vue'
import Tview from './tview.vue'

beforeEach(() => resetStandIn())

describe('password copy page', () => {
  it('hides the word when asked, still copies it wrapped, and the first of two timers restores the button', async () => {
    vi.useFakeTimers()
    const { wrapper, platform, settle } = await mountPage(Kouling, {
      route: 'pages/kouling',
      query: 'word=AbC123&hide=1',
    })
    const button = () => wrapper.find('.button_fon')
    expect(wrapper.find('.kouling-text').text()).toBe(
      '复制框内整段文字，打开「Quimsel家APP」即可「领取秘券」并购买',
    )

    await button().trigger('click')
    await settle()
    expect(platform.clipboard.writes).toEqual(['¥AbC123¥'])
    expect(button().text()).toBe('复制成功')
    // The second click falls at 2000 ms and the check at 3000 ms: the second copy is then only
    // 1000 ms old, so it is the first click's timer that puts the label back.
    await vi.advanceTimersByTimeAsync(2000)
    await button().trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('一键复制')
    expect(button().classes()).not.toContain('success')
  })

  it('shows the failure on the button when nothing can be copied', async () => {
    // The query has no `word`, so there is nothing to write to the clipboard.
    const { wrapper, platform, settle } = await mountPage(Kouling, {
      route: 'pages/kouling',
      query: 'image=x',
    })
    await wrapper.find('.button_fon').trigger('click')
    await settle()
    expect(platform.clipboard.writes).toEqual([])
    expect(wrapper.find('.button_fon').text()).toBe('复制失败，请手动复制')
    expect(wrapper.find('.button_fon').classes()).toContain('fail')
  })
})

describe('theme password page', () => {
  const offline = () => Promise.reject(new Error('offline'))

  it.each([
    ['a failure reply', standInHttp, '服务端异常,请稍后重试！'],
    ['no reply', offline, '请求失败，请稍后重试！'],
  ])('after %s the box stays empty and a copy reports the failure', async (_, http, toast) => {
    force({ path: '/apis/tb/activityLink', code: 1, msg: '活动不存在' })
    const { wrapper, platform, settle } = await mountPage(Tview, {
      route: 'pages/tview',
      query: 'scene_id=1&pic=p&color=red;x:y&url=u',
      http,
    })
    // Read before the click, since the copy's own toast replaces it as the last one.
    expect(platform.ui.lastToast).toMatchObject({ text: toast, duration: 1500, icon: 'none' })
    expect((wrapper.find('input.tview-tkl').element as HTMLInputElement).value).toBe('')
    // a link colour that is not a colour is dropped
    expect(wrapper.find('.tview').attributes('style')).toBeUndefined()

    await wrapper.find('.tview-copy').trigger('click')
    await settle()
    expect(platform.clipboard.writes).toEqual([])
    // a failure carries no success tick
    expect(platform.ui.lastToast).toMatchObject({ text: '复制失败', duration: 2000, icon: 'none' })
  })
})
