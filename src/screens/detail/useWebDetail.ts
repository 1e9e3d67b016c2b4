import { computed, reactive, type ComputedRef } from 'vue'
import { webHandOff } from '@/common/handOff'
import { openWebPage } from '@/common/webPage'
import { isWebAddress } from '@/common/webAddress'
import { asText, replyText } from '@/common/reply'
import type { DetailCoupon } from '@/components/detail/DetailSummary.vue'
import { detailUrl } from '@/components/goods/detailQuery'
import { useHandOver } from '@/composables/useHandOver'
import { useSharePanel } from '@/composables/useSharePanel'
import { navigation, onUnload, ui, usePage } from '@/platform'
import type { ApiReply } from '@/types/api'
import { LOADING_TIPS, WITHDRAWN_TIPS } from './webDetailRules'
import { couponPeriod, displayDate, recommendation } from './webDetailRules'
import type { DetailView } from './detailView'

/** What sets the JD and the Pinduoduo detail apart in what they share. */
export interface WebDetailSide {
  platform: 'jd' | 'pdd'
  /** This screen's route, for the share step. */
  route: '/pages/jd/detail' | '/pages/pdd/detail'
  /** The marketplace's home: the footer's entry and the back button's target when alone. */
  home: '/pages/jd' | '/pages/pdd'
  /** The toast before the jump to the marketplace. */
  jumping: string
  /** The words before the recommendation, when not the usual ones. */
  introLabel?: '商品描述：'
}

/** What the side itself reckons for the screen. */
export interface WebDetailOwn {
  /** The word before the price. */
  label: ComputedRef<string>
  coupon: ComputedRef<DetailCoupon | null>
  buyButton: ComputedRef<string>
  copyIntro?: () => void
}

/**
 * The part a JD and a Pinduoduo detail share: the query record the replies change in place, the state
 * text, the buy link, the gallery, the coupon dates, the web hand-off, back, home and share.
 */
export function useWebDetail(side: WebDetailSide) {
  const page = usePage()
  const state = reactive({
    /** The decoded query, changed in place by the replies; also what the share panel is given. */
    queryData: {} as Record<string, string>,
    loadingTips: LOADING_TIPS,
    buylink: '',
    imgList: [] as string[],
    /** The coupon box's validity line; "" when there is no start date. */
    period: '',
  })
  /** The recommendation as shown and copied. */
  const intro = computed(() => recommendation(state.queryData.intro))
  let closed = false
  onUnload(() => (closed = true))

  /** The coupon box while `shown` says so: the whole coupon amount and its validity line. */
  const couponBox = (shown: () => boolean) =>
    computed<DetailCoupon | null>(() => {
      if (!shown()) return null
      return { amount: state.queryData.cprice ?? '', period: state.period, lined: state.period !== '' }
    })

  /** The coupon dates of epoch seconds into the query record as display dates (unchanged when none). */
  function takeDates(begin: unknown, end: unknown): void {
    const q = state.queryData
    const from = displayDate(begin)
    const to = displayDate(end)
    q.beginTime = from ?? asText(begin)
    q.endTime = to ?? asText(end)
    state.period = couponPeriod(from, to)
  }

  /**
   * The buy link of a code-0 details reply. Only a web address counts; without one the goods cannot
   * be bought, and the state text says so (on the button and at a tap) rather than offering a
   * purchase that opens nothing.
   */
  function takeBuyLink(link: string): void {
    const given = link.trim()
    if (given && !isWebAddress(given)) console.error('购买链接不可用=>', given)
    state.buylink = isWebAddress(given) ? given : ''
    state.loadingTips = state.buylink ? '' : WITHDRAWN_TIPS
  }

  /** A details reply with another code: its text, and the hand-off is blocked. */
  function refused(reply: ApiReply): void {
    ui.toast({ text: replyText(reply, 'msg'), blockTouch: true })
    state.loadingTips = WITHDRAWN_TIPS
  }

  // the buy page opens over this detail only: not once the user has left it while the click was recorded
  const handOver = useHandOver()

  function goBuy(): void {
    const answer = handOver.ask()
    webHandOff({
      id: state.queryData.id ?? '',
      platform: side.platform,
      link: state.buylink,
      blocked: state.loadingTips,
      jumping: side.jumping,
      noLink: WITHDRAWN_TIPS,
      open: (link) => answer(() => void openWebPage(link)),
    })
  }

  function navigateBack(): void {
    if (navigation.currentPages().length <= 1) void navigation.push(side.home)
    else navigation.back()
  }

  const goHome = () => void navigation.replace(side.home)

  const share = useSharePanel()
  function showShare(): void {
    const url = detailUrl(page.query, side.route)
    void share.open(side.route, state.queryData.image ?? '', { type: side.platform, url })
  }

  /** The detail screen's view of this detail, with what the side reckons itself. */
  function view(own: WebDetailOwn): DetailView {
    return {
      pictures: computed(() => state.imgList),
      summary: computed(() => {
        const q = state.queryData
        return {
          label: own.label.value,
          price: q.price ?? '',
          oprice: q.oprice ?? '',
          mark: side.platform,
          title: q.title ?? '',
          fanli: q.fanli ?? null,
          jifenName: q.jifen_name ?? '',
          sales: q.sales ?? '',
          coupon: own.coupon.value,
          intro: intro.value,
          introLabel: side.introLabel,
        }
      }),
      handOff: goBuy,
      copyIntro: own.copyIntro,
      buyButton: own.buyButton,
      navigateBack,
      goHome,
      showShare,
      share,
      productInfo: computed(() => state.queryData),
    }
  }

  return {
    page,
    state,
    intro,
    isClosed: () => closed,
    couponBox,
    takeDates,
    takeBuyLink,
    refused,
    view,
  }
}
