import { readonly, ref, type Ref } from 'vue'
import cmsApi from '@/common/cmsApi'
import { REQUEST_FAILED, SERVER_ERROR, isOk, replyText } from '@/common/reply'
import { onUnload, ui, usePage } from '@/platform'
import type { Fields } from '@/types/api'

export interface PageReplyOptions {
  url: string
  data?: () => Fields
  /** The payload of a code-0 reply of the latest request. */
  onData: (data: unknown) => void
  /** The toast of a failure reply: its `message`, or always the server-error text. */
  failText: 'message' | 'fixed'
  /** The latest request failed (a failure reply or no reply), after its toast. */
  onFail?: () => void
}

/**
 * The one request of a page that shows whatever its latest reply brings (slot lists, activity modules).
 * A newer request voids an older one: its reply, its toast and its end of the pull-down are dropped.
 * The page's pull-to-refresh stops when the latest request ends.
 */
export function usePageReply(o: PageReplyOptions): { send: () => void; busy: Readonly<Ref<boolean>> } {
  const page = usePage()
  const busy = ref(false)
  let latest = 0
  onUnload(() => (latest += 1))

  function send() {
    const token = ++latest
    busy.value = true
    cmsApi.post({
      url: o.url,
      data: o.data?.(),
      success(reply) {
        if (token !== latest) return
        if (isOk(reply)) return o.onData(reply.data)
        ui.toast({ text: o.failText === 'fixed' ? SERVER_ERROR : replyText(reply, 'message') })
        o.onFail?.()
      },
      fail() {
        if (token !== latest) return
        ui.toast({ text: REQUEST_FAILED })
        o.onFail?.()
      },
      complete() {
        if (token !== latest) return
        busy.value = false
        page.stopPullDownRefresh()
      },
    })
  }
  return { send, busy: readonly(busy) }
}
