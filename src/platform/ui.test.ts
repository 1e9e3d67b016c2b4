import { describe, expect, it, vi } from 'vitest'
import { vantUi, type ToastImpl } from './ui'

/** Vant's one toast box: what it shows now. */
function box(load?: (impl: ToastImpl) => Promise<ToastImpl>) {
  const shown: string[] = []
  const impl: ToastImpl = {
    showToast: (o) => void shown.push(`${o.type} ${o.message}`),
    closeToast: () => void shown.push('closed'),
    showDialog: async () => undefined,
  }
  return {
    ui: vantUi(load ? () => load(impl) : async () => impl),
    shown,
    settle: () => new Promise((r) => setTimeout(r, 0)),
  }
}

describe('toasts and the loading indicator', () => {
  it('hiding the indicator closes only the indicator, never a toast shown after it', async () => {
    const { ui, shown, settle } = box()
    ui.loading('数据获取中')
    ui.toast({ text: '已经加载全部', duration: 500 })
    ui.hideLoading()
    ui.loading('加载中')
    ui.hideLoading()
    ui.hideLoading()
    await settle()
    expect(shown).toEqual(['loading 数据获取中', 'text 已经加载全部', 'loading 加载中', 'closed'])
  })
})

describe('loading the toast and dialog code', () => {
  it('tries again after a failed load, and a dialog that cannot show answers cancel', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let online = false
    const { ui, shown, settle } = box(async (impl) => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module')
      return impl
    })
    ui.toast({ text: '请求失败，请稍后重试！' })
    await settle()
    expect(await ui.modal({ content: '确认打开?' })).toBe('cancel')
    online = true
    ui.toast({ text: '服务端异常,请稍后重试！' })
    await settle()
    expect(shown).toEqual(['text 服务端异常,请稍后重试！'])
    expect(await ui.modal({ content: '确认打开?' })).toBe('confirm')
  })
})
