import type { Marketplace } from '@/types/search'

export type MarketplaceConfig = Record<Marketplace, boolean>

/** Which marketplaces the site can search; a field the configuration lacks counts as set. */
export function marketplaceConfig(site: {
  pid?: unknown
  pdd_pid?: unknown
  jdUnionId?: unknown
}): MarketplaceConfig {
  return {
    tb: site.pid !== '',
    pdd: site.pdd_pid !== '',
    jd: site.jdUnionId === undefined || String(site.jdUnionId) !== '0',
  }
}

/** The marketplace chosen at first: Taobao, else Pinduoduo, else JD; Taobao when none is set. */
export function defaultMarketplace(c: MarketplaceConfig): Marketplace {
  if (c.tb) return 'tb'
  if (c.pdd) return 'pdd'
  return c.jd ? 'jd' : 'tb'
}

/** The results page of a marketplace for a word. */
export function marketplaceSearchUrl(type: Marketplace, word: string) {
  const w = encodeURIComponent(word)
  if (type === 'pdd') return `/pages/pdd/search_list?word=${w}` as const
  if (type === 'jd') return `/pages/jd/search_list?datasrc=jd&word=${w}` as const
  return `/pages/search_list?datasrc=tb&word=${w}` as const
}
