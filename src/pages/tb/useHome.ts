import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { category, categoryTabs } from '@/common/categories'
import { openInAppLink } from '@/common/inAppLink'
import { REQUEST_FAILED, SERVER_ERROR, asRecords, isOk, replyText } from '@/common/reply'
import type { Tkl2detailExpose } from '@/components/bomb/tkl2detail'
import { goDetail as openDetail } from '@/components/goods/detailQuery'
import { useBannerList } from '@/composables/useBannerList'
import { useHomeHeaderAutoHide } from '@/composables/useHeaderAutoHide'
import { staggeredList, usePagedFeed } from '@/composables/usePagedFeed'
import {
  clipboard,
  errorName,
  navigation,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  ui,
  usePage,
} from '@/platform'
import { useStore } from '@/store'
import type { TbGoods } from '@/types/goods'
import type { BannerEntry, ClaimCard, QuanNumRow } from '@/types/home'
import { createCouponClaimTicker, type ClaimCounter } from './couponClaimTicker'
import { siteSettled } from '@/common/siteWait'
import { isOn } from '@/common/switches'
import { isSmallBanner } from './homeRules'
import { BANNER_KEY, homePost, homeRequests } from './homeRequests'

export const EMPTY_CLIPBOARD = '你还没有复制任何商品链接或口令,请复制后再重试'
/** How long the home waits for a site configuration still on its way before it reads it (never its time-out). */
export const SITE_WAIT_MS = 500
const DECORATION_WAIT_MS = 2000

/** The home screen's state and handlers; the page binds them. */
export function useHome(tkl2detail: Readonly<Ref<Tkl2detailExpose | null>>) {
  const store = useStore()
  const page = usePage()

  const xiao_banner = shallowRef<BannerEntry | Record<string, never>>({})
  // the first banner reply is still to come: the small banner keeps its room until then
  const bannersPending = ref(true)
  // decoration (the rebate-check picture, the entry icons) is fetched once the first banner picture
  // is in, so it does not hold that picture up; at the latest a moment after the page loaded
  const decorated = ref(false)
  const decorate = () => (decorated.value = true)
  let decorateTimer: ReturnType<typeof setTimeout> | undefined
  const { banners, getBanner } = useBannerList<BannerEntry>({
    key: BANNER_KEY,
    failText: 'fixed',
    post: homePost,
    // the last small banner of the list wins
    received(entries) {
      for (const e of entries) if (isSmallBanner(e)) xiao_banner.value = e
    },
    complete() {
      bannersPending.value = false
      if (!carousel.value.length) decorate()
    },
  })
  const carousel = computed(() => banners.value.filter((b) => !isSmallBanner(b)))
  const smallBanner = computed(() => (isSmallBanner(xiao_banner.value) ? xiao_banner.value : null))

  const TabCur = ref(0)
  const tabList = categoryTabs(category)

  const lingCards = staggeredList<ClaimCard>(3, 1000)
  const lingList = lingCards.list

  const feed = usePagedFeed<TbGoods>({
    kind: 'home',
    url: (ipage) => homeRequests.feed(ipage).url,
    data: (ipage) => homeRequests.feed(ipage).data,
    post: homePost,
    stagger: 5,
  })

  const counter = reactive<ClaimCounter>({ currentQuanNum: 0, newQuanCount: 0, quanNumTransitionStart: 0 })
  const ticker = createCouponClaimTicker(counter, getQuanNum)

  const notice_text = ref('')
  const yefengqiang_doing = ref(false)
  const jp_show = ref(false)
  // the site configuration asked for at launch, awaited briefly: until then its parts keep their room
  let site: Promise<void> = Promise.resolve()
  const siteSettling = ref(true)
  const { search_head_top, classic_style, isShowToTop } = useHomeHeaderAutoHide()

  function getLingList() {
    const live = lingCards.restart()
    homePost<ClaimCard[]>({
      ...homeRequests.ling,
      success(reply) {
        if (!live()) return
        if (!isOk(reply)) return ui.toast({ text: SERVER_ERROR })
        lingCards.show(asRecords<ClaimCard>(reply.data))
      },
      fail() {
        if (live()) ui.toast({ text: REQUEST_FAILED })
      },
      complete: page.stopPullDownRefresh,
    })
  }

  /** The feed's next page (load, bottom reach and the footer). */
  function getCouponList() {
    feed.reachBottom()
  }

  // the ticker asks every 4 s while it has no counts left; a slow server gets one request at a time
  let quanNumOut = false
  function getQuanNum() {
    if (quanNumOut) return
    quanNumOut = true
    homePost<QuanNumRow[]>({
      ...homeRequests.quanNum,
      success(reply) {
        if (isOk(reply)) ticker.receive(asRecords<QuanNumRow>(reply.data))
        else ui.toast({ text: replyText(reply, 'message') })
      },
      // no reply: the ticker asks again at its next tick
      complete() {
        quanNumOut = false
      },
    })
  }

  const setQuanNumInterval = () => ticker.setQuanNumInterval()
  const clearQuanNumInterval = () => ticker.clearQuanNumInterval()

  async function chaFanli() {
    ui.loading('查询中...')
    let text = ''
    try {
      text = await clipboard.getText()
    } catch (e) {
      // an unreadable clipboard counts as an empty one: the user is asked to copy again
      console.warn('剪贴板读取失败=>', errorName(e))
    }
    if (text.length > 0) {
      tkl2detail.value?.checkTkl()
      ui.hideLoading()
      return
    }
    ui.hideLoading()
    ui.toast({ text: EMPTY_CLIPBOARD, position: 'bottom', duration: 2000 })
  }

  const toSearch = () => navigation.push('/pages/search?force=1&datasrc=tb')
  const tabChange = (i: number) => navigation.push(`/pages/classify?TabCur=${i}`)
  const openUrl = (url: unknown) => openInAppLink(url)
  const goDetail = (goods: TbGoods) => openDetail(goods, { extras: { intro: goods.intro } })
  const jd_index = () => navigation.push('/pages/jd')
  const pdd_index = () => navigation.push('/pages/pdd')

  onLoad(() => {
    getBanner()
    getLingList()
    feed.load()
    getQuanNum()
    site = siteSettled(SITE_WAIT_MS)
    void site.then(() => {
      const gonggao = store.siteInfo.config?.gonggao
      notice_text.value = typeof gonggao === 'string' ? gonggao : ''
      siteSettling.value = false
    })
    yefengqiang_doing.value = new Date().getHours() >= 18
    decorateTimer = setTimeout(decorate, DECORATION_WAIT_MS)
  })

  onShow(() => {
    void site.then(() => (jp_show.value = isOn(store.siteInfo.jp_show)))
    setQuanNumInterval()
  })
  onHide(clearQuanNumInterval)
  onUnload(() => {
    clearTimeout(decorateTimer)
    ticker.dispose()
    lingCards.dispose()
  })

  onReachBottom(getCouponList)

  onPullDownRefresh(() => {
    page.stopPullDownRefresh()
    getBanner()
    getLingList()
    feed.refresh()
  })

  return {
    banners,
    carousel,
    xiao_banner,
    smallBanner,
    TabCur,
    tabList,
    lingList,
    couponList: feed.list,
    couponListStatus: feed.status,
    couponListStatusText: feed.texts,
    ipage: feed.ipage,
    counter,
    notice_text,
    yefengqiang_doing,
    jp_show,
    siteSettling,
    bannersPending,
    decorated,
    decorate,
    search_head_top,
    classic_style,
    isShowToTop,
    getBanner,
    getLingList,
    getCouponList,
    getQuanNum,
    setQuanNumInterval,
    clearQuanNumInterval,
    chaFanli,
    toSearch,
    tabChange,
    openUrl,
    goDetail,
    jd_index,
    pdd_index,
  }
}
