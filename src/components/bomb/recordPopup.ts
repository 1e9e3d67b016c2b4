import { ref } from 'vue'
import { post } from '@/common/api'
import mark from '@/common/mark'
import { asRecord, isOk, REQUEST_FAILED, SERVER_ERROR } from '@/common/reply'
import { ui } from '@/platform'
import type { NumText } from '@/types/goods'

/** What a page reaches through a record popup's template ref (withdrawal and balance details). */
export interface RecordPopupExpose {
  /** Asks for the record's details and shows the popup at once, with the texts shown last until they come. */
  init(id: NumText): void
}

/**
 * A popup that shows the details of one record: `init` sends the request and opens the popup right
 * away; a code-0 reply fills its texts. A failure leaves the texts as they were, with a toast.
 */
export function useRecordPopup(url: string, fill: (data: Record<string, unknown>) => void) {
  const isHidden = ref(true)

  function show(): void {
    mark.show()
    isHidden.value = false
  }

  function init(id: NumText): void {
    post({
      url,
      data: { id },
      success(reply) {
        if (!isOk(reply)) return ui.toast({ text: SERVER_ERROR })
        fill(asRecord(reply.data))
        show()
      },
      fail: () => ui.toast({ text: REQUEST_FAILED }),
    })
    show()
  }

  function __hide(): void {
    isHidden.value = true
    mark.hide()
  }

  return { isHidden, init, __hide }
}
