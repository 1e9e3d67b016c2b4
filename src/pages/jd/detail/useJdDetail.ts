import { computed, reactive } from 'vue'
import { post } from '@/common/cmsApi'
import { copyText } from '@/common/copy'
import { asRecord, asText, isOk } from '@/common/reply'
import { errorText, onLoad, onPullDownRefresh, ui } from '@/platform'
import type { JdDetailsReply } from '@/types/jd'
import { hasCoupon, wholeAmount } from '@/common/coupon'
import { useWebDetail } from '@/screens/detail/useWebDetail'
import { buyButtonText, groupBuyPrice, priceLabel } from '@/screens/detail/webDetailRules'
import { jdDescription } from './jdDescription'

/** The JD goods detail: the query at once, then the details reply, the description and the hand-off. */
export function useJdDetail() {
  const detail = useWebDetail({
    platform: 'jd',
    route: '/pages/jd/detail',
    home: '/pages/jd',
    jumping: '正在跳转到京东官方商城',
  })
  const { page, state } = detail
  const jd = reactive({
    coupon_amount: 0 as number | string,
    /** The description markup, once it came. */
    details_content: '',
  })
  // what the page was opened with: every reload sends these and takes the coupon off this price
  const opened = { price: '', cprice: '' }

  const label = computed(() => priceLabel(state.queryData.cprice ?? '', state.queryData.type))
  const coupon = detail.couponBox(() => hasCoupon(jd.coupon_amount))
  const buyButton = computed(() => buyButtonText(state.loadingTips, state.buylink, jd.coupon_amount, '京东'))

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
        if (detail.isClosed()) return
        if (!isOk(reply)) return detail.refused(reply)
        const data: JdDetailsReply = asRecord(reply.data)
        const q = state.queryData
        detail.takeBuyLink(asText(data.buy_url))
        jd.coupon_amount = data.coupon_amount ?? 0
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
      if (content && !detail.isClosed()) jd.details_content = content
    } catch (e) {
      // the description is an extra: without it the section stays hidden
      console.warn('商品描述获取失败=>', errorText(e))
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
    detail.takeDates(q.beginTime, q.endTime)
    state.imgList = q.image ? [q.image] : []
  })
  onPullDownRefresh(() => {
    getDetails()
    page.stopPullDownRefresh()
  })

  async function copyIntro(): Promise<void> {
    const copied = await copyText(detail.intro.value)
    ui.toast({ text: copied ? '复制成功' : '复制失败, 请手动复制', blockTouch: true })
  }

  return {
    view: detail.view({ label, coupon, buyButton, copyIntro }),
    details_content: computed(() => jd.details_content),
  }
}
