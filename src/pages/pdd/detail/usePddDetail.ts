import { computed, ref } from 'vue'
import { post } from '@/common/cmsApi'
import { asList, asRecord, asRecords, asText, isOk } from '@/common/reply'
import { onLoad, onPullDownRefresh } from '@/platform'
import type { PddDetailGoods, PddDetailsReply } from '@/types/pdd'
import { hasCoupon, wholeAmount } from '@/common/coupon'
import { useWebDetail } from '@/screens/detail/useWebDetail'
import { buyButtonText, priceLabel } from '@/screens/detail/webDetailRules'

/** The request of a goods' details: its id in the query, percent-encoded, and no body. */
export const pddDetailsUrl = (id: string) => `/apis/pdd/details?id=${encodeURIComponent(id)}`

/** The buy link of a details reply: the `url` of its first `promotion_url`. */
export function promotionLink(data: PddDetailsReply): string {
  return asText(asRecord(asList(data.promotion_url)[0]).url)
}

/**
 * The Pinduoduo goods detail: the query at once, then the server's goods in its place with the buy
 * link and the gallery, and the hand-off to Pinduoduo's web page.
 */
export function usePddDetail() {
  const detail = useWebDetail({
    platform: 'pdd',
    route: '/pages/pdd/detail',
    home: '/pages/pdd',
    jumping: '正在跳转到拼多多官方商城',
    introLabel: '商品描述：',
  })
  const { page, state } = detail
  /** The gallery pictures of the reply, shown under "宝贝详情"; none until a reply brings them. */
  const goodsDesc = ref<string[] | null>(null)

  const label = computed(() => priceLabel(state.queryData.cprice ?? '', undefined))
  const coupon = detail.couponBox(() => hasCoupon(state.queryData.cprice))
  const buyButton = computed(() =>
    buyButtonText(state.loadingTips, state.buylink, state.queryData.cprice, '拼多多'),
  )

  /** The server's values of the goods over the shown ones. */
  function show(g: Partial<PddDetailGoods>): void {
    const q = state.queryData
    q.price = asText(g.price)
    q.cprice = wholeAmount(g.coupon_discount)
    q.title = asText(g.goods_name)
    q.oprice = asText(g.min_group_price)
    q.sales = asText(g.sales_num_str)
    state.imgList = g.goods_thumbnail_url ? [asText(g.goods_thumbnail_url)] : []
    q.intro = asText(g.goods_desc)
    detail.takeDates(g.coupon_start_time, g.coupon_end_time)
    q.fanli = asText(g.fanli)
    q.jifen_name = asText(g.jifen_name)
    goodsDesc.value = asList(g.goods_gallery_urls).filter((u): u is string => typeof u === 'string')
  }

  function getDetails(): void {
    post<PddDetailsReply>({
      url: pddDetailsUrl(state.queryData.id ?? ''),
      success(reply) {
        if (detail.isClosed()) return
        if (!isOk(reply)) return detail.refused(reply)
        const data: PddDetailsReply = asRecord(reply.data)
        const goods = asRecords<Partial<PddDetailGoods>>(data.details)[0]
        if (goods) show(goods)
        detail.takeBuyLink(promotionLink(data))
      },
      // no reply: the state text stays, and a pull-down asks again
    })
  }

  onLoad((query) => {
    const q: Record<string, string> = { ...query }
    q.cprice = wholeAmount(q.cprice)
    state.queryData = q
    detail.takeDates(q.beginTime, q.endTime)
    state.imgList = q.image ? [q.image] : []
    getDetails()
  })
  onPullDownRefresh(() => {
    getDetails()
    page.stopPullDownRefresh()
  })

  return { view: detail.view({ label, coupon, buyButton }), goodsDesc }
}
