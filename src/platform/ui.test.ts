/*
 * Runs `vantUi` over a fake toast box that logs its calls in order, to pin down when hiding the
 * indicator may close the shared box.
 */
import { describe, expect, it } from 'vitest'
import { vantUi, type ToastImpl } from './ui'

/** Vant's one toast box: what it shows now. */
function box() {
  const shown: string[] = []
  const impl: ToastImpl = {
    showToast: (o) => void shown.push(`${o.type} ${o.message}`),
    closeToast: () => void shown.push('closed'),
    showDialog: async () => undefined,
  }
  // The box is reached through a promise, so `shown` fills only after a zero timer lets those
  // callbacks run.
  return { ui: vantUi(async () => impl), shown, settle: () => new Promise((r) => setTimeout(r, 0)) }
}

describe('toasts and the loading indicator', () => {
  it('hiding the indicator closes only the indicator, never a toast shown after it', async () => {
    const { ui, shown, settle } = box()
    ui.loading('数据获取中')
    ui.toast({ text: '已经加载全部', duration: 500 })
    // Sends nothing, since the toast has already cleared the loading flag; of the three hides only
    // the second logs "closed".
    ui.hideLoading()
    ui.loading('加载中')
    ui.hideLoading()
    ui.hideLoading()
    await settle()
    expect(shown).toEqual(['loading 数据获取中', 'text 已经加载全部', 'loading 加载中', 'closed'])
  })
})
