import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { category, categoryTabs } from '@/common/categories'
import cmsApi from '@/common/cmsApi'
import { openInAppLink } from '@/common/inAppLink'
import { REQUEST_FAILED, SERVER_ERROR, asRecords, isOk, replyText } from '@/common/reply'
import type { Tkl2detailExpose } from '@/components/bomb/tkl2detail'
import { goDetail as openDetail } from '@/components/goods/detailQuery'
import { useBannerList } from '@/composables/useBannerList'
import { useHomeHeaderAutoHide } from '@/composables/useHeaderAutoHide'
import { staggeredList, usePagedFeed } from '@/composables/usePagedFeed'
import {
  clipboard,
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
import { isOn } from '@/common/switches'
import { isSmallBanner } from './homeRules'

export const BANNER_KEY = 'CMS_INDEX_BANNER'
export const EMPTY_CLIPBOARD = '你还没有复制任何商品链接或口令,请复制后再重试'

/** The home screen's state and handlers; the page binds them. */
export function useHome(tkl2detail: Readonly<Ref<Tkl2detailExpose | null>>) {
  const store = useStore()
  const page = usePage()

  const xiao_banner = shallowRef<BannerEntry | Record<string, never>>({})
  const { banners, getBanner } = useBannerList<BannerEntry>({
    key: BANNER_KEY,
    failText: 'fixed',
    // the last small banner of the list wins
    received(entries) {
      for (const e of entries) if (isSmallBanner(e)) xiao_banner.value = e
    },
  })
  const carousel = computed(() => banners.value.filter((b) => !isSmallBanner(b)))
  const smallBanner = computed(() => (isSmallBanner(xiao_banner.value) ? xiao_banner.value : null))

  const TabCur = ref(0)
  const tabList = categoryTabs(category)

  const lingCards = staggeredList<ClaimCard>(3, 1000)
  const lingList = lingCards.list

  const feed = usePagedFeed<TbGoods>({
    style: 'A',
    url: (ipage) => `/apis/tb/list?order=index&ipage=${ipage}`,
    data: () => ({}),
    stagger: 5,
    pullDown: 'keepPage',
  })

  const counter = reactive<ClaimCounter>({ currentQuanNum: 0, newQuanCount: 0, quanNumTransitionStart: 0 })
  const ticker = createCouponClaimTicker(counter, getQuanNum)

  const notice_text = ref('')
  const yefengqiang_doing = ref(false)
  const jp_show = ref(false)
  const { search_head_top, classic_style, isShowToTop } = useHomeHeaderAutoHide()

  function getLingList() {
    const live = lingCards.restart()
    cmsApi.post<ClaimCard[]>({
      url: '/apis/tb/getDjdzl',
      data: {},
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
    cmsApi.post<QuanNumRow[]>({
      url: '/apis/tb/getQuanNum',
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
      console.warn('剪贴板读取失败=>', e instanceof Error ? e.name : e)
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
    const gonggao = store.siteInfo.config?.gonggao
    notice_text.value = typeof gonggao === 'string' ? gonggao : ''
    yefengqiang_doing.value = new Date().getHours() >= 18
  })

  onShow(() => {
    jp_show.value = isOn(store.siteInfo.jp_show)
    setQuanNumInterval()
  })
  onHide(clearQuanNumInterval)
  onUnload(() => {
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
