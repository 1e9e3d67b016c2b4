/*
 * Runs the store's login and logout against platform fakes, then the guard that accepts login
 * records. Each test starts with new fakes and a new Pinia, so no login carries over. The store
 * doesn't return its credential promises, so tests that read the entry first yield a microtask.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, it } from 'vitest'
import { usePlatformFakes, type PlatformFakes } from '@/platform/fakes'
import { isLoginRecord, TOKEN_ENTRY, useStore } from '.'

let fakes: PlatformFakes
beforeEach(() => {
  fakes = usePlatformFakes()
  // `useStore()` called outside a component finds its state through the active Pinia, so this must
  // come before it.
  setActivePinia(createPinia())
})

const record = { token: 'tk-9', uid: 9, channel_id: 4, uniacid: 3, site_info: { pid: 'p9', jp_show: 1 } }

it('login keeps the token out of local storage and in the credential store', async () => {
  const store = useStore()
  store.login(record)
  expect(store.hasLogin).toBe(true)
  expect(store.siteInfo).toEqual(record.site_info)
  expect(store.cmsUserInfo).toEqual({ uid: 9, channel_id: 4 })
  const { token: _token, ...rest } = record
  expect(fakes.storage.get('userInfo')).toEqual(rest)
  await Promise.resolve()
  expect(fakes.credentials.data.get(TOKEN_ENTRY)).toBe('tk-9')
})

it('login without site_info leaves an empty site configuration', () => {
  const store = useStore()
  store.login({ token: 't', uid: 1 })
  expect(store.siteInfo).toEqual({})
})

it('logout drops the record and the token but keeps the site configuration', async () => {
  const store = useStore()
  store.login(record)
  // Follows `login` without a wait, so the removal must win over a credential write started just
  // before it.
  store.logout()
  await Promise.resolve()
  expect(store.hasLogin).toBe(false)
  expect(store.userInfo).toEqual({})
  expect(store.token).toBe('')
  expect(store.siteInfo).toEqual(record.site_info)
  expect(fakes.storage.get('userInfo')).toBeUndefined()
  expect(fakes.credentials.data.has(TOKEN_ENTRY)).toBe(false)
})

// A numeric `uid` passes as it is, a text one only when not empty; null and plain text must give
// false rather than throw.
it.each([
  [{ token: 't', uid: 1 }, true],
  [{ token: 't', uid: '1' }, true],
  [{ token: '', uid: 1 }, false],
  [{ token: 't' }, false],
  [{ uid: 1 }, false],
  [null, false],
  ['t', false],
])('isLoginRecord(%j) is %j', (data, ok) => {
  expect(isLoginRecord(data)).toBe(ok)
})
