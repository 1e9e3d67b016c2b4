/*
 * Exercises the buy-password popup through its exposed init, with the test deciding when and in
 * which order the server replies. Each request is parked in pending, in the order sent, until a
 * test answers or drops it by index; the outcome is read from the button text, the password text,
 * the toasts and the clipboard writes. Both pending and the platform fakes are renewed before each
 * test, so indexes start at 0 again.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageConfig } from '@/pages'
import { usePlatformFakes, type PlatformFakes } from '@/platform/fakes'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { PAGE_CONTEXT } from '@/platform/page'
import { createPageContext } from '@/platform/pageContext'
import CopyTpwd from './copyTpwd.vue'
import type { CopyTpwdExpose } from './copyTpwd'

/** Replies held back until the test lets each one go. */
let pending: Array<{ req: HttpRequest; answer: (data: unknown) => void; drop: () => void }>
let fakes: PlatformFakes

beforeEach(() => {
  pending = []
  fakes = usePlatformFakes({
    http: (req) =>
      new Promise<HttpResponse>((resolve, reject) =>
        pending.push({
          req,
          // The HTTP status is 200 for each answered request, so a refusal is told only by the
          // code inside the data; drop is the way to simulate a request that fails altogether.
          answer: (data) => resolve({ statusCode: 200, data, text: JSON.stringify(data) }),
          drop: () => reject(new Error('no reply')),
        }),
      ),
  })
})

const product = (goods_id: string) => ({ type: 'product', goods_id, tpwd_text: `goods ${goods_id}` })
const linkReply = (tpwd: string, link = 'L1') => ({
  code: 0,
  data: { tpwd, link, org_link: 'https://uland.example/x' },
})

function mountPopup() {
  // the popup is placed on a page, whose hand-over its buy button goes through
  const page = createPageContext('pages/mrbj', '', {}, pageConfig('pages/mrbj')!)
  // The page context is provided under the same key that a real page uses, as the popup is mounted
  // here without one around it.
  const wrapper = mount(CopyTpwd, { global: { provide: { [PAGE_CONTEXT]: page } } })
  const popup = wrapper.vm as unknown as CopyTpwdExpose
  const button = () => wrapper.find('.tpwd-copy')
  return { wrapper, popup, button, text: () => wrapper.find('.tpwd-text').text() }
}

describe('buy-password popup', () => {
  it('shows the password of the later opening when two replies arrive in reverse order', async () => {
    const { popup, button, text, wrapper } = mountPopup()
    popup.init(product('1'))
    popup.init(product('2'))
    await flushPromises()
    expect(pending.map((p) => new URLSearchParams(p.req.body).get('goods_id'))).toEqual(['1', '2'])

    // The newer request is answered first. The older reply then differs in both password and link,
    // so overwriting the newer state with either of them can be noticed.
    pending[1]!.answer(linkReply('￥second￥'))
    await flushPromises()
    pending[0]!.answer(linkReply('￥first￥', ''))
    await flushPromises()
    expect(text()).toContain('￥second￥')
    expect(button().text()).toBe('一键复制')
    expect(wrapper.find('.tpwd-buy').exists()).toBe(true)

    // nor does a late failure of the earlier opening show anything
    popup.init(product('3'))
    popup.init(product('4'))
    await flushPromises()
    // The list keeps growing within a test, so the third and fourth openings are at indexes 2 and
    // 3. One toast in total proves that the dropped third request stayed silent.
    pending[2]!.drop()
    pending[3]!.answer({ code: 1, msg: '活动已结束' })
    await flushPromises()
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(['活动已结束'])
  })

  it('shows a failure text on the button until the next opening, which shows the loading text again', async () => {
    const { popup, button } = mountPopup()
    popup.init(product('1'))
    await flushPromises()
    pending[0]!.answer({ code: 1, msg: 'x' })
    await flushPromises()
    expect(button().text()).toBe('x')
    expect(fakes.ui.lastToast).toMatchObject({ text: 'x', duration: 1500, icon: 'none' })
    // A click in the failed state must not write anything, since there is no password to copy.
    await button().trigger('click')
    expect(fakes.clipboard.writes).toEqual([])

    popup.init(product('2'))
    await flushPromises()
    expect(button().text()).toBe('获取中,请稍候...')
  })

  it('copies, confirms for 3000 ms and returns to "一键复制"; a refused write shows the failure text', async () => {
    vi.useFakeTimers()
    const { popup, button } = mountPopup()
    popup.init(product('1'))
    await flushPromises()
    pending[0]!.answer(linkReply('￥abc￥'))
    await flushPromises()
    await button().trigger('click')
    await flushPromises()
    expect(fakes.clipboard.writes).toEqual(['￥abc￥'])
    expect(button().text()).toBe('复制成功')
    // 2999 ms plus 1 ms pins the change to exactly 3000 ms: the confirmation still stands just
    // before it and is gone at it.
    await vi.advanceTimersByTimeAsync(2999)
    expect(button().text()).toBe('复制成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(button().text()).toBe('一键复制')

    fakes.clipboard.failWrites = true
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('复制失败，请手动复制')
    // The outcome of a copy is told on the button alone; a toast here would be a change of
    // behaviour.
    expect(fakes.ui.toasts).toEqual([])
  })

  it('never copies an empty password', async () => {
    const { popup, button } = mountPopup()
    popup.init(product('1'))
    await flushPromises()
    pending[0]!.answer(linkReply(''))
    await flushPromises()
    await button().trigger('click')
    await flushPromises()
    expect(fakes.clipboard.writes).toEqual([])
    expect(button().text()).toBe('复制失败，请手动复制')
  })
})
