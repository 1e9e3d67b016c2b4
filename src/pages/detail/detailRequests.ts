import cmsApi from '@/common/cmsApi'
import { sendEarly, withEarly } from '@/common/earlyRequest'
import { wholeAmount } from '@/common/coupon'

type Query = Record<string, string>

/** The detail's query as the page keeps and sends it: no category is category 0, the coupon in whole yuan. */
export function detailQuery(query: Readonly<Query>): Query {
  const q: Query = { ...query }
  if (!('tbcid' in q)) q.tbcid = '0'
  q.cprice = wholeAmount(q.cprice)
  return q
}

/** What the detail asks the content server for as it opens. */
export const detailRequests = {
  details: (q: Readonly<Query>) => ({ url: '/apis/tb/details', data: { ...q } }),
  shopInfo: (q: Readonly<Query>) => ({ url: '/apis/tb/getShopInfo', data: { goods_id: q.id ?? '' } }),
}

/** The detail's content client: a detail that a link opens takes the replies of the requests sent at launch. */
export const detailPost = withEarly(cmsApi.post)

/** Sends the opening requests of a detail opened by a link while the app starts, beside the site configuration. */
export function sendDetailRequests(query: Readonly<Query>): void {
  const q = detailQuery(query)
  for (const r of [detailRequests.details(q), detailRequests.shopInfo(q)]) sendEarly(cmsApi.post, r)
}
