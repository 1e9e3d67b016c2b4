import { ref } from 'vue'
import { rankingTabs } from '@/common/categories'
import { http_builder_url } from '@/common/helper'
import { asRecord, asRecords } from '@/common/reply'
import { useListPage } from '@/composables/useListPage'
import type { TbGoods } from '@/types/goods'

/** The hot-selling ranking: its tabs, the countdown to its next update and the ranking shown 20 rows at a time. */
export function useRanking() {
  const tabList = rankingTabs()
  const TabCur = ref(0)
  const cid = ref('')
  const rankType = ref(1)
  const countdown_time = ref(0)

  const { feed, listStatus, listStatusText, isShowToTop, getList } = useListPage<TbGoods>({
    url: (ipage) =>
      http_builder_url('/apis/tb/list', {
        type: 'realtime',
        ipage,
        cid: cid.value,
        rankType: rankType.value,
      }),
    items: (data) => asRecords<TbGoods>(asRecord(data).list),
    onReply(reply) {
      const left = Number(asRecord(reply.data).countdown_time) - Date.now()
      countdown_time.value = Number.isFinite(left) ? left : 0
    },
    // each tab's ranking comes whole and shows 20 rows at a time
    shares: { first: 20, next: 20 },
    stagger: 5,
    failText: 'fixed',
  })

  /** Every tap on a tab, the shown one's too, loads that tab's ranking afresh. */
  function tabChange(index: number) {
    TabCur.value = index
    const tab = tabList[index]
    cid.value = tab?.id ?? ''
    rankType.value = tab?.name === '全天榜' ? 2 : 1
    feed.restart()
  }

  return {
    tabList,
    TabCur,
    cid,
    rankType,
    countdown_time,
    listData: feed.all,
    currentList: feed.list,
    ipage: feed.ipage,
    listStatus,
    listStatusText,
    isShowToTop,
    getList,
    tabChange,
  }
}
