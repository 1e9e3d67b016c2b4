import type { HistoryAdapter, Navigator } from './navigation'

const hashOf = (url: string) => '#/' + url

interface EntryState {
  tallomi: number
}

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && 'tallomi' in state) {
    const d = (state as EntryState).tallomi
    if (typeof d === 'number') return d
  }
  return 0
}

/**
 * Mirrors the page stack into the History API: one entry per stacked page, the address bar showing
 * the top page as "#/route?query". The browser's back button closes the top page.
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
      history.go(delta)
    })
  }

  function onPopState(e: PopStateEvent) {
    if (settle) return settle()
    if (!nav) return
    const depth = depthOf(e.state)
    const current = nav.stack.length - 1
    if (depth < current) nav.backTo(depth)
    else if (depth > current) {
      // forward over pages that are closed: stay where we are
      const top = nav.top()
      if (top) history.replaceState({ tallomi: current }, '', hashOf(top.url))
    }
  }

  return {
    start(navigator) {
      nav = navigator
      const deep = location.hash.startsWith('#/') ? location.hash.slice(2) : null
      const top = navigator.top()
      history.replaceState({ tallomi: 0 }, '', hashOf(top?.url ?? ''))
      window.addEventListener('popstate', onPopState)
      return deep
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
  }
}

/** No browser history: for tests, and for a native shell that has its own back handling. */
export function memoryHistory(deepLink: string | null = null): HistoryAdapter {
  return {
    start: () => deepLink,
    pushed() {},
    replaced() {},
    popped() {},
  }
}
