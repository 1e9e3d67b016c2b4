import { computed, reactive, ref, shallowRef } from 'vue'
import api from '@/common/api'
import { cssColour } from '@/common/cssColour'
import { pictureSrc } from '@/common/picture'
import { REQUEST_FAILED, SERVER_ERROR, asRecord, asRecords, asText, isOk, replyText } from '@/common/reply'
import { isOn } from '@/common/switches'
import { onLoad, onPullDownRefresh, onShow, ui, usePage } from '@/platform'
import { useStore } from '@/store'
import type { Fields } from '@/types/api'
import type { NewOrdersData, OrderNotice, OrderType } from '@/types/order'

/** The tab header's titles while the JD and Pinduoduo choices show. */
const TABS = [{ title: '淘宝订单' }, { title: '京东订单' }, { title: '拼多多订单' }] as const

/** Where a submission goes, by the selected tab: 0 Taobao, 1 JD, any other Pinduoduo. */
function submission(current: number, order: string): { url: string; data: Fields } {
  if (current === 0) return { url: '/order/tb_place_order', data: { status: 'sub', order } }
  if (current === 1) return { url: '/order/jd_place_order', data: { order } }
  return { url: '/order/pdd_place_order', data: { order } }
}

/** A notice as its card shows it: every field as text, the picture and the colour only when they are one. */
function noticeCard(n: OrderNotice) {
  return {
    pic: pictureSrc(n.order_status_pic),
    time: asText(n.time),
    notice_title: asText(n.notice_title),
    p_title: asText(n.p_title),
    order_id: asText(n.order_id),
    order_status_des: asText(n.order_status_des),
    order_status_color: cssColour(n.order_status_color),
    remark: asText(n.remark),
    sys_notice_time: asText(n.sys_notice_time),
    refund_remark: asText(n.refund_remark),
  }
}

/** The order-number submission tab: the marketplace choice, the submission and the latest order notices. */
export function useOrderAdd() {
  const store = useStore()
  const page = usePage()
  const current = ref(0)
  const TabList = shallowRef<ReadonlyArray<{ title: string }>>([])
  const orders = ref('')
  const cur_order_type = ref<OrderType>('tb')
  const new_orders = reactive<Record<OrderType, OrderNotice[]>>({ tb: [], jd: [], pdd: [] })
  const jp_show = ref(false)
  const shownOrders = computed(() => new_orders[cur_order_type.value].map(noticeCard))
  // one submission at a time: a tap while one is out sends nothing
  let submitting = false

  function order_sub() {
    if (submitting) return
    const order = orders.value
    if (order === '') return ui.toast({ text: '请输入订单号', duration: 1000 })
    submitting = true
    api.post({
      ...submission(current.value, order),
      success(reply) {
        if (!isOk(reply)) return ui.toast({ text: replyText(reply, 'msg') })
        // a success whose text is no text (a record, say) shows no toast
        const text = asText(reply.msg)
        if (text) ui.toast({ text })
        // a number typed meanwhile is not the one sent: it stays
        if (orders.value === order) orders.value = ''
      },
      fail: () => ui.toast({ text: REQUEST_FAILED }),
      complete: () => (submitting = false),
    })
  }

  function getNewOrder(type: OrderType) {
    if (!store.hasLogin) return
    api.post<NewOrdersData>({
      url: '/order/getNewOrders',
      data: { type },
      success(reply) {
        if (!isOk(reply)) return ui.toast({ text: SERVER_ERROR })
        const list = asRecord(reply.data).orders
        // stored under the marketplace asked for, whichever is shown when the reply comes
        if (Array.isArray(list)) new_orders[type] = asRecords<OrderNotice>(list)
      },
      fail: () => ui.toast({ text: REQUEST_FAILED }),
    })
  }

  function switchOrderType(type: OrderType) {
    cur_order_type.value = type
    getNewOrder(type)
  }

  function tabsChange(index: number) {
    current.value = index
    orders.value = ''
  }

  onLoad(() => getNewOrder('tb'))
  onShow(() => {
    current.value = 0
    jp_show.value = isOn(store.siteInfo.jp_show)
    TabList.value = jp_show.value ? TABS : []
  })
  // the page has no pull-down refresh of its own
  onPullDownRefresh(() => page.stopPullDownRefresh())

  return {
    current,
    TabList,
    orders,
    cur_order_type,
    shownOrders,
    jp_show,
    order_sub,
    switchOrderType,
    tabsChange,
  }
}
