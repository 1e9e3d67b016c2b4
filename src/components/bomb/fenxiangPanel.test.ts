/*
 * Tests when the share panel draws its poster, when it keeps the one it has, and what its tabs and
 * copy buttons do. open mounts two panels on one host page with the same product, and init opens
 * either of them as a detail page would. The number of recorded canvas drawings tells whether a
 * poster was made anew. Which picture was opened last is remembered across panels and tests, so it
 * is cleared before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { setServerSettings } from '@/globals'
import type { recordingCanvas } from '@/platform/canvas'
import { useStore } from '@/store'
import { mountPage } from '@/test/mountPage'
import type { FenxiangExpose } from './fenxiang'
import Fenxiang, { forgetLastPicture } from './fenxiang.vue'

const goods = {
  id: '1',
  title: '杯子',
  price: '9.9',
  oprice: '19.9',
  cprice: '5',
  intro: '好用',
  wenan: { tkl: '￥AbC￥' },
}

/** A page with two share panels, as two detail pages of the stack would have. */
async function open() {
  const panels = [ref<FenxiangExpose>(), ref<FenxiangExpose>()] as const
  const Host = defineComponent({
    name: 'ShareHost',
    render: () => panels.map((r) => h(Fenxiang, { ref: r, productInfo: goods })),
  })
  const m = await mountPage(Host, { route: 'pages/detail' })
  const canvas = m.platform.canvas as ReturnType<typeof recordingCanvas>
  const init = async (panel: 0 | 1, picture: string, type: 'tb' | 'jd' = 'tb') => {
    // The jd opening also passes a page address, so its QR code is built from that address instead
    // of from the product's data.
    panels[panel].value?.init(
      '/pages/detail',
      picture,
      type === 'jd' ? { type, url: '/pages/jd/detail?id=1' } : { type },
    )
    // Several rounds let work that is started by an earlier promise settle as well, before a test
    // looks at the poster or the drawings.
    for (let i = 0; i < 5; i++) await flushPromises()
  }
  const tabs = (panel: 0 | 1) =>
    m.wrapper
      .findAll('.fenxiang-panel')
      [panel]?.findAll('.van-tab')
      .map((t) => t.text()) ?? []
  return { ...m, canvas, init, tabs }
}

beforeEach(() => {
  setServerSettings()
  forgetLastPicture()
})

describe('share panel', () => {
  it('draws one poster for two openings with the same picture', async () => {
    const p = await open()
    await p.init(0, 'https://p/a.png')
    await p.init(0, 'https://p/a.png')
    expect(p.canvas.drawings).toHaveLength(1)
    expect(p.wrapper.find('.fenxiang-poster-img').attributes('src')).toBe('blob:poster/1')
  })

  it("names the site's domain as it is at the opening, and draws a kept poster again for a new one", async () => {
    const p = await open()
    useStore().siteInit({ domain: 'late.example' })
    await p.init(0, 'https://p/a.png')
    // The domain sits inside the encoded data of the QR address, so it has to be searched for in
    // its encoded form.
    expect(JSON.stringify(p.canvas.drawings)).toContain(encodeURIComponent('https://late.example'))
    await p.init(0, 'https://p/a.png')
    expect(p.canvas.drawings).toHaveLength(1)
    useStore().siteInit({ domain: 'later.example' })
    await p.init(0, 'https://p/a.png')
    expect(p.canvas.drawings).toHaveLength(2)
    expect(JSON.stringify(p.canvas.drawings[1])).toContain(encodeURIComponent('https://later.example'))
  })

  it('draws again once any panel of the app was opened with another picture', async () => {
    const p = await open()
    await p.init(0, 'https://p/a.png')
    // Panel 0 has only ever seen a.png, yet opening panel 1 with b.png makes its next opening
    // count as a new picture: three openings, three drawings.
    await p.init(1, 'https://p/b.png')
    await p.init(0, 'https://p/a.png')
    expect(p.canvas.drawings).toHaveLength(3)
  })

  it('draws again after a failed drawing, whose wait stays until then', async () => {
    const p = await open()
    p.canvas.broken.add('https://p/a.png')
    await p.init(0, 'https://p/a.png')
    expect(p.wrapper.find('.fenxiang-loading').exists()).toBe(true)
    // The picture is repaired and then opened again under the same address, which shows that a
    // failed drawing does not count as a kept poster.
    p.canvas.broken.clear()
    await p.init(0, 'https://p/a.png')
    expect(p.wrapper.find('.fenxiang-poster-img').exists()).toBe(true)
  })

  it('keeps a JD panel to its poster tab, also for a later Taobao opening', async () => {
    const p = await open()
    await p.init(0, 'https://p/a.png', 'jd')
    expect(p.tabs(0)).toEqual(['分享海报'])
    // The same panel is used for both openings, because the missing text tab is state that the
    // panel carries over.
    await p.init(0, 'https://p/a.png', 'tb')
    expect(p.tabs(0)).toEqual(['分享海报'])
  })

  it('copies a text and says whether the clipboard took it', async () => {
    const p = await open()
    await p.init(0, 'https://p/a.png')
    await p.wrapper.findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    const copy = () => p.wrapper.findAll('.fenxiang-copy')
    // The product has an intro and a password text but no share text, hence two buttons: index 0
    // copies the intro and index 1 the password.
    expect(copy()).toHaveLength(2)
    await copy()[1]!.trigger('click')
    await flushPromises()
    expect(await p.platform.clipboard.getText()).toBe('￥AbC￥')
    // The clipboard is made to refuse only after the first copy, so one run yields both toasts in
    // order.
    p.platform.clipboard.setText = () => Promise.reject(new Error('refused'))
    await copy()[0]!.trigger('click')
    await flushPromises()
    expect(p.toasts('duration')).toEqual(['复制成功 1500', '复制失败，请手动复制 1500'])
  })
})
