import type { SiteInfo, UserInfo } from './user'

/** Every key the app keeps in local storage, with the type of its value. */
export interface StorageSchema {
  /** The login record without its token. */
  userInfo: Omit<UserInfo, 'token'>
  siteInfo: SiteInfo
  /** The search history: JSON text of a list of keywords. */
  OldKeys: string
  /** The poster painter's picture cache. */
  CACHE_KEYS: unknown
  /** The version installed by the last hot update. */
  current_version: string
  /** When an ad was last closed (epoch ms), per ad. */
  [adKey: `AD_CLICK_KEY_${string}`]: number
}

export type StorageKey = keyof StorageSchema
