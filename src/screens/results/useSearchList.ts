import { computed, ref } from 'vue'
import { useCouponSwitch } from '@/components/search/couponSwitch'
import { useSortBar, type SortCell } from '@/components/search/sortBar'
import type { ListGoods } from '@/components/goods/listGoods'
import type { FeedTexts } from '@/composables/usePagedFeed'
import { usePagedFeed } from '@/composables/usePagedFeed'
import { useResultsHeaderAutoHide } from '@/composables/useHeaderAutoHide'
import { onLoad, onPullDownRefresh, onReachBottom, onUnload, system } from '@/platform'
import { useStore } from '@/store'
import type { SiteInfo } from '@/types/user'

/** The query of one list of results; later pages keep it. */
export interface ResultsQuery {
  datasrc: string
  order: string
  word: string
  needcoupon: string
  ipage: number
}

/**
 * What sets one marketplace's search results apart; the header, the tabs, the sort bar, the coupon
 * switch, the rows and the paging are shared.
 */
export interface ResultsSide<G> {
  /** The source of the tab "全网搜" (the tab "搜精选" is "es"); the coupon switch shows with it. */
  all: string
  /** One fixed source: the header has no source tabs and the route query names none. */
  source?: string
  /** Whether the tab "全网搜" shows. */
  showAll: (site: SiteInfo) => boolean
  /** The query's `needcoupon` sets the switch at open. */
  couponFromQuery: boolean
  listUrl: (q: ResultsQuery) => string
  /** One reply page: as sent (empty = the list has ended) and the goods to show. */
  page: (data: unknown, datasrc: string) => { raw: G[]; show: G[] }
  row: (g: G) => ListGoods
  key: (g: G) => string
  /** The sold counts show for a source. */
  sales: (datasrc: string) => boolean
  texts: Partial<FeedTexts>
  goDetail: (g: G, datasrc: string) => void
}

/** A marketplace's search results: source, sort, coupon-only switch and the paged rows. */
export function useSearchList<G>(side: ResultsSide<G>) {
  const store = useStore()
  const word = ref('')
  const datasrc = ref('es')
  const currentIndex = ref<0 | 1>(0)
  const sortBar = useSortBar('populartwo')
  const coupon = useCouponSwitch()
  const noMore = ref(false)
  const isnone = ref(false)
  const fontSize = ref('')
  const showAll = computed(() => side.showAll(store.siteInfo))
  const couponBar = computed(() => datasrc.value === side.all)
  const showSales = computed(() => side.sales(datasrc.value))
  const header = useResultsHeaderAutoHide({ couponBar: () => couponBar.value })

  // the query of the list now shown: later pages keep the word the list was started with
  let asked = { datasrc: '', order: '', word: '', needcoupon: '' }

  const feed = usePagedFeed<G>({
    kind: 'results',
    url: (ipage) => side.listUrl({ ...asked, ipage }),
    onReply(reply) {
      if (side.page(reply.data, asked.datasrc).raw.length) return
      if (feed.ipage.value === 1) isnone.value = true
      noMore.value = true
    },
    items: (data) => side.page(data, asked.datasrc).show,
    texts: side.texts,
  })

  const couponListStatus = computed(() => (noMore.value ? 'noMore' : feed.status.value))

  function goSearch(reason?: 'ReachBottom') {
    // a next page while a load is out would ask for a page twice
    if (reason === 'ReachBottom' && feed.loading.value) return
    isnone.value = false
    if (reason === 'ReachBottom') return feed.load('ReachBottom')
    noMore.value = false
    asked = {
      datasrc: datasrc.value,
      order: sortBar.state.order,
      word: word.value,
      needcoupon: coupon.needcoupon.value,
    }
    feed.restart()
  }

  /** The guarded bottom reach: nothing once the list has ended or while a load is out. */
  function nextPage() {
    if (!noMore.value) goSearch('ReachBottom')
  }

  function setSource(index: 0 | 1) {
    currentIndex.value = index
    datasrc.value = index === 1 ? side.all : 'es'
    goSearch()
  }

  function sortTap(cell: SortCell) {
    sortBar.tap(cell)
    goSearch()
  }

  function couponSetting() {
    coupon.couponSetting()
    goSearch()
  }

  const deleContent = () => (word.value = '')
  const setFontSize = () => (fontSize.value = '15px')
  const blurFontSize = () => (fontSize.value = '12px')
  const goDetail = (g: G) => side.goDetail(g, datasrc.value)

  const timers: Array<ReturnType<typeof setTimeout>> = []
  onLoad((query) => {
    currentIndex.value = query.datasrc === side.all ? 1 : 0
    // the keyboard of the page before may still be up while this page slides in
    const hideKeyboard = () => system.hideKeyboard()
    timers.push(setTimeout(hideKeyboard, 200), setTimeout(hideKeyboard, 400))
    word.value = query.word ?? ''
    datasrc.value = side.source ?? (query.datasrc || 'es')
    if (side.couponFromQuery) coupon.fromQuery(query.needcoupon)
    goSearch()
  })
  onUnload(() => timers.forEach(clearTimeout))
  onReachBottom(nextPage)
  onPullDownRefresh(() => goSearch())

  return {
    word,
    datasrc,
    currentIndex,
    showAll,
    couponBar,
    showSales,
    sort: sortBar.state,
    needcoupon: coupon.needcoupon,
    couponOpen: coupon.couponOpen,
    isnone,
    noMore,
    fontSize,
    dataList: feed.list,
    couponListStatus,
    couponListStatusText: feed.texts,
    ...header,
    goSearch,
    nextPage,
    setSource,
    sortTap,
    couponSetting,
    deleContent,
    setFontSize,
    blurFontSize,
    goDetail,
  }
}
