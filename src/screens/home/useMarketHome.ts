import { ref } from 'vue'
import { categoryTabs, type CategoryEntry } from '@/common/categories'
import { asText } from '@/common/reply'
import { openWebPage } from '@/common/webPage'
import type { RouteUrl } from '@/pages'
import { navigation, onLoad, onPullDownRefresh, onReachBottom, usePage } from '@/platform'
import { absoluteAddress } from '@/platform/address'
import { useStore } from '@/store'
import type { ListGoods, NoCouponBox } from '@/components/goods/listGoods'
import { useHomeHeaderAutoHide } from '@/composables/useHeaderAutoHide'
import { usePagedFeed } from '@/composables/usePagedFeed'

/** What sets the JD and the Pinduoduo home apart; the header, the strip, the notice and the feed are shared. */
export interface MarketHomeSide<G> {
  /** The category table of the strip (after "精选"). */
  table: readonly CategoryEntry[]
  /** The feed's request path for a page. */
  listUrl: (ipage: number) => string
  /** The goods of a feed reply. */
  items: (data: unknown) => G[]
  /** The site configuration's notice text of this home. */
  notice: 'jd_gonggao' | 'pdd_gonggao'
  /** The search page the header opens. */
  search: RouteUrl
  /** The category list the strip opens, before "?TabCur=". */
  classify: '/pages/jd/classify' | '/pages/pdd/classify'
  /** The setting of the marketplace's personal-centre web page. */
  centerUrl: string
  goDetail: (g: G) => void
  /** A feed row's goods as the rows show it. */
  row: (g: G) => ListGoods
  /** The rows follow the coupon (see GoodsRow); without it they always show the ticket. */
  noCoupon?: NoCouponBox
}

/**
 * A marketplace home: search header, category strip, notice and the coupon feed (the page asked for
 * grows with every reply; a pull-down empties the feed and asks for the next page, or for the first
 * once the feed has ended).
 */
export function useMarketHome<G>(side: MarketHomeSide<G>) {
  const store = useStore()
  const page = usePage()
  const tabList = categoryTabs(side.table)
  const TabCur = ref(0)
  const notice_text = ref('')
  const { search_head_top, classic_style, isShowToTop } = useHomeHeaderAutoHide()

  const feed = usePagedFeed<G>({
    kind: 'home',
    url: side.listUrl,
    data: () => ({}),
    items: side.items,
    stagger: 5,
    // the home shows its fixed text, whatever the reply says
    failText: 'fixed',
  })

  /** The feed's next page (load, bottom reach and the footer). */
  const getCouponList = () => feed.reachBottom()

  const toSearch = () => navigation.push(side.search)
  const tabChange = (i: number) => navigation.push(`${side.classify}?TabCur=${i}`)
  const Personal_Center = () => openWebPage(absoluteAddress(side.centerUrl))

  onLoad(() => {
    getCouponList()
    // read once: a site configuration that arrives later does not change it
    notice_text.value = asText(store.siteInfo.config?.[side.notice])
  })
  onReachBottom(getCouponList)
  onPullDownRefresh(() => {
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
    Personal_Center,
    goDetail: side.goDetail,
  }
}
