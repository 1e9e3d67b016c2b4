import { asRecord, asRecords } from '@/common/reply'
import type { TbGoods } from '@/types/goods'

/**
 * One reply page of the search results: `raw` as the server sent it (empty = the list has ended) and
 * the goods to `show`. The whole of Taobao ("tb") wraps the page in `list`; when the reply names
 * blocked goods (`black_auction_list` with any value, an empty list included) only goods with
 * `black_shop` 2 are shown.
 */
export function searchPage(data: unknown, datasrc: string): { raw: TbGoods[]; show: TbGoods[] } {
  if (datasrc !== 'tb') {
    const raw = asRecords<TbGoods>(data)
    return { raw, show: raw }
  }
  const record = asRecord(data)
  const raw = asRecords<TbGoods>(record.list)
  const blocked = record.black_auction_list
  const filters = blocked !== undefined && blocked !== null && blocked !== ''
  return { raw, show: filters ? raw.filter((g) => String(g.black_shop) === '2') : raw }
}

/** The list query of the search results, values percent-encoded, in the order the server reads them. */
export function searchListUrl(q: {
  datasrc: string
  order: string
  word: string
  needcoupon: string
  ipage: number
}): string {
  const e = encodeURIComponent
  return `/apis/tb/list?datasrc=${e(q.datasrc)}&order=${e(q.order)}&word=${e(q.word)}&needcoupon=${e(q.needcoupon)}&ipage=${q.ipage}`
}
