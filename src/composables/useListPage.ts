import { ref } from 'vue'
import { globals } from '@/globals'
import { onLoad, onPageScroll, onPullDownRefresh, onReachBottom } from '@/platform'
import type { TbGoods } from '@/types/goods'
import { usePagedFeed, type PagedFeed, type PagedFeedOptions } from './usePagedFeed'

/** The back-to-top flag of the calling page: set while the page is scrolled past `$toTopShowSize`. */
export function useShowToTop() {
  const isShowToTop = ref(false)
  onPageScroll(({ scrollTop }) => (isShowToTop.value = scrollTop > globals.$toTopShowSize))
  return isShowToTop
}

/**
 * A page that is one paged list: the list loads when the page opens, takes its next page at the
 * bottom and starts again on pull-down, as its options say.
 */
export function useListPage<T = TbGoods>(
  o: PagedFeedOptions<T>,
): { feed: PagedFeed<T>; isShowToTop: ReturnType<typeof useShowToTop> } {
  const feed = usePagedFeed<T>(o)
  onLoad(() => feed.load())
  onReachBottom(() => feed.reachBottom())
  onPullDownRefresh(() => feed.refresh())
  return { feed, isShowToTop: useShowToTop() }
}
