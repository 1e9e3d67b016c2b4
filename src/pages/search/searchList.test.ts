/*
 * Mounts the Taobao search results page and checks which list requests it sends and what it shows
 * for full, empty, filtered and failed pages. `open` keeps the page in the shared `m`, and the
 * helpers read rows and requests from there. Scrolling is imitated by fixed element heights and
 * dispatched scroll events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { force, receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import SearchList from '../search_list.vue'

let m: MountedPage
const open = async (query: string) => {
  m = await mountPage(SearchList, { route: 'pages/search_list', query, http: standInHttp })
  const el = scroller()
  // Fixed heights give the bottom check a content of 20000 in a window of 600.
  Object.defineProperty(el, 'scrollHeight', { get: () => 20000 })
  Object.defineProperty(el, 'clientHeight', { get: () => 600 })
}
const scroller = () =>
  m.wrapper.get('[data-route="pages/search_list"] .tl-page-scroll').element as HTMLElement
const asked = () => receivedRequests('/apis/tb/list').map((r) => r.query)
const rows = () => m.wrapper.findAll('.lqzb-liebiao')

/**
 * Starts from the top each time, so repeated calls move to the bottom anew; 100000 lies well past
 * the content height.
 */
async function reachBottom() {
  const el = scroller()
  for (const top of [0, 100000]) {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
    await m.settle()
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetStandIn()
})
afterEach(() => m.wrapper.unmount())

/**
 * With `black_shop` 1 the filter of the page drops the goods.
 */
const goods = (id: string, black_shop: number) => ({ auction_id: id, d_title: id, pic: '', black_shop })

describe('search results', () => {
  it('starts from the query: coupon goods only, the popularity order, the switch on', async () => {
    await open('datasrc=tb&word=%E9%9E%8B&needcoupon=1')
    expect(asked()).toEqual([{ datasrc: 'tb', order: 'populartwo', word: '鞋', needcoupon: '1', ipage: '1' }])
    expect(m.wrapper.find('.aui-kaiguan-k').exists()).toBe(true)
    expect(rows()).toHaveLength(20)
  })

  // Typing changes the box but not the running list: page 2 still asks for the first word, and the
  // submit starts again at page 1 with the new one. Without `needcoupon` in the query the requests
  // carry 2.
  it('keeps the word of the search for later pages, until a new search', async () => {
    await open('datasrc=es&word=%E9%9E%8B')
    expect(m.wrapper.find('.aui-kaiguan').exists()).toBe(false)
    await m.wrapper.get('input.search-input').setValue('包')
    await reachBottom()
    // Read just before the submit, because loading the page also schedules calls that hide the
    // keyboard.
    const hidden = m.platform.system.keyboardHidden
    await m.wrapper.get('form').trigger('submit')
    await m.settle()
    // a search takes the keyboard down through the platform
    expect(m.platform.system.keyboardHidden).toBe(hidden + 1)
    expect(asked().map((q) => [q.word, q.ipage, q.needcoupon])).toEqual([
      ['鞋', '1', '2'],
      ['鞋', '2', '2'],
      ['包', '1', '2'],
    ])
  })

  // An empty first page marks the list as ended, and both the scroll and the footer tap respect
  // that mark, so one request remains.
  it('shows the empty picture for an empty first page and then stops paging, a tap on the footer included', async () => {
    force({ path: '/apis/tb/list', json: { code: 0, data: { list: [] } }, times: 1 })
    await open('datasrc=tb&word=x')
    expect(m.wrapper.find('.empty-result').exists()).toBe(true)
    await reachBottom()
    await m.wrapper.get('.load-more').trigger('click')
    await m.settle()
    expect(asked()).toHaveLength(1)
    expect(m.wrapper.find('.empty-result').exists()).toBe(true)
  })

  it('a tap on the footer asks for the next page while there are more', async () => {
    await open('datasrc=tb&word=x')
    await m.wrapper.get('.load-more').trigger('click')
    await m.settle()
    expect(asked().map((q) => q.ipage)).toEqual(['1', '2'])
  })

  // The server sent two goods and the filter left none. The end is judged by the goods sent, so
  // paging goes on and page 2 brings the 20 rows.
  it('a first page filtered to nothing keeps paging and shows no empty picture', async () => {
    const data = { list: [goods('a', 1), goods('b', 1)], black_auction_list: [] }
    force({ path: '/apis/tb/list', json: { code: 0, data }, times: 1 })
    await open('datasrc=tb&word=x')
    expect(rows()).toHaveLength(0)
    expect(m.wrapper.find('.empty-result').exists()).toBe(false)
    expect(m.wrapper.get('.load-more').attributes('data-status')).toBe('more')
    await reachBottom()
    expect(asked().map((q) => q.ipage)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(20)
  })

  it('asks for a failed page again and keeps the rows', async () => {
    await open('datasrc=tb&word=x')
    // Forced after opening, so it hits page 2. The next reach asks for page 2 again, and 20 rows
    // plus 20 make 40.
    force({ path: '/apis/tb/list', code: 1, msg: '系统繁忙', times: 1 })
    await reachBottom()
    await reachBottom()
    expect(asked().map((q) => q.ipage)).toEqual(['1', '2', '2'])
    expect(m.toasts()).toEqual(['系统繁忙'])
    expect(rows()).toHaveLength(40)
  })
})
