import 'fake-indexeddb/auto'
import { describe, expect, it } from 'vitest'
import { browserCredentials } from './credentials'

describe('credentials', () => {
  it('keeps the token encrypted in IndexedDB and never in localStorage', async () => {
    localStorage.clear()
    const store = browserCredentials(indexedDB, globalThis.crypto.subtle)
    await store.set('token', 'secret-token-123')
    expect(await store.get('token')).toBe('secret-token-123')
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-token-123')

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
})
