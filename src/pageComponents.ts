import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

const NOT_BUILT = './pages/error/null.vue'

/** Loads the page of a route on demand; a route whose page is not built yet shows the empty-page screen. */
export function loadPage(route: string): Promise<Component> {
  const load = modules[`./${route}.vue`] ?? modules[NOT_BUILT]
  if (!load) return Promise.reject(new Error(`no page for ${route}`))
  return load().then((m) => m.default)
}

export function hasPage(route: string): boolean {
  return `./${route}.vue` in modules
}
