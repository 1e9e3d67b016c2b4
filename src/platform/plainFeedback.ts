import { reactive, toRaw } from 'vue'
import type { ModalAnswer, ModalOptions, ToastOptions } from './ui'

type ToastPlace = NonNullable<ToastOptions['position']>
/** A dialog's options with the defaults filled in. */
export type PlainDialogOptions = Required<Omit<ModalOptions, 'title'>> & { title?: string }

/**
 * What the app frame draws by itself when the toast and dialog code cannot be loaded (the network is
 * gone before it was first needed): the toast's text, and the dialog with its answer.
 */
export const plainFeedback = reactive({
  toast: null as { text: string; position: ToastPlace } | null,
  dialog: null as (PlainDialogOptions & { answer(a: ModalAnswer): void }) | null,
})

let plainToastTimer: ReturnType<typeof setTimeout> | undefined
export function plainToast(text: string, position: ToastPlace, duration: number): void {
  clearTimeout(plainToastTimer)
  plainFeedback.toast = { text, position }
  plainToastTimer = setTimeout(() => (plainFeedback.toast = null), duration)
}

/** Shows the dialog drawn by the app frame; a dialog it replaces is answered "cancel". */
export function plainDialog(o: PlainDialogOptions): Promise<ModalAnswer> {
  plainFeedback.dialog?.answer('cancel')
  return new Promise((resolve) => {
    const dialog = {
      ...o,
      answer(a: ModalAnswer) {
        if (toRaw(plainFeedback.dialog) === dialog) plainFeedback.dialog = null
        resolve(a)
      },
    }
    plainFeedback.dialog = dialog
  })
}
