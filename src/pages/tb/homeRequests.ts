import cmsApi from '@/common/cmsApi'
import { sendEarly, withEarly } from '@/common/earlyRequest'
import { bannerRequest } from '@/composables/useBannerList'

export const BANNER_KEY = 'CMS_INDEX_BANNER'

/** What the home asks the content server for; on load it sends them in this order. */
export const homeRequests = {
  banner: bannerRequest(BANNER_KEY),
  ling: { url: '/apis/tb/getDjdzl', data: {} },
  feed: (ipage: number) => ({ url: `/apis/tb/list?order=index&ipage=${ipage}`, data: {} }),
  quanNum: { url: '/apis/tb/getQuanNum' },
}

/** The home's content client: its load takes the replies of the requests sent at launch. */
export const homePost = withEarly(cmsApi.post)

/**
 * Sends the home's load requests while the app starts, beside the site configuration, so the first
 * screen does not wait for the page to render before it asks.
 */
export function sendHomeRequests(): void {
  const { banner, ling, feed, quanNum } = homeRequests
  for (const r of [banner, ling, feed(1), quanNum]) sendEarly(cmsApi.post, r)
}
