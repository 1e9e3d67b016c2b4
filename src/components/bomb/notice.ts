import { asText } from '@/common/reply'
import type { AdEntry } from '@/types/ad'

export type AdKey = `AD_CLICK_KEY_${string}`

/** Where the time an ad was last dismissed is kept. */
export function adKey(adCode: string, id: AdEntry['id']): AdKey {
  return `AD_CLICK_KEY_${adCode}_INDEX_${asText(id)}`
}

/**
 * The first ad of the list that is due: never dismissed on this phone, or dismissed at least
 * `coolDown` ms ago. An ad whose stored time cannot be read is passed over.
 */
export function firstDueAd(
  ads: readonly AdEntry[],
  adCode: string,
  read: (key: AdKey) => unknown,
  now: number,
  coolDown: number,
): { key: AdKey; ad: AdEntry } | null {
  for (const ad of ads) {
    const key = adKey(adCode, ad.id)
    let stored: unknown
    try {
      stored = read(key)
    } catch {
      console.warn('本地获取的广告缓存失败')
      continue
    }
    const at = typeof stored === 'number' ? stored : Number.NaN
    if (!Number.isFinite(at) || at + coolDown <= now) return { key, ad }
  }
  return null
}
