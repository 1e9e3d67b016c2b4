import cmsApi from '@/common/cmsApi'
import { REQUEST_FAILED, SERVER_ERROR, asRecords, isOk, replyText } from '@/common/reply'
import { onUnload, ui, usePage } from '@/platform'
import type { RequestOptions } from '@/types/api'
import { staggeredList } from './usePagedFeed'

export interface BannerListOptions<T> {
  /** The banner position, sent as `key`. */
  key: string
  /** The toast of a failure reply: its `message`, or always the server-error text. */
  failText: 'message' | 'fixed'
  /** Sees the rows of every live reply before they are shown. */
  received?: (rows: T[]) => void
  /** Runs when a load has completed, whatever its outcome. */
  complete?: () => void
  /** The client that sends the request; the content client by default. */
  post?: (o: RequestOptions<T[]>) => void
}

/** The request of a banner position. */
export const bannerRequest = (key: string) => ({ url: '/Banner/get', data: { key } })

/**
 * The banners of a position of `/Banner/get`: the first row at once, the rest half a second later.
 * Every load empties the list and voids the one before it; its completion ends the pull-down.
 */
export function useBannerList<T extends object>(o: BannerListOptions<T>) {
  const page = usePage()
  const rows = staggeredList<T>(1, 500)

  function getBanner() {
    const live = rows.restart()
    const post = o.post ?? cmsApi.post<T[]>
    post({
      ...bannerRequest(o.key),
      success(reply) {
        if (!live()) return
        if (!isOk(reply))
          return ui.toast({ text: o.failText === 'fixed' ? SERVER_ERROR : replyText(reply, 'message') })
        const entries = asRecords<T>(reply.data)
        o.received?.(entries)
        rows.show(entries)
      },
      fail() {
        if (live()) ui.toast({ text: REQUEST_FAILED })
      },
      complete() {
        // a load voided by a newer one ends nothing: the newer one's pull-down is still on
        if (!live()) return
        o.complete?.()
        page.stopPullDownRefresh()
      },
    })
  }

  onUnload(rows.dispose)
  return { banners: rows.list, getBanner }
}
