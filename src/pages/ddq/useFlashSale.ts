import { nextTick, ref, useTemplateRef } from 'vue'
import { asRecord, asRecords } from '@/common/reply'
import type { SlotBarExpose } from '@/components/s-zqianggou/slotBar'
import { goDetail as openDetail } from '@/components/goods/detailQuery'
import { useShowToTop } from '@/composables/useListPage'
import { usePageReply } from '@/composables/usePageReply'
import { onLoad, onPullDownRefresh } from '@/platform'
import type { FlashGoods, FlashSaleReply, FlashSlot, FlashSlotBlock } from '@/types/themed'
import { stripComingBlock } from './flashRules'

/** The flash sale: every slot with its goods from one request; choosing a slot only switches the block. */
export function useFlashSale() {
  const data = ref<FlashSaleReply>({})
  const currentList = ref<FlashSlotBlock>({})
  const type = ref('')
  const isShowToTop = useShowToTop()
  const qianggou = useTemplateRef<SlotBarExpose>('qianggou')
  // the slot last reported by the bar, its time and its place: applied again to every new reply,
  // wherever its slot list puts it (the day's first slots drop off the list as the day goes on)
  let chosen: { time: string; at: number } | null = null
  // the block a pull-down took off the screen, until a reply or a choice replaces it: a failed reload
  // puts it back, so the slot drawn as chosen (which takes no second tap) keeps its goods on screen
  let taken: FlashSlotBlock | null = null

  const { send: getData } = usePageReply({
    url: '/apis/tb/getDDQiang',
    failText: 'message',
    onData(reply) {
      const d = asRecord(reply)
      data.value = {
        config: Array.isArray(d.config) ? asRecords<FlashSlot>(d.config) : undefined,
        data: asRecord(d.data) as FlashSaleReply['data'],
      }
      taken = null
      if (chosen === null) return
      const slots = data.value.config ?? []
      const time = chosen.time
      const at = slots.findIndex((slot) => String(slot.time) === time)
      if (at >= 0) return qianggou.value?.select(at)
      // a slot gone from the list gives way to the running one, once the bar holds the new list, or
      // with none running to the slot now in its place: the bar never marks a slot whose goods it hides
      const place = Math.min(chosen.at, slots.length - 1)
      void nextTick(() => {
        if (!qianggou.value?.getCurrent() && place >= 0) qianggou.value?.select(place)
      })
    },
    onFail() {
      if (taken) currentList.value = taken
      taken = null
    },
  })

  function checkItem(index: number) {
    const slot = data.value.config?.[index]
    if (!slot) return
    chosen = { time: String(slot.time), at: index }
    taken = null
    // the goods stay the records held in `data`, so what a choice changes in them stays for the next
    const held = asRecord(data.value.data?.[String(slot.time)])
    const block: FlashSlotBlock = {
      status: typeof held.status === 'string' ? held.status : undefined,
      commend_arr: asRecords<FlashGoods>(held.commend_arr),
      host_arr: asRecords<FlashGoods>(held.host_arr),
      list: asRecords<FlashGoods>(held.list),
    }
    currentList.value = block
    type.value = String(slot.status ?? '')
    stripComingBlock(block)
  }

  /** Goods of a slot that has not begun open nothing. */
  function goDetail(goods: FlashGoods) {
    if (type.value !== 'comesoon') void openDetail(goods)
  }

  onLoad(getData)
  onPullDownRefresh(() => {
    // a second pull-down before the first one's reply keeps the block the first one took
    taken ??= currentList.value
    currentList.value = {}
    getData()
    // the running slot's earlier block shows again at once; the new reply replaces it when it comes
    qianggou.value?.getCurrent()
  })

  return { data, currentList, type, isShowToTop, checkItem, goDetail }
}
