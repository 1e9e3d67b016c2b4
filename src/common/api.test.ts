/*
 * Posts through the account and content clients and checks both ends: the request that arrived,
 * read with `lastRequest`, and the callbacks that ran, read from the spies `send` returns. `force`
 * sets the reply before the call is made. The two groups pin down how the clients differ: the
 * account client adds three fields and ends the login on code 10001, the content client does
 * neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PlatformFakes } from '@/platform/fakes'
import { useStore } from '@/store'
import { force, lastRequest, useStandIn } from '@/test/standInHttp'
import { post } from './api'
import { post as cmsPost } from './cmsApi'

let fakes: PlatformFakes

beforeEach(() => {
  fakes = useStandIn()
})

/** Posts through a client and resolves once `complete` has run, with what the handlers saw. */
function send(client: typeof post, o: { url: string; data?: Record<string, string | number> }) {
  const seen = { success: vi.fn(), fail: vi.fn() }
  // Only `complete` resolves this, so a client that never calls it leaves the test waiting until
  // its time-out.
  return new Promise<typeof seen>((done) =>
    client({ ...o, success: seen.success, fail: seen.fail, complete: () => done(seen) }),
  )
}

describe('account client', () => {
  it('sends the caller fields in order, then token, device_type and appid', async () => {
    await send(post, { url: '/login/sendSmsCode', data: { uniacid: 3, tel: '13800000000', type: 'reg' } })
    const req = lastRequest('/login/sendSmsCode')
    expect(req?.formOrder).toEqual(['uniacid', 'tel', 'type', 'token', 'device_type', 'appid'])
    // Without a login the token is still sent, as empty text.
    expect(req?.form).toMatchObject({ token: '', device_type: 'app', appid: '2' })
  })

  it('replaces same-named fields and leaves the caller record untouched', async () => {
    const data = { appid: 5, version: '1.0.0', name: 'x' }
    await send(post, { url: '/update/index', data })
    expect(lastRequest('/update/index')?.form.appid).toBe('2')
    // Fails if the client writes its added fields into the caller's object instead of a copy.
    expect(data).toEqual({ appid: 5, version: '1.0.0', name: 'x' })
  })

  it('sends only the three added fields when there is no data, with the token when logged in', async () => {
    useStore().login({ token: 'tk-1', uid: 1 })
    await send(post, { url: '/update/index' })
    const req = lastRequest('/update/index')
    expect(req?.formOrder).toEqual(['token', 'device_type', 'appid'])
    expect(req?.form.token).toBe('tk-1')
  })

  // The code must be recognised both as a number and as text; `%j` keeps the two test names apart
  // by showing the quotes.
  it.each([10001, '10001'])('ends the login on code %j without calling success', async (code) => {
    const store = useStore()
    store.login({ token: 'tk-1', uid: 1, site_info: { pid: 'p' } })
    force({ path: '/update/index', json: { code, msg: 'expired' } })
    const seen = await send(post, { url: '/update/index' })
    expect(seen.success).not.toHaveBeenCalled()
    expect(store.hasLogin).toBe(false)
    // Ending the login clears the token's session but has to keep the site information.
    expect(store.siteInfo).toEqual({ pid: 'p' })
    expect(fakes.storage.get('userInfo')).toBeUndefined()
    // Comparing the whole array also proves that the message is shown just once.
    expect(fakes.ui.toasts).toEqual([
      expect.objectContaining({
        text: '登录状态已过期，请重新登录',
        position: 'bottom',
        icon: 'none',
        duration: 2000,
      }),
    ])
  })

  it('leaves the next login alone when the expiry of one that ended meanwhile comes late', async () => {
    const store = useStore()
    store.login({ token: 'tk-1', uid: 1 })
    force({ path: '/update/index', json: { code: 10001, msg: 'expired' }, delayMs: 20 })
    // Not awaited, so the logout and the second login run while the 20 ms delay still holds back
    // the reply to the first one.
    const late = send(post, { url: '/update/index' })
    store.logout()
    store.login({ token: 'tk-2', uid: 2 })
    const seen = await late
    expect(seen.success).not.toHaveBeenCalled()
    expect(store.token).toBe('tk-2')
    expect(fakes.ui.toasts).toEqual([])
  })

  it('hands a JSON reply with an HTTP error status to success, and a lost reply to fail', async () => {
    force({ path: '/update/index', status: 500, json: { code: 0, data: 'x' } })
    expect((await send(post, { url: '/update/index' })).success).toHaveBeenCalledWith({ code: 0, data: 'x' })
    // The rule forced above has no `times` and would keep answering, so the loss is made by
    // replacing the HTTP handler itself.
    fakes.http.handler = () => Promise.reject(new Error('offline'))
    const lost = await send(post, { url: '/update/index' })
    expect(lost.success).not.toHaveBeenCalled()
    expect(lost.fail).toHaveBeenCalledOnce()
  })
})

describe('content client', () => {
  it('hands code 10001 to success and leaves the login alone', async () => {
    const store = useStore()
    store.login({ token: 'tk-1', uid: 1 })
    force({ path: '/apis/info/getCmsInfo', json: { code: 10001, message: 'x' } })
    // The same code that ends a login in the account client is ordinary data here.
    const seen = await send(cmsPost, { url: '/apis/info/getCmsInfo', data: { site_id: 3230 } })
    expect(seen.success).toHaveBeenCalledWith({ code: 10001, message: 'x' })
    expect(store.hasLogin).toBe(true)
    expect(lastRequest('/apis/info/getCmsInfo')?.formOrder).toEqual(['site_id'])
  })

  it('sends an empty body for a query-only call', async () => {
    // The query stays in the URL and is not part of the path the request is looked up by.
    await send(cmsPost, { url: '/apis/info/getCmsInfo?site_id=1' })
    expect(lastRequest('/apis/info/getCmsInfo')?.rawBody).toBe('')
  })
})
