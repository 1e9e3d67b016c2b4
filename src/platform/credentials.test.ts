/*
 * Exercises the credential store over an in-memory IndexedDB that the first import puts in place.
 * Two tests go through browserCredentials with real encryption; the last wraps a failing store in
 * queued to watch the order alone. The tests share one database, so they use different names.
 */
import 'fake-indexeddb/auto'
import { describe, expect, it } from 'vitest'
import { browserCredentials, queued, type Credentials } from './credentials'

describe('credentials', () => {
  it('keeps the token encrypted in IndexedDB and never in localStorage', async () => {
    localStorage.clear()
    const store = browserCredentials(indexedDB, globalThis.crypto.subtle)
    await store.set('token', 'secret-token-123')
    expect(await store.get('token')).toBe('secret-token-123')
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-token-123')

    // Reads the stored record past the store's own decryption. A plain open works here because the
    // awaited set has already created the database and its object stores.
    const raw = await new Promise<unknown>((resolve) => {
      const open = indexedDB.open('tallomi-credentials')
      open.onsuccess = () => {
        const req = open.result.transaction('secrets').objectStore('secrets').get('token')
        req.onsuccess = () => resolve(req.result)
      }
    })
    expect(new TextDecoder().decode((raw as { data: ArrayBuffer }).data)).not.toContain('secret-token')

    await store.remove('token')
    expect(await store.get('token')).toBeNull()
  })

  it('runs operations in call order: a remove after a set wins, and the reverse', async () => {
    const store = browserCredentials(indexedDB, globalThis.crypto.subtle)
    // a logout right after a login, neither awaited: the slower encrypted write must not land last
    void store.set('order', 'tk-1')
    void store.remove('order')
    // The get waits in the same queue, so awaiting it also waits for the set and the remove before
    // it.
    expect(await store.get('order')).toBeNull()

    void store.remove('order')
    void store.set('order', 'tk-2')
    expect(await store.get('order')).toBe('tk-2')
  })

  it('goes on with the next operation after one fails', async () => {
    const calls: string[] = []
    const flaky: Credentials = {
      get: async (name) => (calls.push(`get ${name}`), 'v'),
      set: async (name) => {
        calls.push(`set ${name}`)
        throw new Error('disk full')
      },
      remove: async (name) => void calls.push(`remove ${name}`),
    }
    const store = queued(flaky)
    // Left unawaited so that the remove is queued while this set is still pending.
    const failed = store.set('a', '1')
    const removed = store.remove('a')
    await expect(failed).rejects.toThrow('disk full')
    await removed
    expect(await store.get('a')).toBe('v')
    expect(calls).toEqual(['set a', 'remove a', 'get a'])
  })
})
