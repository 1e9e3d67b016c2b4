import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, type Component } from 'vue'
import { isTabRoute, launchRoute, type Route } from '@/pages'
import AppFrame from '@/platform/AppFrame.vue'
import { usePlatformFakes, type FakeOptions, type PlatformFakes } from '@/platform/fakes'
import type { PageContext } from '@/platform/pageContext'

const Blank = defineComponent({ name: 'BlankPage', render: () => null })

export interface MountedPage {
  wrapper: VueWrapper
  platform: PlatformFakes
  pinia: Pinia
  /** The page's own context (hooks, query, container). */
  page: () => PageContext
  /** Lets pending requests, timers on zero and re-renders run. */
  settle: () => Promise<void>
}

/**
 * Mounts a page in the real page stack with the recording platform fakes. The page opens over a blank
 * launch page (or is the launch page itself, or a tab switched to), with its query written as an opener would.
 */
export async function mountPage(
  Page: Component,
  o: {
    route?: Route
    query?: string
    pinia?: Pinia
    global?: Record<string, Component>
    /** Runs with the fakes and the state in place, before the page opens (to log in, say). */
    before?: (platform: PlatformFakes) => void | Promise<void>
  } & FakeOptions = {},
): Promise<MountedPage> {
  const route = o.route ?? 'pages/detail'
  const pages = new Map<string, Component>([[route, Page]])
  const platform = usePlatformFakes({
    ...o,
    loadPage: o.loadPage ?? (async (r) => pages.get(r) ?? Blank),
  })
  const pinia = o.pinia ?? createPinia()
  setActivePinia(pinia)
  await platform.navigation.launch()
  const wrapper = mount(AppFrame, {
    props: { navigator: platform.navigation },
    global: { plugins: [pinia], components: o.global ?? {} },
    attachTo: document.body,
  })
  await flushPromises()
  await o.before?.(platform)
  if (route !== launchRoute) {
    // a tab page is switched to, never pushed; a page under test is simply there: it does not slide in
    const op = isTabRoute(route) ? 'switchTab' : 'push'
    await platform.navigation.open(op, `/${route}${o.query ? `?${o.query}` : ''}`, { animation: 'none' })
  }
  const settle = async () => {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
  await settle()
  const page = () => {
    const top = platform.navigation.top()
    if (!top) throw new Error('no page open')
    return top
  }
  return { wrapper, platform, pinia, page, settle }
}
