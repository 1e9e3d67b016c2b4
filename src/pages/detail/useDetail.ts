import { computed, reactive, useTemplateRef } from 'vue'
import { copyBuyPassword, copyText } from '@/common/copy'
import { purchaseHandOff } from '@/common/handOff'
import { asText, isOk, isRecord, replyText } from '@/common/reply'
import type { KoulinglingquanExpose } from '@/components/bomb/koulinglingquan.vue'
import type { DetailCoupon, DetailMark } from '@/components/detail/DetailSummary.vue'
import { goDetail as openDetail } from '@/components/goods/detailQuery'
import { useHandOver } from '@/composables/useHandOver'
import { usePageOpen } from '@/composables/usePageOpen'
import { useSharePanel } from '@/composables/useSharePanel'
import { globals } from '@/globals'
import { navigation, onLoad, onPageScroll, onPullDownRefresh, ui, usePage } from '@/platform'
import type { TbDetailsReply } from '@/types/detail'
import type { TbGoods } from '@/types/goods'
import { commissionLine } from './detailRules'
import { hasCoupon } from '@/common/coupon'
import { detailPost, detailQuery, detailRequests } from './detailRequests'
import { useDetailSections } from './useDetailSections'
import type { DetailView } from '@/screens/detail/detailView'
import { LOADING_TIPS, WITHDRAWN_TIPS } from '@/screens/detail/webDetailRules'

type Query = Record<string, string>

const asQuery = (record: Record<string, unknown>): Query =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, asText(v)]))

/** The shop mark before the title: "1" a Tmall shop, "0" a Taobao shop, none otherwise. */
const shopMark = (isTmall: string | undefined): DetailMark =>
  isTmall === '1' ? 'tmall' : isTmall === '0' ? 'taobao' : null

/** The goods detail screen: its query, the details reply, the hand-off and copy actions, the sections. */
export function useDetail() {
  const page = usePage()
  const state = reactive({
    queryData: {} as Query,
    /** What the share panel is given. */
    productInfo: {} as Record<string, unknown>,
    clickData: {} as TbDetailsReply,
    imageList: [] as string[],
    autoCurrent: 1,
    shareImage: '',
    showTips: true,
    loadingTips: LOADING_TIPS,
    isShowToTop: false,
  })
  const sections = useDetailSections(() => state.queryData, state.imageList)
  const passwordPopup = useTemplateRef<KoulinglingquanExpose>('passwordPopup')
  const share = useSharePanel()
  // the no-app dialog and the buy page open over this detail only: not once the user has left it
  const handOver = useHandOver()
  const open = usePageOpen()

  const couponGiven = computed(() => hasCoupon(state.queryData.cprice))
  const coupon = computed<DetailCoupon | null>(() => {
    if (!couponGiven.value) return null
    const start = state.clickData.coupon_start_time
    return {
      amount: state.queryData.cprice ?? '',
      period: asText(start) ? `使用期限:${asText(start)} - ${asText(state.clickData.coupon_end_time)}` : '',
      // the amount sits on a date line also before the reply, while the start is absent
      lined: start !== '',
    }
  })
  const commission = computed(() => commissionLine(state.clickData))
  // opened by a bare link (no title in the query): the first details reply brings the values
  const valuesComing = computed(
    () => !state.queryData.title && state.loadingTips === LOADING_TIPS && state.showTips,
  )

  function withdrawn(): void {
    state.showTips = true
    state.loadingTips = WITHDRAWN_TIPS
  }

  // a detail opened by a bare link has no picture of its own: the reply's main picture leads the
  // carousel (and the poster) instead of an empty square
  let routePicture = false
  function showMainPicture(image: string): void {
    if (routePicture || !image || state.imageList.includes(image)) return
    state.imageList.unshift(image)
    state.shareImage ||= image
  }

  function getDetails(): void {
    detailPost<TbDetailsReply>({
      ...detailRequests.details(state.queryData),
      success(reply) {
        // a reply that comes after the user has left has nothing to tell the page under
        if (!open()) return
        if (!isOk(reply)) {
          ui.toast({ text: replyText(reply, 'msg'), blockTouch: true })
          withdrawn()
          return
        }
        // a success that brings no goods record has nothing to buy: the goods counts as withdrawn
        if (!isRecord(reply.data)) return withdrawn()
        state.showTips = false
        const data: Record<string, unknown> = { ...reply.data }
        const { query } = data
        if (isRecord(query)) {
          Object.assign(state.productInfo, query)
          state.queryData = asQuery(query)
          delete data.query
          showMainPicture(asText(query.image))
        } else if (!hasCoupon(state.queryData.cprice)) {
          state.queryData.cprice = asText(data.coupon_price)
        }
        state.clickData = data
        Object.assign(state.productInfo, data)
      },
    })
  }

  onLoad((query) => {
    const q = detailQuery(query)
    state.queryData = q
    state.productInfo = { ...q }
    routePicture = Boolean(q.image)
    if (q.image) {
      state.imageList.push(q.image)
      state.shareImage = q.image
    }
    getDetails()
    sections.getShopInfo()
    sections.getH5Pictures(asText(query.id))
  })

  onPageScroll(({ scrollTop }) => {
    state.isShowToTop = scrollTop > globals.$toTopShowSize
    sections.onScroll(scrollTop)
  })

  onPullDownRefresh(() => {
    sections.clearFlags()
    getDetails()
    sections.getShopInfo()
    page.stopPullDownRefresh()
  })

  function closeDlyj(): void {
    state.clickData.daili_yongjin = 0
    state.clickData.guanli_yongjin = 0
  }

  function navigateBack(): void {
    if (navigation.currentPages().length <= 1) void navigation.switchTab('/pages/tb')
    else navigation.back()
  }

  /** The carousel moved; a picture the user swiped to becomes the share picture. */
  function imageChange(index: number, byUser: boolean): void {
    state.autoCurrent = index + 1
    if (byUser) state.shareImage = state.imageList[index] ?? state.shareImage
  }

  function goLingQuan(): void {
    void purchaseHandOff(asText(state.queryData.id), state.clickData.org_click_url, handOver.ask())
  }

  async function getTpwd(): Promise<void> {
    if (!(await copyBuyPassword(asText(state.clickData.tpwd)))) passwordPopup.value?.showWindow()
  }

  async function copyIntro(): Promise<void> {
    const copied = await copyText(asText(state.queryData.intro))
    ui.toast({ text: copied ? '复制成功' : '复制失败', blockTouch: true })
  }

  function showShare(): void {
    void share.open(`/${page.route}`, state.shareImage, { type: 'tb' })
  }

  /** Opens a similar or recommended goods' detail. */
  function goDetail(goods: TbGoods): void {
    void openDetail(goods, { extras: { intro: goods.intro } })
  }

  const goHome = () => void navigation.switchTab('/pages/tb')

  const view: DetailView = {
    pictures: computed(() => state.imageList),
    current: computed(() => state.autoCurrent),
    pictureChange: imageChange,
    summary: computed(() => {
      const q = state.queryData
      return {
        label: couponGiven.value ? '券后' : '抢购',
        price: q.price ?? '',
        oprice: q.oprice ?? '',
        mark: shopMark(q.is_tmall),
        title: q.title ?? '',
        fanli: state.clickData.fanli ?? null,
        jifenName: asText(state.clickData.jifen_name),
        sales: q.sales ?? '',
        coupon: coupon.value,
        intro: q.intro ?? '',
        reserve: valuesComing.value,
      }
    }),
    handOff: goLingQuan,
    copyIntro,
    navigateBack,
    goHome,
    showShare,
    share,
    productInfo: computed(() => state.productInfo),
  }

  return {
    state,
    sections: sections.state,
    view,
    couponGiven,
    commission,
    closeDlyj,
    goLingQuan,
    getTpwd,
    goDetail,
  }
}
