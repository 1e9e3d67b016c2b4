import { ref, type Ref } from 'vue'
import { globals } from '@/globals'
import { onLoad, onPageScroll, onPullDownRefresh, onReachBottom, usePage } from '@/platform'
import type { TbGoods } from '@/types/goods'
import {
  useHeldList,
  usePagedFeed,
  type HeldList,
  type HeldListOptions,
  type PagedFeed,
  type PagedFeedOptions,
} from './usePagedFeed'

/** The back-to-top flag of the calling page: set while the page is scrolled past `$toTopShowSize`. */
export function useShowToTop() {
  const isShowToTop = ref(false)
  onPageScroll(({ scrollTop }) => (isShowToTop.value = scrollTop > globals.$toTopShowSize))
  return isShowToTop
}

/** Reads the page's query when it opens; unless this returns false the list loads then and pages at the bottom. */
interface Opening {
  onOpen?: (query: Record<string, string>) => boolean | void
}

export type ListPageOptions<T> = (PagedFeedOptions<T> | HeldListOptions<T>) & Opening

/**
 * A page that is one list, paged (by its kind) or held whole and shown in shares: the list loads when
 * the page opens, takes its next page at the bottom (and from its footer, through `getList`) and
 * starts again on pull-down, as its options say.
 */
export function useListPage<T = TbGoods>(o: PagedFeedOptions<T> & Opening): ListPage<T, PagedFeed<T>>
export function useListPage<T = TbGoods>(o: HeldListOptions<T> & Opening): ListPage<T, HeldList<T>>
export function useListPage<T>(o: ListPageOptions<T>): ListPage<T, PagedFeed<T>> {
  const feed = 'shares' in o ? useHeldList<T>(o) : usePagedFeed<T>(o)
  const page = usePage()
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
  // nor on a pull-down, which ends at once
  onPullDownRefresh(() => (opened ? feed.refresh() : page.stopPullDownRefresh()))
  return {
    feed,
    listData: feed.list,
    listStatus: feed.status,
    listStatusText: feed.texts,
    isShowToTop: useShowToTop(),
    getList,
  }
}

export interface ListPage<T, F extends PagedFeed<T>> {
  feed: F
  listData: F['list']
  listStatus: F['status']
  listStatusText: F['texts']
  isShowToTop: Ref<boolean>
  getList: () => void
}
