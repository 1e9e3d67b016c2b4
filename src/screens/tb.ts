import { category } from '@/common/categories'
import { goDetail as openDetail } from '@/components/goods/detailQuery'
import { tbListGoods } from '@/components/goods/listGoods'
import type { TbGoods } from '@/types/goods'
import type { ClassifySide } from './classify/useClassify'
import { searchListUrl, searchPage } from './results/searchResults'
import type { ResultsSide } from './results/useSearchList'
import { resultsQuery, type SearchSide } from './search/useSearch'

// the Taobao side of the screens the three marketplaces share

/** The Taobao search: the tabs "搜精选" and "全网搜"; the box takes the focus when asked to. */
export const TB_SEARCH: SearchSide = {
  tabs: { all: 'tb', initial: 'es' },
  focus: 'force',
  results: (datasrc, word) => `/pages/search_list?${resultsQuery(datasrc, word)}`,
}

/** The Taobao search results: the Tmall and Taobao words, the sold counts always, the query's coupon switch. */
export const TB_RESULTS: ResultsSide<TbGoods> = {
  all: 'tb',
  showAll: () => true,
  couponFromQuery: true,
  listUrl: searchListUrl,
  page: searchPage,
  row: (g) => tbListGoods(g),
  key: (g) => String(g.auction_id),
  sales: () => true,
  texts: { more: '', loading: '加载中', noMore: '' },
  goDetail: (g) => void openDetail(g, { extras: { tbcid: g.tbcid } }),
}

/** The Taobao category list: the tiles with the sold count. */
export const TB_CLASSIFY: ClassifySide<TbGoods> = {
  table: category,
  listUrl: (q) =>
    `/apis/tb/list?order=${encodeURIComponent(q.order)}&cid=${encodeURIComponent(q.cid)}&ipage=${q.ipage}`,
  tile: (g) => tbListGoods(g),
  key: (g) => String(g.auction_id),
  sales: true,
  goDetail: (g) => void openDetail(g, { sales: 'sales_num' }),
}
