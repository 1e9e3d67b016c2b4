/*
 * Runs a search entry for several marketplaces together with two blocks of recommended goods.
 * Loading requests both blocks and the hot words; once the page is ready, the site configuration
 * decides which marketplaces exist and which one is chosen. A search pushes the results page of
 * the chosen marketplace. Both blocks load through `loadGoods`, which compares a shared generation
 * number to ignore replies from before a pull-down.
 */
import { ref, shallowRef } from 'vue'
import cmsApi from '@/common/cmsApi'
import { REQUEST_FAILED, SERVER_ERROR, asRecords, isOk } from '@/common/reply'
import { goDetail as openDetail } from '@/components/goods/detailQuery'
import { useHotKeywords } from '@/components/search/hotKeywords'
import { usePageOpen } from '@/composables/usePageOpen'
import { isOn } from '@/common/switches'
import { navigation, onLoad, onPullDownRefresh, onReady, onShow, ui, usePage } from '@/platform'
import { useStore } from '@/store'
import type { TbGoods } from '@/types/goods'
import type { Marketplace } from '@/types/search'
import { DEFAULT_KEYWORD } from '@/screens/search/useSearch'
import { defaultMarketplace, marketplaceConfig, marketplaceSearchUrl } from './marketplaces'

/** The cross-marketplace search entry: one box, the marketplace choice, hot words and two goods blocks. */
export function useSearchHome() {
  const store = useStore()
  const page = usePage()
  const goods_name = ref('')
  const search_type = ref<Marketplace>('tb')
  // No marketplace is marked as available until the ready hook reads the site configuration.
  const config = ref({ tb: false, jd: false, pdd: false })
  const jp_show = ref(false)
  const open = usePageOpen()
  const hot = useHotKeywords(open)
  const Popular = shallowRef<TbGoods[]>([])
  const lingList = shallowRef<TbGoods[]>([])
  // a pull-down voids the lists' older replies, so each list shows once; a closed page tells nothing
  let generation = 0

  function search() {
    // An empty box shows the prompt as a toast and navigates nowhere.
    if (goods_name.value === '') return ui.toast({ text: DEFAULT_KEYWORD })
    void navigation.push(marketplaceSearchUrl(search_type.value, goods_name.value))
  }

  function doSearch(word: string) {
    goods_name.value = word
    search()
  }

  const switch_search = (type: Marketplace) => (search_type.value = type)

  function loadGoods(url: string, into: typeof Popular, done?: () => void) {
    // Remembers the generation at the time of asking: a request sent in generation 0 is ignored
    // once a pull-down has made it 1.
    const asked = generation
    cmsApi.post({
      url,
      success(reply) {
        if (asked !== generation || !open()) return
        if (!isOk(reply)) return ui.toast({ text: SERVER_ERROR })
        // Builds a new array, because a shallow ref reacts to replacement and not to a push into
        // the old one.
        into.value = [...into.value, ...asRecords<TbGoods>(reply.data)]
      },
      fail() {
        // A failure of an outdated request or of a closed page stays silent.
        if (asked === generation && open()) ui.toast({ text: REQUEST_FAILED })
      },
      complete: done,
    })
  }

  const getxbtjList = () => loadGoods('/apis/tb/list?type=recommend&order=host_push&ipage=1', Popular)
  const getLingList = () => loadGoods('/apis/tb/getDjdzl', lingList, () => page.stopPullDownRefresh())

  const goDetail = (g: TbGoods) => openDetail(g, { extras: { intro: g.intro } })

  onLoad(() => {
    getxbtjList()
    getLingList()
    hot.loadHotKeyword()
  })
  onReady(() => {
    config.value = marketplaceConfig(store.siteInfo)
    // With an empty `pid` and a set `pdd_pid`, for example, the choice becomes `pdd`.
    search_type.value = defaultMarketplace(config.value)
  })
  // Read again each time the page is shown, so a changed setting takes effect on return.
  onShow(() => (jp_show.value = isOn(store.siteInfo.jp_show)))
  onPullDownRefresh(() => {
    // Raised before the new requests, which must carry the new number or their own replies would
    // be dropped.
    generation += 1
    Popular.value = []
    lingList.value = []
    getxbtjList()
    getLingList()
    page.stopPullDownRefresh()
  })

  return {
    goods_name,
    search_type,
    config,
    jp_show,
    ...hot,
    Popular,
    lingList,
    search,
    doSearch,
    switch_search,
    goDetail,
  }
}
