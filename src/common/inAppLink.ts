import { isRoute, isTabRoute, type Route, type RouteUrl } from '@/pages'
import { navigation } from '@/platform'

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

export interface PageLink {
  route: Route
  /** The route from the root with the link's query. */
  url: RouteUrl
  /** A tab page: switched to, without a query. */
  tab: boolean
}

/**
 * Reads a link that names a page of the app (a server link, a route parameter such as `topage`):
 * only a route of the page table, with or without its leading "/", keeping its query. Links are
 * absolute: they never resolve against the opener's folder. Anything else is null, with one
 * diagnostic naming `what`.
 */
export function pageLink(link: unknown, what = 'InAppLink'): PageLink | null {
  const text = typeof link === 'string' ? link.trim() : ''
  const path = text.replace(/^\/+/, '')
  const at = path.indexOf('?')
  const route = at < 0 ? path : path.slice(0, at)
  if (!text || SCHEME.test(text) || text.startsWith('//') || !isRoute(route)) {
    console.error(`${what}: not a page of the app =>`, link)
    return null
  }
  const url: RouteUrl = at < 0 ? `/${route}` : `/${route}?${path.slice(at + 1)}`
  return { route, url, tab: isTabRoute(route) }
}

/** Opens a link that the server handed out (banners, ads, notices); a tab route is switched to. */
export function openInAppLink(link: unknown): Promise<boolean> {
  const page = pageLink(link)
  if (!page) return Promise.resolve(false)
  return page.tab ? navigation.switchTab(`/${page.route}`) : navigation.push(page.url)
}
