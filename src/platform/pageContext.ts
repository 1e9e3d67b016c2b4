import { reactive } from 'vue'
import type { PageConfig } from '@/pages'

export interface ScrollEvent {
  scrollTop: number
}

export interface TitleButtonTap {
  text: string
  index: number
}

export interface PageHooks {
  load: Array<(query: Record<string, string>) => void>
  show: Array<() => void>
  hide: Array<() => void>
  ready: Array<() => void>
  unload: Array<() => void>
  pageScroll: Array<(e: ScrollEvent) => void>
  reachBottom: Array<() => void>
  pullDownRefresh: Array<() => void>
  navigationBarButtonTap: Array<(e: TitleButtonTap) => void>
}

export type HookName = keyof PageHooks

/** How a page comes in when it opens: the window's pop-in, a slide from the right, or none. */
export type PageAnimation = 'pop-in' | 'slide-in-right' | 'none'

/** What the page's container does for the page operations (set when the container mounts). */
export interface ContainerOps {
  scrollTo(top: number, duration: number): void
  scrollTop(): number
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  boundingRect(selector: string): DOMRect | null
  /** Puts the focus where the page is read from: its title, or the page itself. */
  focusStart(): void
}

/** One open page: its place in the table, its query, its hooks and its container's state. */
export interface PageContext {
  id: number
  route: string
  /** The address as the opener wrote it: route plus "?query" when there is one. */
  url: string
  rawQuery: string
  query: Record<string, string>
  config: PageConfig
  /** How the page comes in when it first shows. */
  animation: PageAnimation
  hooks: PageHooks
  view: {
    title: string
    pullEnabled: boolean
    refreshing: boolean
    /** The page is the one on screen (its popups show only then). */
    active: boolean
    /** The page is still coming in: the page it covers stays visible under it until then. */
    entering: boolean
    /** The page is made only when it first shows (the launch page under a deep link). */
    deferred: boolean
    /** The page lies above the blocking waiting indicator. */
    aboveWaiting: boolean
  }
  container: ContainerOps | null
}

let nextId = 1

export function createPageContext(
  route: string,
  rawQuery: string,
  query: Record<string, string>,
  config: PageConfig,
): PageContext {
  return {
    id: nextId++,
    route,
    url: rawQuery ? `${route}?${rawQuery}` : route,
    rawQuery,
    query,
    config,
    animation: 'none',
    hooks: {
      load: [],
      show: [],
      hide: [],
      ready: [],
      unload: [],
      pageScroll: [],
      reachBottom: [],
      pullDownRefresh: [],
      navigationBarButtonTap: [],
    },
    view: reactive({
      title: config.title,
      pullEnabled: config.pullDownRefresh,
      refreshing: false,
      active: false,
      entering: false,
      deferred: false,
      aboveWaiting: false,
    }),
    container: null,
  }
}

export function callHooks<K extends HookName>(
  ctx: PageContext,
  name: K,
  ...args: Parameters<PageHooks[K][number]>
): void {
  for (const fn of ctx.hooks[name]) {
    ;(fn as (...a: typeof args) => void)(...args)
  }
}
