/*
 * Keeps the chosen tab and sort order for a paged goods list and starts its loads. The request
 * address is built from that state, so each handler changes the tab or sort first and then calls
 * getList. Opening, a tab tap, a sort tap and a pull-down load without a reason, while reaching
 * the bottom passes 'ReachBottom' to the feed.
 */
import { ref } from 'vue'
import { category, categoryTabs } from '@/common/categories'
import { goDetail as openDetail } from '@/components/goods/detailQuery'
import { useSortBar, type SortCell } from '@/components/search/sortBar'
import { usePagedFeed } from '@/composables/usePagedFeed'
import { globals } from '@/globals'
import { onLoad, onPageScroll, onPullDownRefresh, onReachBottom } from '@/platform'
import type { TbGoods } from '@/types/goods'

/** The tab a `TabCur` query value names; a value that is not a tab's place opens "精选". */
export function tabFromQuery(value: string | undefined, count: number): number {
  if (!value) return 0
  const n = Number(value)
  // With three tabs "2" gives 2, while "3", "-1", "1.5" and "abc" give 0.
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}

/** The Taobao category list: category tabs, the sort bar and two-column tiles, page by page. */
export function useClassify() {
  const tabList = categoryTabs(category)
  const TabCur = ref(0)
  const sortBar = useSortBar('index')
  const isShowToTop = ref(false)
  const e = encodeURIComponent

  const feed = usePagedFeed<TbGoods>({
    style: 'B',
    // The tab index still is 0 when the tab list is empty; cid is then sent as empty text instead
    // of failing on a missing entry.
    url: (ipage) =>
      `/apis/tb/list?order=${e(sortBar.state.order)}&cid=${e(tabList[TabCur.value]?.id ?? '')}&ipage=${ipage}`,
    stagger: 6,
    texts: { more: '', loading: '加载中', noMore: '没有更多' },
  })

  const getList = (reason?: 'ReachBottom') => feed.load(reason)

  function tabChange(index: number) {
    TabCur.value = index
    getList()
  }

  function sortTap(cell: SortCell) {
    sortBar.tap(cell)
    getList()
  }

  const goDetail = (g: TbGoods) => openDetail(g, { sales: 'sales_num' })

  onLoad((query) => {
    TabCur.value = tabFromQuery(query.TabCur, tabList.length)
    getList()
  })
  onReachBottom(() => getList('ReachBottom'))
  onPullDownRefresh(() => getList())
  onPageScroll(({ scrollTop }) => (isShowToTop.value = scrollTop > globals.$toTopShowSize))

  return {
    tabList,
    TabCur,
    sort: sortBar.state,
    dataList: feed.list,
    listStatus: feed.status,
    listStatusText: feed.texts,
    isShowToTop,
    getList,
    tabChange,
    sortTap,
    goDetail,
  }
}
