import { isTabRoute, launchRoute } from '@/pages'
import type { HistoryAdapter, Navigator } from './navigation'

const hashOf = (url: string) => '#/' + url

interface EntryState {
  tallomi: number
  /** The entry under a page that a relaunch left alone: back onto it is back from that page. */
  under?: true
}

/** The stack depth an entry of ours was made for; null for an entry the browser made itself. */
function depthOf(state: unknown): number | null {
  if (typeof state === 'object' && state !== null && 'tallomi' in state) {
    const d = (state as EntryState).tallomi
    if (typeof d === 'number') return d
  }
  return null
}

/** What the browser's Navigation API gives, as far as stepping over entries needs it. */
interface EntryList {
  currentEntry: { index: number } | null
  entries(): Array<{ key: string }>
  traverseTo(key: string): { finished: Promise<unknown> }
}

const isUnder = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as EntryState).under === true

const deepLinkOf = (hash: string) => (hash.startsWith('#/') ? hash.slice(2) : null)

/**
 * Mirrors the page stack into the History API: one entry per stacked page, the address bar showing
 * the top page as "#/route?query". The browser's back button closes the top page. An address entered
 * while the app runs opens as a deep link does at start; one that names no page is put back.
 */
export function browserHistory(): HistoryAdapter {
  let settle: (() => void) | null = null
  let nav: Navigator | null = null

  // Our own history.go() calls end in a popstate that must not close pages again.
  function traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, 1000)
      function done() {
        clearTimeout(timer)
        settle = null
        resolve()
      }
      settle = done
      go(delta)
    })
  }

  // Steps over the app's own entries. A web page's frame that moved on inside itself has put entries
  // of its own among them, which history.go() counts (back from the web page then only took its frame
  // back); the Navigation API, where the browser has it, lists the app's entries alone.
  function go(delta: number) {
    const api = (window as { navigation?: EntryList }).navigation
    const at = api?.currentEntry?.index ?? -1
    const target = at >= 0 ? api?.entries()[at + delta] : undefined
    if (api && target) api.traverseTo(target.key).finished.catch(() => undefined)
    else history.go(delta)
  }

  function onPopState(e: PopStateEvent) {
    if (settle) return settle()
    if (!nav) return
    if (isUnder(e.state)) return fromAlone(nav)
    const depth = depthOf(e.state)
    if (depth === null) return void entered(nav, location.hash)
    const current = nav.stack.length - 1
    if (depth < current) nav.backTo(depth)
    // forward over pages that are closed, or onto the entry of a lone page that back has left for home
    else if (depth > current || location.hash !== hashOf(nav.top()?.url ?? '')) putBack(nav)
  }

  // Back from a page that a relaunch left alone leads home, as the app's own back does (it takes this
  // entry for the home). Once the home is there, the entry is passed over: back leaves the app.
  function fromAlone(n: Navigator) {
    const top = n.top()
    if (n.stack.length === 1 && top && !isTabRoute(top.route)) n.back()
    else go(-1)
  }

  // stay where we are
  function putBack(n: Navigator) {
    const top = n.top()
    if (top) history.replaceState({ tallomi: n.stack.length - 1 }, '', hashOf(top.url))
  }

  // The browser made an entry of its own for the typed address: step back off it (the address then
  // shows the top page again), and open the page it names with an entry of ours.
  async function entered(n: Navigator, hash: string) {
    const link = deepLinkOf(hash)
    await traverse(-1)
    if (link && n.namesPage(link)) await n.openDeepLink(link)
    else console.error(`"${hash}" is not a page of the app`)
  }

  // read before anything changes the address
  const openedAt = deepLinkOf(location.hash)

  return {
    link: () => openedAt,
    async start(navigator) {
      nav = navigator
      window.addEventListener('popstate', onPopState)
      // a reload on a pushed page: the entries of the stack before it lie below this one. The app
      // starts again from the first of them, so back from the reopened page leads home, then out.
      const below = depthOf(history.state)
      if (below !== null && below > 0) await traverse(-below)
      const top = navigator.top()
      history.replaceState({ tallomi: 0 }, '', hashOf(top?.url ?? ''))
    },
    pushed(url, depth) {
      history.pushState({ tallomi: depth }, '', hashOf(url))
    },
    replaced(url, depth) {
      history.replaceState({ tallomi: depth }, '', hashOf(url))
    },
    async popped(from, to, topUrl) {
      if (depthOf(history.state) === from && from > to) await traverse(to - from)
      history.replaceState({ tallomi: to }, '', hashOf(topUrl))
    },
    leftAlone(url) {
      history.replaceState({ tallomi: 0, under: true }, '', hashOf(launchRoute))
      history.pushState({ tallomi: 0 }, '', hashOf(url))
    },
  }
}

/** No browser history: for tests, and for a native shell that has its own back handling. */
export function memoryHistory(deepLink: string | null = null): HistoryAdapter {
  return {
    link: () => deepLink,
    start() {},
    pushed() {},
    replaced() {},
    popped() {},
    leftAlone() {},
  }
}
