import { ref } from 'vue'
import cmsApi from '@/common/cmsApi'
import { REQUEST_FAILED, SERVER_ERROR, isOk } from '@/common/reply'
import { ui } from '@/platform'

/** The hot-word pages cycle 1 to 10. */
export const HOT_PAGES = 10

/**
 * HotKeywords: the hot-word block of the search pages, page by page from `/apis/tb/HotSearch`. Its
 * failures are told while `open` (its page is) says so.
 */
export function useHotKeywords(open: () => boolean) {
  const hotKeywordList = ref<string[]>([])
  /** The next page to ask for; it stays after a failure, so the next tap asks again. */
  const page = ref(1)
  // the page number moves on with the reply: a second ask before it would fetch the same page again
  let asking = false

  function loadHotKeyword() {
    if (asking) return
    asking = true
    cmsApi.post({
      url: '/apis/tb/HotSearch',
      data: { page: page.value },
      success(reply) {
        if (!isOk(reply)) return open() && ui.toast({ text: SERVER_ERROR })
        if (Array.isArray(reply.data)) {
          hotKeywordList.value = reply.data.filter((w): w is string => typeof w === 'string')
        }
        page.value += 1
      },
      fail: () => open() && ui.toast({ text: REQUEST_FAILED }),
      complete: () => (asking = false),
    })
  }

  function switch_word() {
    if (page.value > HOT_PAGES) page.value = 1
    loadHotKeyword()
  }

  return { hotKeywordList, page, loadHotKeyword, switch_word }
}
