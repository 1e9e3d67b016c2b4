import { shallowRef, type ShallowRef } from 'vue'
import { post } from '@/common/api'
import mark from '@/common/mark'
import { asText, isOk, REQUEST_FAILED, SERVER_ERROR } from '@/common/reply'
import { ui } from '@/platform'
import type { NumText } from '@/types/goods'

/** What a page reaches through a record popup's template ref (withdrawal and balance details). */
export interface RecordPopupExpose {
  /** Asks for the record's details and shows the popup at once, with that record's texts when it has them. */
  init(id: NumText): void
}

export interface RecordPopupOptions<T> {
  url: string
  /** The texts of a reply's `data`; null when it holds no record. */
  texts: (data: unknown) => T | null
  /** The texts before any record came. */
  empty: T
}

/**
 * A popup that shows the details of one record: `init` sends the request and opens the popup right
 * away; the reply to the latest opening fills its texts. The popup never shows another record's
 * texts: opened for a new record it starts blank, and a reply that brings no record (a failure, no
 * answer, an answer without a record) closes it. Once the user has closed it, a late reply changes
 * nothing: it stays closed.
 */
export function useRecordPopup<T>(o: RecordPopupOptions<T>) {
  const isHidden = shallowRef(true)
  const tanchuang: ShallowRef<T> = shallowRef(o.empty)
  // the record whose texts are held, kept for its next opening
  let held: string | null = null
  // the opening a reply belongs to: a new opening or a close voids the replies of the ones before
  let opening = 0

  function init(id: NumText): void {
    const key = asText(id)
    if (key !== held) {
      tanchuang.value = o.empty
      held = null
    }
    const mine = ++opening
    let filled = false
    const live = () => mine === opening
    post({
      url: o.url,
      data: { id },
      success(reply) {
        if (!live()) return
        if (!isOk(reply)) return ui.toast({ text: SERVER_ERROR })
        const texts = o.texts(reply.data)
        if (texts === null) return
        tanchuang.value = texts
        held = key
        filled = true
      },
      fail() {
        if (live()) ui.toast({ text: REQUEST_FAILED })
      },
      // whatever came back without a record (an expired login included) leaves no popup behind
      complete() {
        if (live() && !filled) close()
      },
    })
    mark.show()
    isHidden.value = false
  }

  function close(): void {
    opening += 1
    isHidden.value = true
    mark.hide()
  }

  return { isHidden, tanchuang, init, __hide: close }
}
