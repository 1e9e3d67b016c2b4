import { isRoute, isTabRoute } from '@/pages'
import { navigation } from '@/platform'

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * Opens a link that the server handed out (banners, ads, notices) or that a control names (the bottom
 * navigation): only a route of the page table, with or without its leading "/", keeping its query,
 * pushed or, with `op` "relaunch", opened alone; a tab route is switched to. Anything else opens
 * nothing. These links are absolute: they never resolve against the opener's folder.
 */
export function openInAppLink(link: unknown, op: 'push' | 'relaunch' = 'push'): Promise<boolean> {
  const text = typeof link === 'string' ? link.trim() : ''
  if (!text || SCHEME.test(text) || text.startsWith('//')) {
    console.error('InAppLink: not a page of the app =>', link)
    return Promise.resolve(false)
  }
  const path = text.replace(/^\/+/, '')
  const at = path.indexOf('?')
  const route = at < 0 ? path : path.slice(0, at)
  if (!isRoute(route)) {
    console.error('InAppLink: not a page of the app =>', link)
    return Promise.resolve(false)
  }
  return isTabRoute(route) ? navigation.switchTab(`/${route}`) : navigation.open(op, '/' + path)
}
