import { ref } from 'vue'
import { categoryTabs, type CategoryEntry } from '@/common/categories'
import type { ListGoods } from '@/components/goods/listGoods'
import { useSortBar, type SortCell } from '@/components/search/sortBar'
import { useShowToTop } from '@/composables/useListPage'
import { usePagedFeed } from '@/composables/usePagedFeed'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform'

/** The tab a `TabCur` query value names; a value that is not a tab's place opens "精选". */
export function tabFromQuery(value: string | undefined, count: number): number {
  if (!value) return 0
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}

/** What sets one marketplace's category list apart; tabs, sort bar, tiles and paging are shared. */
export interface ClassifySide<G> {
  table: readonly CategoryEntry[]
  /** The list request's path for the sort order, the tab's category id and the page. */
  listUrl: (q: { order: string; cid: string; ipage: number }) => string
  tile: (g: G) => ListGoods
  key: (g: G) => string
  /** The tiles show the sold count. */
  sales: boolean
  /** The tiles show the coupon tag and "券后" only for goods with a coupon. */
  couponWhenSet?: boolean
  /** The app's bottom navigation bar stands under the list. */
  bottomNav?: boolean
  goDetail: (g: G) => void
}

/** A category list: category tabs, the sort bar and two-column tiles, page by page. */
export function useClassify<G>(side: ClassifySide<G>) {
  const tabList = categoryTabs(side.table)
  const TabCur = ref(0)
  const sortBar = useSortBar('index')
  const isShowToTop = useShowToTop()

  const feed = usePagedFeed<G>({
    kind: 'category',
    url: (ipage) => side.listUrl({ order: sortBar.state.order, cid: tabList[TabCur.value]?.id ?? '', ipage }),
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

  onLoad((query) => {
    TabCur.value = tabFromQuery(query.TabCur, tabList.length)
    getList()
  })
  onReachBottom(() => getList('ReachBottom'))
  onPullDownRefresh(() => getList())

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
    goDetail: side.goDetail,
  }
}
