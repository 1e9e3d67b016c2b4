import { category_pdd } from '@/common/categories'
import { pddListUrl } from '@/common/listUrl'
import { asRecords } from '@/common/reply'
import { goPddDetail } from '@/components/goods/detailQuery'
import { pddListGoods } from '@/components/goods/listGoods'
import { config } from '@/config'
import type { PddGoods } from '@/types/pdd'
import type { ClassifySide } from './classify/useClassify'
import type { MarketHomeSide } from './home/useMarketHome'
import type { ResultsSide } from './results/useSearchList'
import type { SearchSide } from './search/useSearch'

// the Pinduoduo side of the screens the three marketplaces share

/** The goods records of a Pinduoduo list reply; anything else in the list is left out. */
export const pddGoodsOf = (data: unknown): PddGoods[] => asRecords<PddGoods>(data)

const key = (g: PddGoods) => String(g.goods_id)

/** The Pinduoduo home feed: the words and the box follow the coupon; the coupon goes on whole. */
export const PDD_HOME: MarketHomeSide<PddGoods> = {
  table: category_pdd,
  listUrl: (ipage) => pddListUrl({ type: 'topgoods', ipage }),
  items: pddGoodsOf,
  notice: 'pdd_gonggao',
  search: '/pages/pdd/search?force=1',
  classify: '/pages/pdd/classify',
  centerUrl: config.pddCenterUrl,
  goDetail: (g) => void goPddDetail(g, { wholeCoupon: true }),
  row: pddListGoods,
  noCoupon: 'none',
}

/** The Pinduoduo search results: one source, the coupon switch always, the sold counts always. */
export const PDD_RESULTS: ResultsSide<PddGoods> = {
  all: 'pdd',
  source: 'pdd',
  showAll: () => false,
  couponFromQuery: false,
  listUrl: (q) =>
    pddListUrl({ type: 'search', order: q.order, word: q.word, needcoupon: q.needcoupon, ipage: q.ipage }),
  page: (data) => {
    const raw = pddGoodsOf(data)
    return { raw, show: raw }
  },
  row: pddListGoods,
  key,
  sales: () => true,
  texts: { more: '', loading: '加载中', noMore: ' ' },
  goDetail: (g) => void goPddDetail(g),
}

/** The Pinduoduo category list: the tiles follow the coupon, with the bottom navigation. */
export const PDD_CLASSIFY: ClassifySide<PddGoods> = {
  table: category_pdd,
  listUrl: (q) => pddListUrl({ type: 'optlist', order: q.order, opt_id: q.cid, ipage: q.ipage }),
  tile: pddListGoods,
  key,
  sales: true,
  couponWhenSet: true,
  bottomNav: true,
  goDetail: (g) => void goPddDetail(g),
}

/** The Pinduoduo search: one source, so no tabs, and the results get the word alone. */
export const PDD_SEARCH: SearchSide = {
  tabs: null,
  focus: 'always',
  results: (_datasrc, word) => `/pages/pdd/search_list?word=${encodeURIComponent(word)}`,
}
