import { defineAsyncComponent, type App, type Component } from 'vue'
import { afterPaint } from './platform'
import type { globalComponents } from './pages'

type Tag = keyof typeof globalComponents

// Only the files of the table: a wider pattern would make every component a chunk of its own, and
// a page would then fetch its parts one small file at a time.
const lazy = import.meta.glob<{ default: Component }>([
  './components/bomb/copyTpwd.vue',
  './components/bomb/activityUrl.vue',
  './components/bomb/notice.vue',
  './components/screenTextScroll.vue',
  './components/bomb/zhuanshukefu.vue',
])
const eager = import.meta.glob<{ default: Component }>(
  [
    './components/ferlox-image-lazyload/ferlox-image-lazyload.vue',
    './components/bomb/tkl2detail.vue',
    './components/bomb/noLogin.vue',
    './components/bomb/Top.vue',
  ],
  { eager: true },
)

/** Where each global component lives, its registration name, and whether it loads with the app. */
const table: Record<Tag, { name: string; file: string; withApp?: true; afterPaint?: true }> = {
  // with the app: the launch page's rows draw their pictures with it
  'ferlox-image-lazyload': {
    name: 'ferloxImageLazyload',
    file: './components/ferlox-image-lazyload/ferlox-image-lazyload.vue',
    withApp: true,
  },
  // with the app: nearly every page places it, and loading it on demand would cost each first page
  // a request of its own
  top: { name: 'top', file: './components/bomb/Top.vue', withApp: true },
  'copy-tpwd': { name: 'copyTpwd', file: './components/bomb/copyTpwd.vue' },
  'activity-url': { name: 'activityUrl', file: './components/bomb/activityUrl.vue' },
  // with the app: the gate must be set up with its host page to see that page's load
  'no-login': { name: 'noLogin', file: './components/bomb/noLogin.vue', withApp: true },
  // after its host's first paint: the ad never holds up the launch page
  notice: { name: 'notice', file: './components/bomb/notice.vue', afterPaint: true },
  tkl2detail: { name: 'tkl2detail', file: './components/bomb/tkl2detail.vue', withApp: true },
  // on demand: the user centre, its one host, brings it with its own code
  zhuanshukefu: { name: 'zhuanshukefu', file: './components/bomb/zhuanshukefu.vue' },
  textscroll: { name: 'textscroll', file: './components/screenTextScroll.vue' },
}

/**
 * Registers the given global components under their names, by which templates place them with their
 * tags. A component that is not built yet is left out, so a page that places it shows nothing in its place.
 */
export function registerGlobals(app: App, tags: readonly Tag[]): void {
  for (const tag of tags) {
    const { name, file, withApp, afterPaint: late } = table[tag]
    const load = lazy[file]
    const component = withApp
      ? eager[file]?.default
      : load && defineAsyncComponent(late ? () => afterPaint().then(load) : load)
    if (component) app.component(name, component)
  }
}
