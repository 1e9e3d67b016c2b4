import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageContext, PageHooks, ScrollEvent, TitleButtonTap } from './pageContext'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function currentPage(hook: string): PageContext {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!ctx) throw new Error(`${hook} must be called in the setup of a page or of a component on a page`)
  return ctx
}

function register<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  const ctx = currentPage(name)
  const list: Array<PageHooks[K][number]> = ctx.hooks[name]
  list.push(fn)
  // a component on the page may go away before the page does
  onBeforeUnmount(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

/** The page has opened; `query` holds its decoded query values. */
export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPageScroll = (fn: (e: ScrollEvent) => void) => register('pageScroll', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onNavigationBarButtonTap = (fn: (e: TitleButtonTap) => void) =>
  register('navigationBarButtonTap', fn)

export interface PageOps {
  readonly route: string
  readonly query: Readonly<Record<string, string>>
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
  /** Turns the page's pull-to-refresh on (or off). */
  setPullDownRefresh(enabled: boolean): void
  pageScrollTo(o: { scrollTop: number; duration?: number }): void
  scrollTop(): number
  setTitle(text: string): void
  /** The geometry of the first element of the page that matches the selector. */
  boundingRect(selector: string): DOMRect | null
  /** Puts the focus at the page's start (its title), for a control that goes away as it is used. */
  focusStart(): void
}

export function pageOps(ctx: PageContext): PageOps {
  return {
    route: ctx.route,
    query: ctx.query,
    stopPullDownRefresh: () => ctx.container?.stopPullDownRefresh(),
    startPullDownRefresh: () => ctx.container?.startPullDownRefresh(),
    setPullDownRefresh(enabled) {
      ctx.view.pullEnabled = enabled
    },
    pageScrollTo: ({ scrollTop, duration = 300 }) => ctx.container?.scrollTo(scrollTop, duration),
    scrollTop: () => ctx.container?.scrollTop() ?? 0,
    setTitle(text) {
      ctx.view.title = text
    },
    boundingRect: (selector) => ctx.container?.boundingRect(selector) ?? null,
    focusStart: () => ctx.container?.focusStart(),
  }
}

/** The operations of the page that the calling component belongs to. Call it in setup. */
export function usePage(): PageOps {
  return pageOps(currentPage('usePage'))
}
