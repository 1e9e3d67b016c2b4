import { computed, ref } from 'vue'
import { useCouponSwitch } from '@/components/search/couponSwitch'
import { useSortBar, type SortCell } from '@/components/search/sortBar'
import { goDetail as openDetail } from '@/components/goods/detailQuery'
import { usePagedFeed } from '@/composables/usePagedFeed'
import { useResultsHeaderAutoHide } from '@/composables/useHeaderAutoHide'
import { onLoad, onPullDownRefresh, onReachBottom, onUnload, system } from '@/platform'
import type { TbGoods } from '@/types/goods'
import { searchListUrl, searchPage } from './searchResults'

/** The Taobao search results: source, sort, coupon-only switch and the paged rows. */
export function useSearchList() {
  const word = ref('')
  const datasrc = ref('es')
  const currentIndex = ref<0 | 1>(0)
  const sortBar = useSortBar('populartwo')
  const coupon = useCouponSwitch()
  const noMore = ref(false)
  const isnone = ref(false)
  const fontSize = ref('')
  const header = useResultsHeaderAutoHide({ couponBar: () => datasrc.value === 'tb' })

  // the query of the list now shown: later pages keep the word the list was started with
  let asked = { datasrc: '', order: '', word: '', needcoupon: '' }

  const feed = usePagedFeed<TbGoods>({
    style: 'B',
    url: (ipage) => searchListUrl({ ...asked, ipage }),
    onReply(reply) {
      if (searchPage(reply.data, asked.datasrc).raw.length) return
      if (feed.ipage.value === 1) isnone.value = true
      noMore.value = true
    },
    items: (data) => searchPage(data, asked.datasrc).show,
    // the end comes from the page as sent, not from what the filter leaves of it
    neverEnds: true,
    texts: { more: '', loading: '加载中', noMore: '' },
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
    datasrc.value = index === 1 ? 'tb' : 'es'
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
  const goDetail = (g: TbGoods) => openDetail(g, { extras: { tbcid: g.tbcid } })

  const timers: Array<ReturnType<typeof setTimeout>> = []
  onLoad((query) => {
    currentIndex.value = query.datasrc === 'tb' ? 1 : 0
    // the keyboard of the page before may still be up while this page slides in
    const hideKeyboard = () => system.hideKeyboard()
    timers.push(setTimeout(hideKeyboard, 200), setTimeout(hideKeyboard, 400))
    word.value = query.word ?? ''
    datasrc.value = query.datasrc || 'es'
    coupon.fromQuery(query.needcoupon)
    goSearch()
  })
  onUnload(() => timers.forEach(clearTimeout))
  onReachBottom(nextPage)
  onPullDownRefresh(() => goSearch())

  return {
    word,
    datasrc,
    currentIndex,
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
