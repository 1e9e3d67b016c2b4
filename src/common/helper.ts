import type { Route, RouteUrl } from '@/pages'
import { asText } from './reply'

export type UrlParams = Record<string, string | number | boolean | null | undefined> & { _path?: string }

/**
 * Appends `params` as a query (and `params._path` as a path) to `base`. The caller's `_path` is
 * removed. Absent values (and records or lists, which have no text) are written as empty text. Empty text when there is nothing to build.
 */
export function http_builder_url(base: string, params: UrlParams | null | undefined): string {
  let url = base
  if (params && typeof params === 'object' && '_path' in params) {
    const path = String(params._path ?? '')
    url += path.startsWith('/') ? path : `/${path}`
    delete params._path
  }
  if (url === '' || !params || typeof params !== 'object' || Array.isArray(params)) return ''
  if (!url.includes('?')) url += '?'
  for (const [name, value] of Object.entries(params)) {
    if (url.includes('=')) url += '&'
    url += `${name}=${encodeURIComponent(asText(value))}`
  }
  return url
}

/** A page route from the root with `query` in order, each value percent-encoded (absent ones, records and lists as empty text). */
export function routeWithQuery(route: `/${Route}`, query: Record<string, unknown>): RouteUrl {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(asText(v))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

export default { http_builder_url }
