import { routeWithQuery } from '@/common/helper'
import type { RouteUrl } from '@/pages'
import { navigation } from '@/platform'

/** The login screen that, after a successful login, relaunches `topage` (a route from the root). */
export function loginRoute(topage: string): RouteUrl {
  return routeWithQuery('/pages/login/login', { topage })
}

/** The hosts whose load has already sent the user to the login screen in this turn. */
const sent = new Set<string>()

/**
 * Sends a logged-out user to the login screen when a gate's host page loads. A host that places the
 * gate twice loads once, so the login screen is pushed once: the gates of one load run in one turn.
 */
export function requestLogin(topage: string): void {
  if (sent.has(topage)) return
  sent.add(topage)
  queueMicrotask(() => sent.delete(topage))
  void navigation.push(loginRoute(topage))
}
