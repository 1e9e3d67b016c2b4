import { ref, shallowRef } from 'vue'
import api from '@/common/api'
import { REQUEST_FAILED, SERVER_ERROR, asRecord, asRecords, isOk, isRecord } from '@/common/reply'
import { isOn } from '@/common/switches'
import { useAccountList } from '@/composables/useAccountList'
import { usePageOpen } from '@/composables/usePageOpen'
import { navigation, onLoad, onPullDownRefresh, onReachBottom, onShow, ui } from '@/platform'
import { useStore } from '@/store'
import type { OrderJur, RebateOrder } from '@/types/order'
import { MARKET_TABS, ORDER_LIST_URLS, stateTabs, type MarketTab, type StateTab } from './orderRules'

const LOADING = '数据获取中'

const JUR_DEFAULTS: OrderJur = { integral_marking: '分享赚', jd: true, pdd: true, name: '' }

/** The order list: marketplace and state tabs, the order-number search and the paged orders. */
export function useOrderList() {
  const store = useStore()
  const open = usePageOpen()
  const jur = shallowRef<OrderJur>(JUR_DEFAULTS)
  const order_id = ref('')
  const tabList = shallowRef<ReadonlyArray<{ name: string }>>([])
  const tabList2 = shallowRef<readonly StateTab[]>(stateTabs(0))
  const TabCur = ref<MarketTab>(0)
  const TabCur2 = ref(0)
  const jp_show = ref(false)
  const states: Record<MarketTab, StateTab['state']> = { 0: 'all', 1: 'all', 2: 'all' }

  // what the list now shown was started with: its later pages keep the number searched for
  let asked = { tab: 0 as MarketTab, order: '' }

  const orders = useAccountList<RebateOrder>({
    url: () => ORDER_LIST_URLS[asked.tab],
    fields: (page) => ({ op: 'get_order', state: states[asked.tab], page, order: asked.order }),
    rows: (data) => asRecords<RebateOrder>(asRecord(data).list),
    loadingText: LOADING,
  })

  /** A new list of the current marketplace and state from page 1, with the search text of now. */
  function reload() {
    asked = { tab: TabCur.value, order: order_id.value }
    orders.restart()
  }

  function takeSiteSwitch() {
    jp_show.value = isOn(store.siteInfo.jp_show)
    tabList.value = jp_show.value ? MARKET_TABS : []
  }

  function getPresentation() {
    ui.loading(LOADING)
    // the order page's indicator is the same one: it goes once that page has completed
    const hide = () => !orders.loading.value && ui.hideLoading()
    api.post<OrderJur>({
      url: '/order/tb_order_list',
      data: { op: 'jur' },
      success(reply) {
        if (!isOk(reply)) return open() && ui.toast({ text: SERVER_ERROR })
        jur.value = { ...JUR_DEFAULTS, ...(isRecord(reply.data) ? reply.data : {}) }
        hide()
      },
      fail() {
        hide()
        if (open()) ui.toast({ text: REQUEST_FAILED })
      },
    })
  }

  function tabChange(n: number) {
    const tab: MarketTab = n === 1 || n === 2 ? n : 0
    TabCur.value = tab
    TabCur2.value = 0
    order_id.value = ''
    tabList2.value = stateTabs(tab)
    states[tab] = 'all'
    reload()
  }

  function tabChange2(n: number) {
    const tab = tabList2.value[n]
    if (!tab) return
    TabCur2.value = n
    states[TabCur.value] = tab.state
    reload()
  }

  /** The search button, the card's order-number label and the pull-down: all states, from page 1. */
  function getSearch() {
    TabCur2.value = 0
    states[TabCur.value] = 'all'
    reload()
  }

  const suborder = () => navigation.switchTab('/pages/i/order_add')

  onLoad(() => {
    takeSiteSwitch()
    getPresentation()
    reload()
  })
  onShow(takeSiteSwitch)
  onReachBottom(() => orders.reachBottom())
  onPullDownRefresh(getSearch)

  return {
    jur,
    order_id,
    order_list: orders.list,
    tabList,
    tabList2,
    TabCur,
    TabCur2,
    jp_show,
    tabChange,
    tabChange2,
    getSearch,
    suborder,
  }
}
