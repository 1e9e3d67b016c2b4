import { ref } from 'vue'
import { globals } from '@/globals'
import { onLoad, onPageScroll, onPullDownRefresh, onReachBottom } from '@/platform'
import type { TbGoods } from '@/types/goods'
import { usePagedFeed, type PagedFeedOptions } from './usePagedFeed'

/** The back-to-top flag of the calling page: set while the page is scrolled past `$toTopShowSize`. */
export function useShowToTop() {
  const isShowToTop = ref(false)
  onPageScroll(({ scrollTop }) => (isShowToTop.value = scrollTop > globals.$toTopShowSize))
  return isShowToTop
}

/** The themed lists that never end: page after page, the fixed server-error text on a failure reply. */
export const ENDLESS_LIST = { style: 'A', neverEnds: true, failText: 'fixed' } as const

export interface ListPageOptions<T> extends PagedFeedOptions<T> {
  /** Reads the page's query when it opens; unless this returns false the list loads then and pages at the bottom. */
  onOpen?: (query: Record<string, string>) => boolean | void
}

/**
 * A page that is one paged list: the list loads when the page opens, takes its next page at the
 * bottom (and from its footer, through `getList`) and starts again on pull-down, as its options say.
 */
export function useListPage<T = TbGoods>(o: ListPageOptions<T>) {
  const feed = usePagedFeed<T>(o)
  // a page whose query names no list has nothing to page on, whatever reaches its bottom
  let opened = false
  const getList = () => {
    if (opened) feed.reachBottom()
  }
  onLoad((query) => {
    opened = o.onOpen?.(query) !== false
    if (opened) feed.load()
  })
  onReachBottom(getList)
  onPullDownRefresh(() => feed.refresh())
  return {
    feed,
    listData: feed.list,
    listStatus: feed.status,
    listStatusText: feed.texts,
    isShowToTop: useShowToTop(),
    getList,
  }
}
