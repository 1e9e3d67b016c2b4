import type { Component } from 'vue'
import LaunchPage from './pages/tb.vue'
import { sendHomeRequests } from './pages/tb/homeRequests'

// the launch page comes with the app, so the first screen waits on no second round of requests
const modules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/tb.vue'])
const LAUNCH = './pages/tb.vue'

const NOT_BUILT = './pages/error/null.vue'

/** Loads the page of a route on demand; a route whose page is not built yet shows the empty-page screen. */
export function loadPage(route: string): Promise<Component> {
  const file = `./${route}.vue`
  if (file === LAUNCH) return Promise.resolve(LaunchPage)
  const load = modules[file] ?? modules[NOT_BUILT]
  if (!load) return Promise.reject(new Error(`no page for ${route}`))
  return load().then((m) => m.default)
}

export function hasPage(route: string): boolean {
  const file = `./${route}.vue`
  return file === LAUNCH || file in modules
}

/** Sends the launch page's first requests while the app starts; the page takes their replies when it loads. */
export const sendLaunchRequests = sendHomeRequests
