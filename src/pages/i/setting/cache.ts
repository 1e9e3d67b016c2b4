import { errorText, storage } from '@/platform'
import { isLoginRecord, type AppStore } from '@/store'

/**
 * Empties local storage in one step and, while someone is logged in, stores their login again, so
 * that they stay logged in across a restart. False when a step failed; what was removed stays removed.
 */
export function clearCache(store: AppStore): boolean {
  try {
    const kept = store.hasLogin ? store.userInfo : {}
    storage.clear()
    if (store.hasLogin && isLoginRecord(kept)) store.login(kept)
    return true
  } catch (e) {
    console.error('缓存清理失败=>', errorText(e))
    return false
  }
}
