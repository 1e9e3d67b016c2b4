import { reactive, ref, shallowRef, useTemplateRef } from 'vue'
import { asRecord, asRecords } from '@/common/reply'
import type { CopyTpwdExpose } from '@/components/bomb/copyTpwd'
import { readClock } from '@/components/s-zqianggou/slotRules'
import { useShowToTop } from '@/composables/useListPage'
import { usePageReply } from '@/composables/usePageReply'
import type { FeedStatus } from '@/composables/usePagedFeed'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform'
import type { HalfPriceGoods, HalfPriceSlot } from '@/types/themed'

/** The daily half-price list: every hourly slot with its goods from one request; a slot only switches the rows. */
export function useHalfPrice() {
  const qgItems = shallowRef<HalfPriceSlot[]>([])
  let listData: Record<string, unknown> = {}
  const listDataCurrent = shallowRef<HalfPriceGoods[]>([])
  const listStatus = ref<FeedStatus>('loading')
  const listStatusText = reactive({
    more: '上拉加载更多',
    loading: '加载中',
    noMore: '都是小编精心挑选的超值好货哦~(｡･∀･)ﾉﾞ',
  })
  const isShowToTop = useShowToTop()
  const copyTpwd = useTemplateRef<CopyTpwdExpose>('copyTpwd')
  // the phone's hour, taken when the page opens and kept for its life
  const hour = ref(0)

  const { send: getList, busy } = usePageReply({
    url: '/apis/tb/getMrbj',
    data: () => ({}),
    failText: 'message',
    onData(data) {
      if (data === undefined || data === null) return
      const d = asRecord(data)
      // the bar chooses a slot from each new list, which then reads these goods
      listData = asRecord(d.show_data)
      qgItems.value = asRecords<HalfPriceSlot>(d.time_list)
    },
  })

  function checkItem(index: number) {
    const slot = qgItems.value[index]
    listDataCurrent.value = slot ? asRecords<HalfPriceGoods>(listData[String(slot.datetime)]) : []
  }

  /** Every row, coming or not, opens the goods' buy password. */
  function clickGo(goods: HalfPriceGoods) {
    copyTpwd.value?.init({
      type: 'product',
      goods_id: goods.item_id,
      tpwd_text: goods.name,
      tpwd_logo: goods.pic_url,
      link_type: 'sclick',
    })
  }

  onLoad(() => {
    hour.value = readClock().hour
    getList()
  })
  onPullDownRefresh(() => {
    listData = {}
    getList()
  })
  // there is no further page: the bottom only shows the closing text, once the slots are in
  onReachBottom(() => {
    if (!busy.value) listStatus.value = 'noMore'
  })

  return { qgItems, listDataCurrent, listStatus, listStatusText, isShowToTop, hour, checkItem, clickGo }
}
