import type { Component } from 'vue'
import { REQUEST_FAILED } from './common/reply'
import LaunchPage from './pages/tb.vue'
import { sendDetailRequests } from './pages/detail/detailRequests'
import { sendHomeRequests } from './pages/tb/homeRequests'
import { ui } from './platform'
import { parseQuery, resolveRoute, splitUrl } from './platform/routeUrl'

// the launch page comes with the app, so the first screen waits on no second round of requests
// (its own parts, under pages/tb/, come with it)
const modules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/tb.vue',
  '!./pages/tb/**',
  // the popups that, opened by their address, are their own host page
  './components/bomb/update.vue',
  './components/bomb/tixiantanchuang.vue',
  './components/bomb/tixiandaozhifubao.vue',
])
const LAUNCH = './pages/tb.vue'

const NOT_BUILT = './pages/error/null.vue'

/** Loads the page of a route on demand; a route whose page is not built yet shows the empty-page screen. */
export function loadPage(route: string): Promise<Component> {
  const file = `./${route}.vue`
  if (file === LAUNCH) return Promise.resolve(LaunchPage)
  const load = modules[file] ?? modules[NOT_BUILT]
  if (!load) return Promise.reject(new Error(`no page for ${route}`))
  return load().then(
    (m) => m.default,
    (e: unknown) => {
      // the page's code is fetched on demand: without a network the tap gets the same word as a request
      ui.toast({ text: REQUEST_FAILED })
      throw e
    },
  )
}

/** Sends the launch page's first requests while the app starts; the page takes their replies when it loads. */
export const sendLaunchRequests = sendHomeRequests

// the pages a shared link opens most, whose first requests need nothing but the link's query
const linkRequests: Partial<Record<string, (query: Record<string, string>) => void>> = {
  'pages/detail': sendDetailRequests,
}

/** Sends the first requests of the page a link opens at launch, so they do not wait for its code. */
export function sendLinkRequests(link: string): void {
  const { route, rawQuery } = splitUrl(link.trim())
  linkRequests[resolveRoute(route, undefined)]?.(parseQuery(rawQuery))
}
