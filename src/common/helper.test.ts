/*
 * Pins three helpers by their visible effects: the address builder by its returned text, the mask
 * by the shared popup flag, and the SMS sender by requests, toasts and handler calls. The sender's
 * cases run on fresh fakes, with the server's answer forced beforehand. A case that does not await
 * send lets a timer turn pass before it looks at the results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globals } from '@/globals'
import type { PlatformFakes } from '@/platform/fakes'
import { force, receivedRequests, useStandIn } from '@/test/standInHttp'
import { http_builder_url, type UrlParams } from './helper'
import { hide } from './mark'
import { send } from './sms'

describe('http_builder_url', () => {
  // `_path` is joined to the base and is not sent as a parameter. The separator depends on the
  // base: "?" when it has no query, "&" after "a=1", none after a trailing "?". Null and undefined
  // values keep their key with an empty value.
  it.each<[string, UrlParams | null, string]>([
    ['', { _path: '/pages/detail', id: 123, title: 'a b' }, '/pages/detail?id=123&title=a%20b'],
    ['x', { _path: 'y', id: 1 }, 'x/y?id=1'],
    ['/p?a=1', { b: 2 }, '/p?a=1&b=2'],
    ['/p?', { b: 2, c: 3 }, '/p?b=2&c=3'],
    ['', { id: 1 }, ''],
    ['/p', null, ''],
    ['/p', { a: null, b: undefined, c: "-_.!~*'()中&=" }, "/p?a=&b=&c=-_.!~*'()%E4%B8%AD%26%3D"],
  ])('%j + %j → %j', (base, params, want) => {
    expect(http_builder_url(base, params)).toBe(want)
  })

  // The caller's own object is changed, so a record used a second time no longer carries its path.
  it('removes _path from the caller record', () => {
    const params: UrlParams = { _path: '/x', id: 1 }
    http_builder_url('', params)
    expect(params).toEqual({ id: 1 })
  })
})

describe('popup mask and SMS sender', () => {
  let fakes: PlatformFakes
  beforeEach(() => {
    fakes = useStandIn()
  })
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('hide clears $popupShowing even when it was already false', () => {
    globals.$popupShowing = true
    hide()
    expect(globals.$popupShowing).toBe(false)
    hide()
    expect(globals.$popupShowing).toBe(false)
  })

  it.each([
    ['', '必须填写手机号'],
    ['1380000000', '请填写正确的手机号码'],
  ])('refuses %j before any request', (tel, text) => {
    const onSent = vi.fn()
    send('reg', tel, {}, onSent)
    expect(fakes.http.requests).toHaveLength(0)
    expect(onSent).not.toHaveBeenCalled()
    expect(fakes.ui.toasts).toEqual([expect.objectContaining({ text, position: 'middle', duration: 1500 })])
  })

  // Only the length is checked, so eleven letters pass.
  it('posts eleven characters of any kind, then calls the handler before showing msg', async () => {
    force({ path: '/login/sendSmsCode', json: { code: 0, msg: '已发送' } })
    const order: string[] = []
    // Toasts go into the same list as the handler's call, which makes their order comparable.
    fakes.ui.toast = (t) => void order.push(`toast ${t.text} ${t.position}`)
    const fields = { uniacid: 3 }
    send('reg', 'abcdefghijk', fields, () => order.push('sent'))
    await settle()
    expect(order).toEqual(['sent', 'toast 已发送 bottom'])
    expect(receivedRequests('/login/sendSmsCode')[0]?.formOrder.slice(0, 3)).toEqual([
      'uniacid',
      'tel',
      'type',
    ])
    // send writes tel and type into the caller's fields object.
    expect(fields).toEqual({ uniacid: 3, tel: 'abcdefghijk', type: 'reg' })
  })

  // A msg that is not plain text or a number shows no toast, yet the sent handler still runs.
  it.each([
    [{ text: '已发送' }, []],
    [['已发送'], []],
    [null, []],
    [60, ['60']],
  ])('after a code sent, shows a msg of %j as %j', async (msg, toasts) => {
    force({ path: '/login/sendSmsCode', json: { code: 0, msg } })
    const onSent = vi.fn()
    await send('reg', '13800000000', {}, onSent)
    expect(onSent).toHaveBeenCalledOnce()
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(toasts)
  })

  it('calls the failure handler on another code and only toasts when no reply comes', async () => {
    const onSent = vi.fn()
    const onRefused = vi.fn()
    force({ path: '/login/sendSmsCode', json: { code: 3, msg: '发送太频繁' } })
    send('reset', '13800000000', {}, onSent, onRefused)
    await settle()
    expect(onRefused).toHaveBeenCalledOnce()
    fakes.http.handler = () => Promise.reject(new Error('offline'))
    send('reset', '13800000000', {}, onSent, onRefused)
    await settle()
    expect(onSent).not.toHaveBeenCalled()
    // The count stays at one from the refusal before: a request without reply calls neither
    // handler.
    expect(onRefused).toHaveBeenCalledOnce()
    expect(fakes.ui.toasts.map((t) => [t.text, t.position])).toEqual([
      ['发送太频繁', 'bottom'],
      ['请求失败，请稍后重试！', 'middle'],
    ])
  })
})
