import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { tbGoodsPage } from '../../../server/goods.ts'
import { callHooks } from '@/platform/pageContext'
import { mountPage, type MountedPage } from '@/test/mountPage'
import GoodsFeed from './GoodsFeed.vue'
import { tbListGoods, type ListGoods } from './listGoods'

const goods = [...tbGoodsPage(1, { order: 'index' }), ...tbGoodsPage(2, { order: 'index' })]

// the feed is generic over its goods; the page hands it the goods' row records by identity
const records = new Map<object, ListGoods>(goods.map((g) => [g, tbListGoods(g)]))
const record = (g: object) => records.get(g) ?? tbListGoods(goods[0]!)

/** A page with a feed of `list`; the goods tapped go into `tapped`. */
async function openFeed(list: readonly object[], tapped: object[] = []) {
  const feed = shallowRef<readonly object[]>(list)
  const Page = defineComponent({
    setup: () => () => h(GoodsFeed, { list: feed, row: record, onTap: (g: object) => tapped.push(g) }),
  })
  const m = await mountPage(Page, { route: 'pages/search_list' })
  return { m, feed }
}

const rows = (m: MountedPage) => m.wrapper.findAll('.goods-feed-row')
const drawn = (m: MountedPage) => rows(m).map((r) => Number(r.attributes('aria-posinset')) - 1)
const range = (first: number, last: number) => Array.from({ length: last - first }, (_, i) => first + i)

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('goods feed', () => {
  it('without a layout draws every row, as a list of its length, and hands a tapped row its goods', async () => {
    const tapped: object[] = []
    const { m, feed } = await openFeed(goods.slice(0, 20), tapped)
    const list = m.wrapper.get('.goods-feed')
    expect([list.attributes('role'), list.attributes('data-rows')]).toEqual(['list', '20'])
    expect(drawn(m)).toEqual(range(0, 20))
    const third = rows(m)[2]!
    expect([third.attributes('role'), third.attributes('aria-setsize')]).toEqual(['listitem', '20'])
    expect(third.get('.listing-box-dd-p').text()).toBe(goods[2]?.d_title)
    // every row has its place, the list the room of all of them and no gap below the last
    expect(third.attributes('style')).toBe('top: calc(2 * 260 * var(--rpx) + var(--lead, 0px));')
    expect(list.attributes('style')).toBe(
      'height: calc(20 * 260 * var(--rpx) + var(--lead, 0px) - 10 * var(--rpx));',
    )

    await third.get('.lqzb-liebiao').trigger('click')
    expect(tapped).toEqual([goods[2]])

    feed.value = goods
    await m.settle()
    expect(drawn(m)).toEqual(range(0, 40))
    expect(rows(m)[0]?.attributes('aria-setsize')).toBe('40')
    feed.value = []
    await m.settle()
    expect([list.attributes('data-rows'), rows(m).length, list.attributes('style')]).toEqual([
      '0',
      0,
      'height: 0px;',
    ])
  })

  it('laid out, draws the rows near the screen: those on it at once, the others one in each pause', async () => {
    // a 1040 px screen and 260 px rows: four rows a screen; the list begins two rows down
    let top = 520
    let width = 750
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('goods-feed') ? width : 0
    })
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return { top: this.classList.contains('goods-feed') ? top : 0 } as DOMRect
    })
    vi.stubGlobal('innerHeight', 1040)
    const pauses: Array<(deadline: { timeRemaining: () => number }) => void> = []
    vi.stubGlobal('requestIdleCallback', (fn: (typeof pauses)[number]) => pauses.push(fn))
    vi.stubGlobal('cancelIdleCallback', () => undefined)
    const pause = async (ms: number) => {
      pauses.shift()?.({ timeRemaining: () => ms })
      await m.settle()
    }

    const { m, feed } = await openFeed(goods)
    await new Promise((frame) => requestAnimationFrame(frame))
    await m.settle()
    expect(drawn(m)).toEqual([0, 1])
    await pause(10)
    expect(drawn(m)).toEqual([0, 1, 2])
    // pauses too short to make a row in leave it for the next one, but not for ever
    for (let i = 0; i < 3; i++) await pause(2)
    expect(drawn(m)).toEqual([0, 1, 2])
    await pause(2)
    expect(drawn(m)).toEqual([0, 1, 2, 3])
    for (let i = 0; i < 4; i++) await pause(10)
    // a screen's reach below the screen, and nothing more asked for
    expect(drawn(m)).toEqual(range(0, 6))
    expect(pauses).toHaveLength(0)

    // ten rows down, far from the rows drawn: the screen's rows come at once, the others follow
    top = 520 - 10 * 260
    callHooks(m.page(), 'pageScroll', { scrollTop: 2600 })
    await m.settle()
    expect(drawn(m)).toEqual(range(8, 12))
    while (pauses.length) await pause(10)
    expect(drawn(m)).toEqual(range(4, 16))

    // hidden, the list has no size: it keeps its rows, whatever comes in
    width = 0
    feed.value = [...goods, ...goods.slice(0, 5)]
    await m.settle()
    expect(drawn(m)).toEqual(range(4, 16))
    expect(m.wrapper.get('.goods-feed').attributes('data-rows')).toBe('45')

    // shown with a size again, then covered before the frame in which it would follow: it keeps its rows
    width = 750
    callHooks(m.page(), 'hide')
    callHooks(m.page(), 'show')
    callHooks(m.page(), 'hide')
    await new Promise((frame) => requestAnimationFrame(frame))
    top = 520 - 30 * 260
    callHooks(m.page(), 'pageScroll', { scrollTop: 7800 })
    await m.settle()
    expect(drawn(m)).toEqual(range(4, 16))
    callHooks(m.page(), 'show')
    await new Promise((frame) => requestAnimationFrame(frame))
    await m.settle()
    expect(drawn(m)).toEqual(range(28, 32))
  })

  it('reads the layout only once the page is laid out for the rows: until then it draws the first row', async () => {
    // resize observers that report what they observe when the test says the page is laid out
    const observers: Array<{ observed: Set<Element>; cb: ResizeObserverCallback }> = []
    const report = () => {
      for (const o of observers) {
        const entries = [...o.observed].map((target) => ({ target, contentRect: new DOMRect() }))
        if (entries.length) o.cb(entries as ResizeObserverEntry[], {} as ResizeObserver)
      }
    }
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observed = new Set<Element>()
        constructor(readonly cb: ResizeObserverCallback) {
          observers.push(this)
        }
        observe(el: Element) {
          this.observed.add(el)
        }
        unobserve(el: Element) {
          this.observed.delete(el)
        }
        disconnect() {
          this.observed.clear()
        }
      },
    )
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(750)
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ top: 0 } as DOMRect)
    vi.stubGlobal('innerHeight', 1040)
    vi.stubGlobal('requestIdleCallback', () => 0)
    vi.stubGlobal('cancelIdleCallback', () => undefined)
    // no frame is painted but when the test says: the observers alone tell of the layout
    vi.useFakeTimers()

    const { m, feed } = await openFeed([])
    report()
    feed.value = goods
    await m.settle()
    expect(drawn(m)).toEqual([0])
    expect(rect).not.toHaveBeenCalled()
    report()
    await m.settle()
    expect(drawn(m)).toEqual(range(0, 4))

    // shown again, the list is observed anew and waits for that report too
    const list = m.wrapper.get('.goods-feed').element
    const mine = observers.find((o) => o.observed.has(list))
    callHooks(m.page(), 'hide')
    mine?.observed.clear()
    callHooks(m.page(), 'show')
    expect(mine?.observed.has(list)).toBe(true)
  })
})
