/*
 * Opens the JD results page with different sources in its query and checks how the source steers
 * the request, the marked tab, the coupon switch and the sold counts. `open` mounts the page,
 * fills in the site setting and lets it settle; the small readers then query the page afresh after
 * each step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import { useStore } from '@/store'
import SearchList from './search_list.vue'

let m: MountedPage
const asked = () => receivedRequests('/apis/jd/list').map((r) => r.query)
const find = (sel: string) => m.wrapper.find(`[data-route="pages/jd/search_list"] ${sel}`)
/**
 * Pairs each tab's text with whether it carries the marked style, so one comparison covers order,
 * wording and mark.
 */
const tabs = () =>
  m.wrapper.findAll('.lanren-search-ul-ssjgy > div').map((t) => [t.text(), t.classes('lanren-search-style')])

async function open(query: string, quickEntry?: string) {
  m = await mountPage(SearchList, { route: 'pages/jd/search_list', query, http: standInHttp })
  // The setting goes in after mounting, so the second tab has to appear from a store change; only
  // "Y" brings it.
  useStore().siteInit({ config: { xoq_quick_entry: quickEntry } })
  await m.settle()
}

beforeEach(() => resetStandIn())
afterEach(() => m.wrapper.unmount())

describe('JD search results', () => {
  it('without the site\'s "全网搜": all of JD asked, "搜精选" unmarked, the switch and sold counts until it is tapped', async () => {
    await open('datasrc=jd&word=%E9%9E%8B')
    expect(tabs()).toEqual([['搜精选', false]])
    expect(asked()).toEqual([{ datasrc: 'jd', order: 'populartwo', word: '鞋', ipage: '1', needcoupon: '2' }])
    expect(find('.aui-kaiguan').exists()).toBe(true)
    expect(find('.listing-box-dd-box-r-p1').exists()).toBe(true)

    await find('.lanren-search-ul-ssjgy > div').trigger('click')
    await m.settle()
    expect(tabs()).toEqual([['搜精选', true]])
    // A change of source starts again at page 1.
    expect(asked().at(-1)).toMatchObject({ datasrc: 'es', ipage: '1' })
    expect(find('.aui-kaiguan').exists()).toBe(false)
    expect(find('.listing-box-dd-box-r-p1').exists()).toBe(false)
  })

  it('opened with the search page\'s first source "gh": "搜精选" marked, no switch, "gh" asked', async () => {
    await open('datasrc=gh&word=x', 'Y')
    expect(tabs()).toEqual([
      ['搜精选', true],
      ['全网搜', false],
    ])
    expect(asked()[0]?.datasrc).toBe('gh')
    expect(find('.aui-kaiguan').exists()).toBe(false)
  })
})
