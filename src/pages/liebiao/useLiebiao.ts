import { reactive } from 'vue'
import { post } from '@/common/api'
import { asList, asRecord, isRecord, REQUEST_FAILED, SERVER_ERROR } from '@/common/reply'
import type { Tkl2detailExpose } from '@/components/bomb/tkl2detail'
import { useHandOver } from '@/composables/useHandOver'
import { config } from '@/config'
import { absoluteAddress, onHide, onLoad, onShow, onUnload, ui } from '@/platform'
import { useStore } from '@/store'
import type { NoticeBanner } from '@/types/notice'
import type { OrderType } from '@/types/order'

const webPage = (address: string) =>
  `/pages/webview/webview?url=${encodeURIComponent(absoluteAddress(address))}`

const failed = (text: string) => void ui.modal({ title: '提示', content: text, showCancel: false })

/** The unfinished list page: its carousel, the two loads of a logged-in user and the clipboard check. */
export function useLiebiao(clipboardCheck: () => Tkl2detailExpose | null) {
  const store = useStore()
  const state = reactive({
    banners: [config.tbHomeUrl, config.jdHomeUrl, config.pddHomeUrl].map((address): NoticeBanner => ({
      img: '/static/banner.jpg',
      url: webPage(address),
    })),
    cms_urls: { tb: {}, pdd: {}, jd: {} } as Record<string, unknown>,
    new_orders: { tb: [], jd: [], pdd: [] } as Record<OrderType, unknown[]>,
    cur_order_type: 'tb' as OrderType,
    indicatorDots: true,
    autoplay: true,
    interval: 5000,
    duration: 500,
  })

  // a failure's dialog covers the whole app: it shows only while the page that asked is on top
  const handOver = useHandOver()

  function getIndexSetting(): void {
    if (!store.hasLogin) return
    const answer = handOver.ask()
    post({
      url: '/index/getIndexSetting',
      success(reply) {
        if (reply.code !== 200 && reply.code !== '200') return answer(() => failed(SERVER_ERROR))
        const data = asRecord(reply.data)
        if (isRecord(data.cms_urls)) state.cms_urls = data.cms_urls
        if (Array.isArray(data.banners)) state.banners = asList(data.banners).filter(isRecord)
      },
      fail: () => answer(() => failed(REQUEST_FAILED)),
    })
  }

  /**
   * The latest orders of a marketplace: no request. The account client sends only form POSTs, and a
   * POST of this path is the order-submission tab's request (its own fields and reply), so the page
   * keeps its empty lists, which it shows nowhere.
   */
  function getNewOrder(_type: OrderType): void {}

  function switchOrderType(type: OrderType): void {
    state.cur_order_type = type
    getNewOrder(type)
  }

  onLoad(() => {
    getIndexSetting()
    getNewOrder('tb')
  })

  // each show runs the clipboard check once, as soon as the popup is in place
  let poll: ReturnType<typeof setInterval> | undefined
  const stopPoll = () => {
    clearInterval(poll)
    poll = undefined
  }
  onShow(() => {
    stopPoll()
    poll = setInterval(() => {
      const popup = clipboardCheck()
      if (!popup) return
      stopPoll()
      popup.checkTkl()
    }, 200)
  })
  onHide(stopPoll)
  onUnload(stopPoll)

  return { state, switchOrderType }
}
