/*
 * Joins the paged coupon feed to the page's hooks and hands the view its state and link handlers.
 * Load and bottom reach both go through `getCouponList`, while a pull-down goes to the feed's own
 * refresh. The notice is copied from the store during load, and the category table feeds the tab
 * strip.
 */
import { ref } from 'vue'
import { categoryTabs, category_jd } from '@/common/categories'
import { jdListUrl } from '@/common/jdList'
import { openWebPage } from '@/common/webPage'
import { goJdDetail } from '@/components/goods/detailQuery'
import { useHomeHeaderAutoHide } from '@/composables/useHeaderAutoHide'
import { usePagedFeed } from '@/composables/usePagedFeed'
import { config } from '@/config'
import { navigation, onLoad, onPullDownRefresh, onReachBottom, usePage } from '@/platform'
import { absoluteAddress } from '@/platform/address'
import { useStore } from '@/store'
import type { JdGoods } from '@/types/jd'
import { jdGoodsOf } from './jdSides'

/** The JD home: search header, category strip, the two entries, the notice and the coupon feed. */
export function useJdHome() {
  const store = useStore()
  const page = usePage()
  const tabList = categoryTabs(category_jd)
  // No handler here changes it: a tapped tab opens the category page with its index instead.
  const TabCur = ref(0)
  const notice_text = ref('')
  const { search_head_top, classic_style, isShowToTop } = useHomeHeaderAutoHide()

  const feed = usePagedFeed<JdGoods>({
    style: 'A',
    // The page number travels in the address, so the body below stays empty.
    url: (ipage) => jdListUrl({ datasrc: 'gh', ipage }),
    data: () => ({}),
    items: jdGoodsOf,
    stagger: 5,
    pullDown: 'keepPage',
    // the home shows its fixed text, whatever the reply says
    failText: 'fixed',
  })

  /** The feed's next page (load, bottom reach and the footer). */
  const getCouponList = () => feed.reachBottom()

  const toSearch = () => navigation.push('/pages/jd/search?force=1&datasrc=jd')
  const tabChange = (i: number) => navigation.push(`/pages/jd/classify?TabCur=${i}`)
  const goGroupBuy = () => navigation.push('/pages/jd/pg')
  const Personal_Center = () => openWebPage(absoluteAddress(config.jdCenterUrl))
  const goDetail = (g: JdGoods) => goJdDetail(g)

  onLoad(() => {
    getCouponList()
    // Read once, at load: a setting that reaches the store later does not show on an open page.
    // Anything but a string becomes an empty notice.
    const text = store.siteInfo.config?.jd_gonggao
    notice_text.value = typeof text === 'string' ? text : ''
  })
  onReachBottom(getCouponList)
  onPullDownRefresh(() => {
    // Ends the pull-down indicator straight away instead of waiting for the feed's reply, so a
    // slow or failed request cannot hold it.
    page.stopPullDownRefresh()
    feed.refresh()
  })

  return {
    tabList,
    TabCur,
    couponList: feed.list,
    couponListStatus: feed.status,
    couponListStatusText: feed.texts,
    ipage: feed.ipage,
    notice_text,
    search_head_top,
    classic_style,
    isShowToTop,
    getCouponList,
    toSearch,
    tabChange,
    goGroupBuy,
    Personal_Center,
    goDetail,
  }
}
