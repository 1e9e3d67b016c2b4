import { reactive } from 'vue'
import { plainDialog, plainFeedback, plainToast } from './plainFeedback'
import { focusReturn } from './popupLayer'

export interface ToastOptions {
  text: string
  position?: 'top' | 'middle' | 'bottom'
  /** ms */
  duration?: number
  /** "none" shows the text alone; "success" and "loading" show the platform's icon. */
  icon?: 'none' | 'success' | 'loading'
  /** Touches on the app are blocked while the toast shows. */
  blockTouch?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export type ModalAnswer = 'confirm' | 'cancel'

export interface Ui {
  toast(o: ToastOptions): void
  hideToast(): void
  modal(o: ModalOptions): Promise<ModalAnswer>
  loading(text: string): void
  hideLoading(): void
  /** The blocking waiting indicator: nothing in the app can be touched while it shows. */
  showWaiting(text: string): void
  closeWaiting(): void
  /** Fetches what the toasts and dialogs are drawn with ahead of the first one, so that it shows at once. */
  prepare(): void
}

/**
 * What the blocking waiting indicator shows, rendered by the app frame; `dialogs` counts the dialogs
 * open over it (the indicator then keeps blocking but shows no box of its own).
 */
export const waitingState = reactive({ text: null as string | null, dialogs: 0 })

/**
 * While a dialog is up, Escape and the back button give `answer`: Escape before anything under the
 * dialog hears the key, the back button as it closes the page under the dialog.
 */
function dismissAnswers(answer: () => void): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented) return
    // Vant answers Enter on the dialog's box itself; the key must not go on to press the control
    // that the focus goes back to as the dialog closes
    if (e.key === 'Enter' && e.target instanceof Element && e.target.matches('.van-dialog'))
      return e.preventDefault()
    if (e.key !== 'Escape') return
    e.preventDefault()
    e.stopPropagation()
    answer()
  }
  document.addEventListener('keydown', onKey, true)
  window.addEventListener('popstate', answer)
  return () => {
    document.removeEventListener('keydown', onKey, true)
    window.removeEventListener('popstate', answer)
  }
}

export type ToastImpl = {
  showToast(o: {
    message: string
    position: 'top' | 'middle' | 'bottom'
    duration: number
    type: 'text' | 'success' | 'loading'
    forbidClick: boolean
  }): void
  closeToast(): void
  showDialog(o: {
    title?: string
    message: string
    showCancelButton: boolean
    confirmButtonText?: string
    cancelButtonText?: string
    closeOnPopstate: boolean
  }): Promise<unknown>
}

/** The phone-style toasts and dialogs, drawn with Vant (loaded only when first needed). */
export function vantUi(load: () => Promise<ToastImpl>): Ui {
  let impl: Promise<ToastImpl> | null = null
  // a load that failed (the network was gone) is tried again by the next toast, not kept for good
  const vant = () =>
    (impl ??= load().catch((e: unknown) => {
      impl = null
      throw e
    }))
  const withVant = (show: (v: ToastImpl) => void, instead?: () => void) =>
    void vant().then(show, (e: unknown) => {
      console.warn('提示框加载失败=>', e instanceof Error ? e.message : e)
      instead?.()
    })
  // toasts and the loading indicator share one box: hiding the indicator must not take a later toast away
  let loadingShown = false
  let shownDialog: { giveBack: ReturnType<typeof focusReturn>; cancel(): void } | null = null
  return {
    toast({ text, position = 'middle', duration = 1500, icon = 'none', blockTouch = false }) {
      loadingShown = false
      withVant(
        (v) =>
          v.showToast({
            message: text,
            position,
            duration,
            type: icon === 'none' ? 'text' : icon,
            forbidClick: blockTouch,
          }),
        () => plainToast(text, position, duration),
      )
    },
    hideToast: () => withVant((v) => v.closeToast()),
    async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      let v: ToastImpl | null = null
      try {
        v = await vant()
      } catch (e) {
        console.warn('对话框加载失败=>', e instanceof Error ? e.message : e)
      }
      // One dialog is up at a time, Vant's or the frame's own: a dialog asked while another is up takes
      // its place, the one it replaces is answered "cancel", and the focus goes back, once this one is
      // answered, to where it was before the first
      const replaced = shownDialog
      const dialog = { giveBack: replaced?.giveBack ?? focusReturn(), cancel: () => undefined as void }
      shownDialog = dialog
      waitingState.dialogs += 1
      // Escape and the back button answer as the cancel button does; a dialog without one, as its
      // confirm button. The dialog is closed by that answer, never without one: an unanswered dialog
      // would hold the app out of reach
      const dismissal: ModalAnswer = showCancel ? 'cancel' : 'confirm'
      const stopDismissal = dismissAnswers(() =>
        v
          ? document.querySelector<HTMLElement>(`.van-dialog .van-dialog__${dismissal}`)?.click()
          : plainFeedback.dialog?.answer(dismissal),
      )
      let asked: Promise<ModalAnswer>
      if (v) {
        // Vant draws a new dialog in the one box it has and never settles the promise of the one before
        const shown = v.showDialog({
          title,
          message: content,
          showCancelButton: showCancel,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          closeOnPopstate: false,
        })
        asked = new Promise((resolve) => {
          dialog.cancel = () => resolve('cancel')
          shown.then(
            () => resolve('confirm'),
            () => resolve('cancel'),
          )
        })
      } else {
        asked = plainDialog({ title, content, showCancel, confirmText, cancelText })
        const drawn = plainFeedback.dialog
        dialog.cancel = () => drawn?.answer('cancel')
      }
      replaced?.cancel()
      return asked.finally(() => {
        stopDismissal()
        waitingState.dialogs -= 1
        if (shownDialog !== dialog) return
        shownDialog = null
        dialog.giveBack((el) => el.closest('.van-dialog, .tl-plain-dialog') !== null)
      })
    },
    loading(text) {
      loadingShown = true
      withVant((v) =>
        v.showToast({ message: text, position: 'middle', duration: 0, type: 'loading', forbidClick: true }),
      )
    },
    hideLoading() {
      if (!loadingShown) return
      loadingShown = false
      withVant((v) => v.closeToast())
    },
    showWaiting(text) {
      waitingState.text = text
    },
    closeWaiting() {
      waitingState.text = null
    },
    prepare() {
      // a failure here is met again, and told, by the first toast
      vant().catch(() => undefined)
    },
  }
}

export interface RecordedToast extends Required<ToastOptions> {
  at: number
}

/** Records what the app showed; dialogs are answered from `answers` (confirm when empty). */
export function recordingUi() {
  const fake = {
    toasts: [] as RecordedToast[],
    modals: [] as Array<Required<Pick<ModalOptions, 'content' | 'showCancel'>> & ModalOptions>,
    answers: [] as ModalAnswer[],
    loadingText: null as string | null,
    waitingText: null as string | null,
    loadings: [] as string[],
    toast(o: ToastOptions) {
      fake.toasts.push({
        text: o.text,
        position: o.position ?? 'middle',
        duration: o.duration ?? 1500,
        icon: o.icon ?? 'none',
        blockTouch: o.blockTouch ?? false,
        at: Date.now(),
      })
    },
    hideToast() {},
    async modal(o: ModalOptions): Promise<ModalAnswer> {
      fake.modals.push({ ...o, showCancel: o.showCancel ?? true })
      return fake.answers.shift() ?? 'confirm'
    },
    loading(text: string) {
      fake.loadingText = text
      fake.loadings.push(text)
    },
    hideLoading() {
      fake.loadingText = null
    },
    showWaiting(text: string) {
      fake.waitingText = text
    },
    closeWaiting() {
      fake.waitingText = null
    },
    prepare() {},
    get lastToast(): RecordedToast | undefined {
      return fake.toasts[fake.toasts.length - 1]
    },
  }
  return fake satisfies Ui
}
