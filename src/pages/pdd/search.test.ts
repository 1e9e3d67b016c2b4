import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { receivedRequests, resetStandIn, standInHttp } from '@/test/standInHttp'
import { useStore } from '@/store'
import Search from './search.vue'
import SearchList from './search_list.vue'

let m: MountedPage
/**
 * Looks only inside the page of the given route, so a match elsewhere in the mounted tree does not
 * count.
 */
const find = (route: string, sel: string) => m.wrapper.find(`[data-route="${route}"] ${sel}`)

beforeEach(() => resetStandIn())
afterEach(() => m.wrapper.unmount())

describe('Pinduoduo search', () => {
  it('has no source tabs and opens the results with the word alone', async () => {
    m = await mountPage(Search, { route: 'pages/pdd/search', query: 'force=1', http: standInHttp })
    expect(find('pages/pdd/search', '.lanren-search-ul').exists()).toBe(false)
    const input = find('pages/pdd/search', 'input')
    await input.setValue('袜子&鞋')
    await find('pages/pdd/search', 'form').trigger('submit')
    await m.settle()
    // The whole entry is compared, so an extra parameter such as `datasrc` would fail; the `&` of
    // the word must arrive encoded.
    expect(m.platform.navigation.log.at(-1)).toEqual({
      op: 'push',
      url: `/pages/pdd/search_list?word=${encodeURIComponent('袜子&鞋')}`,
    })
  })

  it('results: no source tabs whatever the query or the site says, the coupon switch from the start', async () => {
    m = await mountPage(SearchList, {
      route: 'pages/pdd/search_list',
      query: 'word=%E8%A2%9C&datasrc=jd',
      http: standInHttp,
    })
    // Set after mounting; together with `datasrc=jd` in the query it gives the page two reasons to
    // show tabs, and neither may work.
    useStore().siteInit({ config: { xoq_quick_entry: 'Y' } })
    await m.settle()
    expect(find('pages/pdd/search_list', '.lanren-search-ul-ssjgy').exists()).toBe(false)
    expect(find('pages/pdd/search_list', '.aui-kaiguan').exists()).toBe(true)
    await find('pages/pdd/search_list', '[role=switch]').trigger('click')
    await m.settle()
    // Without a coupon value in the query the first request carries `needcoupon` 2. Tapping the
    // switch turns it to 1 and starts again at page 1 with the same word.
    expect(receivedRequests('/apis/pdd/list').map((r) => r.query)).toEqual([
      { type: 'search', order: 'populartwo', word: '袜', needcoupon: '2', ipage: '1' },
      { type: 'search', order: 'populartwo', word: '袜', needcoupon: '1', ipage: '1' },
    ])
    expect(find('pages/pdd/search_list', '.listing-box-dd-box-r-p1').text()).toMatch(/^已售.+件$/)
  })
})
