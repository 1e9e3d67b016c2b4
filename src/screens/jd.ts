import { category_jd } from '@/common/categories'
import { jdListUrl } from '@/common/listUrl'
import { asList } from '@/common/reply'
import { goJdDetail } from '@/components/goods/detailQuery'
import { jdListGoods } from '@/components/goods/listGoods'
import { config } from '@/config'
import type { JdGoods } from '@/types/jd'
import type { ClassifySide } from './classify/useClassify'
import type { MarketHomeSide } from './home/useMarketHome'
import type { ResultsSide } from './results/useSearchList'
import { resultsQuery, type SearchSide } from './search/useSearch'

// the JD side of the screens the three marketplaces share

/** The goods records of a JD list reply; anything else in the list is left out. */
export function jdGoodsOf(data: unknown): JdGoods[] {
  return asList(data).filter((v): v is JdGoods => typeof v === 'object' && v !== null && !Array.isArray(v))
}

const key = (g: JdGoods) => String(g.skuId)

/** The JD home feed: the ticket and "券后价" on every row. */
export const JD_HOME: MarketHomeSide<JdGoods> = {
  table: category_jd,
  listUrl: (ipage) => jdListUrl({ datasrc: 'gh', ipage }),
  items: jdGoodsOf,
  notice: 'jd_gonggao',
  search: '/pages/jd/search?force=1&datasrc=jd',
  classify: '/pages/jd/classify',
  centerUrl: config.jdCenterUrl,
  goDetail: (g) => void goJdDetail(g),
  row: jdListGoods,
}

/** The JD search results: "全网搜" only where the site turns it on, the sold counts with it. */
export const JD_RESULTS: ResultsSide<JdGoods> = {
  all: 'jd',
  showAll: (site) => site.config?.xoq_quick_entry === 'Y',
  couponFromQuery: false,
  listUrl: (q) =>
    jdListUrl({ datasrc: q.datasrc, order: q.order, word: q.word, ipage: q.ipage, needcoupon: q.needcoupon }),
  page: (data) => {
    const raw = jdGoodsOf(data)
    return { raw, show: raw }
  },
  row: jdListGoods,
  key,
  sales: (datasrc) => datasrc === 'jd',
  texts: { more: '', loading: '加载中', noMore: ' ' },
  goDetail: (g, datasrc) => void goJdDetail(g, { datasrc }),
}

export const JD_CLASSIFY: ClassifySide<JdGoods> = {
  table: category_jd,
  listUrl: (q) => jdListUrl({ order: q.order, cid: q.cid, ipage: q.ipage }),
  tile: jdListGoods,
  key,
  sales: false,
  goDetail: (g) => void goJdDetail(g),
}

/** The JD search: the tabs "搜精选" and "全网搜"; the box always takes the focus. */
export const JD_SEARCH: SearchSide = {
  tabs: { all: 'jd', initial: 'gh' },
  focus: 'always',
  results: (datasrc, word) => `/pages/jd/search_list?${resultsQuery(datasrc, word)}`,
}
