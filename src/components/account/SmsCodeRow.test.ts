import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PlatformFakes } from '@/platform/fakes'
import { force, receivedRequests, useStandIn } from '@/test/standInHttp'
import { LONG_TEXTS, SHORT_TEXTS, type CountdownTexts } from './smsCountdown'
import SmsCodeRow from './SmsCodeRow.vue'

let fakes: PlatformFakes
beforeEach(() => {
  vi.useFakeTimers()
  fakes = useStandIn()
})
afterEach(() => vi.useRealTimers())

/**
 * The default `tel` has eleven characters, so it passes the length check in `send` and a tap
 * reaches the server.
 */
function row(o: { tel?: string; texts?: CountdownTexts; halted?: boolean } = {}) {
  const wrapper = mount(SmsCodeRow, {
    props: {
      modelValue: '',
      type: 'reg',
      tel: o.tel ?? '13900000001',
      fields: { uniacid: '3' },
      texts: o.texts ?? SHORT_TEXTS,
      halted: o.halted ?? false,
    },
  })
  // Looked up on each call, so assertions read the button as currently rendered.
  const button = () => wrapper.find('button')
  return { wrapper, button, tap: () => button().trigger('click') }
}

describe('SmsCodeRow', () => {
  it('counts down 60 s on a 1000 ms tick, marked off, then offers to resend and starts again at 60', async () => {
    const { button, tap } = row()
    expect(button().text()).toBe('获取验证码')
    await tap()
    await flushPromises()
    expect(button().text()).toBe('60s后重发')
    expect(button().attributes('aria-disabled')).toBe('true')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('59s后重发')
    // 58 more ticks take 59 down to 1; the next one reaches 0, which shows the resend text instead
    // of a number.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(button().text()).toBe('1s后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('重发送验证码')
    expect(button().attributes('aria-disabled')).toBeUndefined()

    await tap()
    await flushPromises()
    expect(button().text()).toBe('60s后重发')
    expect(fakes.ui.toasts.map((t) => [t.text, t.position])).toEqual([
      ['验证码已发送，请注意查收', 'bottom'],
      ['验证码已发送，请注意查收', 'bottom'],
    ])
  })

  it('sends the extra fields first, then tel and type, to the phone of its page', async () => {
    const { tap } = row({ tel: '13900000002' })
    await tap()
    await flushPromises()
    const [req] = receivedRequests('/login/sendSmsCode')
    // `send` writes `tel` and then `type` onto the fields it is given, so they follow `uniacid` in
    // insertion order.
    expect(req?.formOrder).toEqual(['uniacid', 'tel', 'type', 'token', 'device_type', 'appid'])
    expect(req?.form).toMatchObject({ uniacid: '3', tel: '13900000002', type: 'reg' })
  })

  it('sends one request for two taps before the reply, and runs one countdown', async () => {
    // The delay runs on the fake clock, so the reply stays pending through both taps and the
    // flush.
    force({ path: '/login/sendSmsCode', code: 0, msg: '已发送', delayMs: 300 })
    const { button, tap } = row({ texts: LONG_TEXTS })
    await tap()
    await tap()
    await flushPromises()
    // a second code would void the first, which the user may already be typing
    expect(receivedRequests('/login/sendSmsCode')).toHaveLength(1)
    expect(button().text()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(300)
    expect(button().text()).toBe('60s后重新发送')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(button().text()).toBe('重新发送验证码')
    // A ticker left running would have overwritten the resend text with "59s后重新发送" by now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(button().text()).toBe('重新发送验证码')
  })

  it('starts no countdown when the code is refused or the phone is not checked', async () => {
    // `times: 1` refuses only the first request, so the second tap below succeeds.
    force({ path: '/login/sendSmsCode', code: 1, msg: '发送太频繁', times: 1 })
    const refused = row()
    await refused.tap()
    await flushPromises()
    expect(refused.button().text()).toBe('获取验证码')
    expect(refused.wrapper.emitted('refused')).toHaveLength(1)
    // the request has ended: the next tap asks again
    await refused.tap()
    await flushPromises()
    expect(receivedRequests('/login/sendSmsCode')).toHaveLength(2)
    expect(refused.button().text()).toBe('60s后重发')

    const empty = row({ tel: '' })
    await empty.tap()
    await flushPromises()
    expect(empty.button().attributes('aria-disabled')).toBeUndefined()
    // Toasts from both rows collect here in order. The empty number is turned down before any
    // request, hence its middle position.
    expect(fakes.ui.toasts.map((t) => [t.text, t.position])).toEqual([
      ['发送太频繁', 'bottom'],
      ['验证码已发送，请注意查收', 'bottom'],
      ['必须填写手机号', 'middle'],
    ])
  })

  it('stops where it is once halted, and with its page', async () => {
    const { wrapper, button, tap } = row()
    await tap()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    await wrapper.setProps({ halted: true })
    await vi.advanceTimersByTimeAsync(60_000)
    // Three ticks bring 60 to 57. Halting clears only the interval; `getting_code` stays true,
    // which keeps the button disabled.
    expect(button().text()).toBe('57s后重发')
    expect(button().attributes('aria-disabled')).toBe('true')

    const other = row()
    await other.tap()
    await flushPromises()
    other.wrapper.unmount()
    // The first row is still mounted, so zero timers also proves that halting cleared its
    // interval.
    expect(vi.getTimerCount()).toBe(0)
  })
})
