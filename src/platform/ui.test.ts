/*
 * Drives vantUi through a fake ToastImpl that records its calls, or through a loader that rejects
 * so that toasts and dialogs land in plainFeedback. The implementation arrives by promise, so a
 * test lets pending callbacks run before it looks at what was drawn. plainFeedback and
 * waitingState are module-level and shared by the tests: a dialog left unanswered would still be
 * counted in the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { plainFeedback } from './plainFeedback'
import { vantUi, waitingState, type ToastImpl } from './ui'

/** Vant's one toast box: what it shows now. */
function box(load?: (impl: ToastImpl) => Promise<ToastImpl>) {
  const shown: string[] = []
  const impl: ToastImpl = {
    showToast: (o) => void shown.push(`${o.type} ${o.message}`),
    closeToast: () => void shown.push('closed'),
    // Resolving at once stands for a press on the confirm button, since modal maps a resolved
    // showDialog to "confirm" and a rejected one to "cancel".
    showDialog: async () => undefined,
  }
  return {
    ui: vantUi(load ? () => load(impl) : async () => impl),
    shown,
    // A zero timer fires after the queued promise callbacks, so the load and the drawing that
    // waits on it are done by then. It needs real timers.
    settle: () => new Promise((r) => setTimeout(r, 0)),
  }
}

describe('toasts and the loading indicator', () => {
  it('hiding the indicator closes only the indicator, never a toast shown after it', async () => {
    const { ui, shown, settle } = box()
    ui.loading('数据获取中')
    ui.toast({ text: '已经加载全部', duration: 500 })
    // The toast has taken over the box and cleared the loading flag, so this call does nothing. Of
    // the two calls after the second loading, the first closes the box and the other finds the
    // flag already cleared: one "closed" in all.
    ui.hideLoading()
    ui.loading('加载中')
    ui.hideLoading()
    ui.hideLoading()
    await settle()
    expect(shown).toEqual(['loading 数据获取中', 'text 已经加载全部', 'loading 加载中', 'closed'])
  })
})

describe('loading the toast and dialog code', () => {
  // Left in place, fake timers would keep the plain setTimeout waits of the later tests from ever
  // ending.
  afterEach(() => vi.useRealTimers())

  it('loads the code once, ahead of the first toast when asked to, and a failed load ahead stays quiet', async () => {
    let loads = 0
    let online = false
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { ui, shown, settle } = box(async (impl) => {
      loads += 1
      if (!online) throw new TypeError('Failed to fetch dynamically imported module')
      return impl
    })
    ui.prepare()
    await settle()
    // prepare swallows the rejection; a toast or dialog that meets the same failure does warn.
    expect(warn).not.toHaveBeenCalled()
    online = true
    ui.prepare()
    await settle()
    ui.toast({ text: '复制成功' })
    await settle()
    // One failed load and one that worked: the failure dropped the kept promise, and the toast
    // reused the second load.
    expect(loads).toBe(2)
    expect(shown).toEqual(['text 复制成功'])
    warn.mockRestore()
  })

  it('draws its own toast and dialog while the code cannot load, and tries the load again each time', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let online = false
    const { ui, shown } = box(async (impl) => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module')
      return impl
    })
    ui.toast({ text: '请求失败，请稍后重试！', position: 'bottom', duration: 2000 })
    // Advancing by zero lets the rejection reach the fallback, which starts the 2000 ms timer only
    // then; the next 2000 ms therefore run it out exactly.
    await vi.advanceTimersByTimeAsync(0)
    expect(plainFeedback.toast).toEqual({ text: '请求失败，请稍后重试！', position: 'bottom' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(plainFeedback.toast).toBeNull()

    const answer = ui.modal({ content: '确认打开?', confirmText: '打开' })
    await vi.advanceTimersByTimeAsync(0)
    expect(plainFeedback.dialog).toMatchObject({
      content: '确认打开?',
      confirmText: '打开',
      showCancel: true,
    })
    // the page under it is out of reach until it is answered
    expect(waitingState.dialogs).toBe(1)
    // The answer empties plainFeedback.dialog at once, while the dialog count drops in modal's
    // finally, before the awaited promise resolves.
    plainFeedback.dialog?.answer('confirm')
    expect(await answer).toBe('confirm')
    expect([plainFeedback.dialog, waitingState.dialogs]).toEqual([null, 0])

    online = true
    ui.toast({ text: '服务端异常,请稍后重试！' })
    await vi.advanceTimersByTimeAsync(0)
    expect(shown).toEqual(['text 服务端异常,请稍后重试！'])
    expect(await ui.modal({ content: '确认打开?' })).toBe('confirm')
    expect(plainFeedback.dialog).toBeNull()
  })

  // Cancelable, as the handler marks the key as used with preventDefault, and the check after the
  // dialog is gone reads that mark.
  const escape = () =>
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
    )
  const back = () => window.dispatchEvent(new PopStateEvent('popstate'))

  it.each<[string, boolean, string, () => void]>([
    ['Escape', true, 'cancel', escape],
    ['Escape', false, 'confirm', escape],
    ['the back button', true, 'cancel', back],
    ['the back button', false, 'confirm', back],
  ])(
    '%s answers a dialog (with a cancel button: %s) as %s, and only while it is up',
    async (_, showCancel, answer, dismiss) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const { ui } = box(() => Promise.reject(new TypeError('offline')))
      const asked = ui.modal({ content: '确认打开?', showCancel })
      // modal listens for Escape and popstate only once the load has settled; a dismissal sent
      // earlier would reach no one and the dialog would stay up.
      await new Promise((r) => setTimeout(r, 0))
      dismiss()
      expect(await asked).toBe(answer)
      expect(waitingState.dialogs).toBe(0)
      // With the dialog answered its listeners must be gone, so a further Escape passes through
      // unclaimed.
      const later = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
      document.body.dispatchEvent(later)
      back()
      expect(later.defaultPrevented).toBe(false)
      expect(plainFeedback.dialog).toBeNull()
    },
  )

  it('a dialog drawn over another answers the one it replaces "cancel"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { ui } = box(() => Promise.reject(new TypeError('offline')))
    const first = ui.modal({ content: '一' })
    await new Promise((r) => setTimeout(r, 0))
    const second = ui.modal({ content: '二' })
    expect(await first).toBe('cancel')
    await new Promise((r) => setTimeout(r, 0))
    expect(plainFeedback.dialog?.content).toBe('二')
    plainFeedback.dialog?.answer('cancel')
    expect(await second).toBe('cancel')
  })

  it('in Vant\'s one dialog box as well: the dialog replaced is answered "cancel", the app in reach once the last is answered', async () => {
    // Vant settles only the promise of the dialog it shows last
    const answers: Array<() => void> = []
    // These dialogs stay pending until the test calls their resolver, so "cancel" for the first
    // can come only from being replaced.
    const { ui, settle } = box(async (impl) => ({
      ...impl,
      showDialog: () => new Promise<void>((resolve) => answers.push(resolve)),
    }))
    const first = ui.modal({ content: '用户名密码错误！', showCancel: false })
    const second = ui.modal({ content: '用户名密码错误！', showCancel: false })
    // Neither dialog has a cancel button, yet the replaced one still gets "cancel": the "confirm"
    // of a dialog without one is for Escape and the back button. The count went from 2 to 1 here,
    // so the app stays blocked for the second.
    expect(await first).toBe('cancel')
    expect(waitingState.dialogs).toBe(1)
    await settle()
    // The last resolver belongs to the second dialog; the first one's is never called.
    answers.at(-1)?.()
    expect(await second).toBe('confirm')
    expect(waitingState.dialogs).toBe(0)
  })
})
