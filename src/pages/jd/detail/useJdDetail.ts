import { computed, reactive } from 'vue'
import { post } from '@/common/cmsApi'
import { copyText, webHandOff } from '@/common/handOff'
import { asRecord, asText, isOk, replyText } from '@/common/reply'
import { isWebAddress } from '@/common/webAddress'
import type { DetailCoupon } from '@/components/detail/DetailSummary.vue'
import { detailUrl } from '@/components/goods/detailQuery'
import { useSharePanel } from '@/composables/useSharePanel'
import { navigation, onLoad, onPullDownRefresh, onUnload, ui, usePage } from '@/platform'
import type { JdDetailsReply } from '@/types/jd'
import { LOADING_TIPS, WITHDRAWN_TIPS } from '@/pages/detail/useDetail'
import { hasCoupon, wholeAmount } from '@/pages/detail/detailRules'
import { jdDescription } from './jdDescription'
import { buyButtonText, displayDate, groupBuyPrice, priceLabel, recommendation } from './jdDetailRules'

/** The JD goods detail: the query at once, then the details reply, the description and the hand-off. */
export function useJdDetail() {
  const page = usePage()
  const state = reactive({
    /** The decoded query, changed in place by the replies; also what the share panel is given. */
    queryData: {} as Record<string, string>,
    loadingTips: LOADING_TIPS,
    buylink: '',
    coupon_amount: 0 as number | string,
    imgList: [] as string[],
    /** The description markup, once it came. */
    details_content: '',
    /** The coupon validity dates; null while the query holds no start date. */
    dates: null as { begin: string; end: string } | null,
  })
  // what the page was opened with: every reload sends these and takes the coupon off this price
  const opened = { price: '', cprice: '' }
  let closed = false

  const label = computed(() => priceLabel(state.queryData.cprice ?? '', state.queryData.type))
  const coupon = computed<DetailCoupon | null>(() => {
    if (!hasCoupon(state.coupon_amount)) return null
    const period = state.dates ? `使用期限: ${state.dates.begin} - ${state.dates.end}` : ''
    return { amount: state.queryData.cprice ?? '', period, lined: period !== '' }
  })
  const buttonText = computed(() => buyButtonText(state.loadingTips, state.buylink, state.coupon_amount))
  const intro = computed(() => recommendation(state.queryData.intro))

  function getDetails(): void {
    post<JdDetailsReply>({
      url: '/apis/jd/details',
      data: {
        cprice: opened.cprice,
        couponList: state.queryData.couponList,
        id: state.queryData.id,
        price: opened.price,
      },
      success(reply) {
        if (closed) return
        if (!isOk(reply)) {
          ui.toast({ text: replyText(reply, 'msg'), blockTouch: true })
          state.loadingTips = WITHDRAWN_TIPS
          return
        }
        const data: JdDetailsReply = asRecord(reply.data)
        const q = state.queryData
        // only a web address counts as a buy link
        const link = asText(data.buy_url).trim()
        state.buylink = isWebAddress(link) ? link : ''
        state.loadingTips = ''
        state.coupon_amount = data.coupon_amount ?? 0
        q.cprice = wholeAmount(data.coupon_amount)
        if (q.type === 'pg' && hasCoupon(q.cprice)) q.price = groupBuyPrice(opened.price, q.cprice)
        q.fanli = asText(data.fanli)
        q.jifen_name = asText(data.jifen_name)
      },
      // no reply: the state text stays, and a pull-down asks again
    })
  }

  async function getDescription(id: string): Promise<void> {
    try {
      const content = await jdDescription(id)
      if (content && !closed) state.details_content = content
    } catch (e) {
      // the description is an extra: without it the section stays hidden
      console.warn('商品描述获取失败=>', e instanceof Error ? e.message : e)
    }
  }

  onLoad((query) => {
    const q: Record<string, string> = { ...query }
    opened.price = q.price ?? ''
    q.cprice = wholeAmount(q.cprice)
    opened.cprice = q.cprice
    state.queryData = q
    getDetails()
    void getDescription(q.id ?? '')
    const begin = displayDate(q.beginTime)
    const end = displayDate(q.endTime)
    if (begin) q.beginTime = begin
    if (end) q.endTime = end
    state.dates = begin ? { begin, end: q.endTime ?? '' } : null
    state.imgList = q.image ? [q.image] : []
  })
  onUnload(() => (closed = true))
  onPullDownRefresh(() => {
    getDetails()
    page.stopPullDownRefresh()
  })

  function goBuy(): void {
    webHandOff({
      id: state.queryData.id ?? '',
      platform: 'jd',
      link: state.buylink,
      blocked: state.loadingTips,
      jumping: '正在跳转到京东官方商城',
      noLink: WITHDRAWN_TIPS,
    })
  }

  async function copyIntro(): Promise<void> {
    const copied = await copyText(intro.value)
    ui.toast({ text: copied ? '复制成功' : '复制失败, 请手动复制', blockTouch: true })
  }

  function navigateBack(): void {
    if (navigation.currentPages().length <= 1) void navigation.push('/pages/jd')
    else navigation.back()
  }

  const goHome = () => void navigation.replace('/pages/jd')

  const share = useSharePanel()
  function showShare(): void {
    const url = detailUrl(page.query, '/pages/jd/detail')
    void share.open('/pages/jd/detail', state.queryData.image ?? '', { type: 'jd', url })
  }

  return {
    state,
    label,
    coupon,
    buttonText,
    intro,
    goBuy,
    copyIntro,
    navigateBack,
    goHome,
    sharePanel: share.panel,
    showShare,
  }
}
