import { markRaw, shallowReactive, type Component } from 'vue'
import { isRoute, isTabRoute, launchRoute, pageConfig, windowSettings, type RouteUrl } from '@/pages'
import { callHooks, createPageContext, type PageAnimation, type PageContext } from './pageContext'
import { parseQuery, resolveRoute, splitUrl } from './routeUrl'

export interface OpenPage {
  ctx: PageContext
  component: Component
}

/** How the page stack is mirrored into the browser's history (or not, in tests). */
export interface HistoryAdapter {
  /** The address the app was opened at ("route?query"): the deep link to open over the launch page. */
  link(): string | null
  /** Called once the launch page is open. Addresses entered later go to `navigator.openDeepLink`. */
  start(navigator: Navigator): void | Promise<void>
  pushed(url: string, depth: number): void | Promise<void>
  replaced(url: string, depth: number): void | Promise<void>
  /** The stack shrank from `fromDepth` to `toDepth` (back, relaunch, tab switch). */
  popped(fromDepth: number, toDepth: number, topUrl: string): void | Promise<void>
  /** A relaunch left `url`, a page that is no tab, alone: its way back is the home, as for the app's back. */
  leftAlone(url: string): void | Promise<void>
}

export type PageLoader = (route: string) => Promise<Component>

export type NavOp = 'push' | 'replace' | 'relaunch' | 'switchTab' | 'back'

export interface NavigationLogEntry {
  op: NavOp
  url: string
}

export interface PushOptions {
  /** How the page comes in; the window's animation unless given. */
  animation?: PageAnimation
  /**
   * The page is a window above the blocking waiting indicator: the user works on it while the app
   * under it stays blocked (the install page after a failed update).
   */
  aboveWaiting?: boolean
}

export interface Navigator {
  /** The pages on the stack, bottom first (a tab page at the bottom when one is open). */
  readonly stack: readonly OpenPage[]
  /** Tab pages kept alive while another tab or a relaunched page is shown. */
  readonly keptTabs: readonly OpenPage[]
  /** Every navigation asked for, in order (tests read it). */
  readonly log: NavigationLogEntry[]
  /** The page the app was opened at, which `launch` opens over the launch page; null when none. */
  readonly deepLink: string | null
  push(url: RouteUrl, options?: PushOptions): Promise<boolean>
  replace(url: RouteUrl): Promise<boolean>
  relaunch(url: RouteUrl): Promise<boolean>
  switchTab(url: RouteUrl): Promise<boolean>
  /** Closes the top pages; from a page alone on the stack that is not a tab page, switches to the home. */
  back(delta?: number): void
  /** Opens an address that was not written in code (a server link); checked at run time. */
  open(op: Exclude<NavOp, 'back'>, url: string, options?: PushOptions): Promise<boolean>
  /**
   * Opens an address handed to the app from outside ("route?query", as the address bar shows it):
   * a tab page is switched to, any other page pushed. False when it names no page of the app.
   */
  openDeepLink(link: string, options?: PushOptions): Promise<boolean>
  /** The address ("route?query") names a page of the app that can be opened. */
  namesPage(link: string): boolean
  /** The browser went back to the history entry of this depth: close the pages above it. */
  backTo(depth: number): void
  currentPages(): PageContext[]
  top(): PageContext | undefined
  /** Called by a page's container once it has mounted its page. */
  mounted(ctx: PageContext): void
  /**
   * The app went to the background (false) or came back (true): the page on top hides or shows, as
   * when another page covers it and goes, so that its timers and polls rest meanwhile.
   */
  setAppVisible(visible: boolean): void
  /** The app is in the background: a page hidden now was not left by the user. */
  readonly inBackground: boolean
  launch(): Promise<void>
}

interface Target {
  route: string
  rawQuery: string
}

// an address handed in from outside is always written from the root
const absolute = (link: string) => '/' + link.trim().replace(/^\/+/, '')
const routeOf = (url: string) => resolveRoute(splitUrl(url).route, undefined)

export function createNavigator(loadPage: PageLoader, history: HistoryAdapter): Navigator {
  const stack = shallowReactive<OpenPage[]>([])
  const keptTabs = shallowReactive<OpenPage[]>([])
  const log: NavigationLogEntry[] = []
  const shown = new WeakSet<PageContext>()
  const opened = history.link()
  let appHidden = false
  // operations run one after the other, as page loading is asynchronous
  let queue: Promise<unknown> = Promise.resolve()
  const serial = <T>(fn: () => Promise<T>): Promise<T> => {
    const run = queue.then(fn, fn)
    queue = run.catch(() => undefined)
    return run
  }

  const topPage = () => stack[stack.length - 1]

  // The addresses that pushes still on their way are opening. A page's code can take a moment to come
  // on a slow network, and meanwhile the page under stays and takes taps: a second tap on the same
  // entry would stack the page twice.
  const opening = new Set<string>()
  function pushOnce(url: string, o?: PushOptions): Promise<boolean> {
    if (opening.has(url)) return Promise.resolve(false)
    opening.add(url)
    return serial(() => push(url, o)).finally(() => opening.delete(url))
  }

  function target(url: string, op: NavOp): Target | null {
    const { route: written, rawQuery } = splitUrl(url.trim())
    const route = resolveRoute(written, topPage()?.ctx.route)
    if (!written || !isRoute(route)) {
      console.error(`${op}: "${url}" is not a page of the app`)
      return null
    }
    if ((op === 'push' || op === 'replace') && isTabRoute(route)) {
      console.error(`${op}: "${route}" is a tab page; it can only be switched to`)
      return null
    }
    if (op === 'switchTab' && !isTabRoute(route)) {
      console.error(`switchTab: "${route}" is not a tab page`)
      return null
    }
    return { route, rawQuery: op === 'switchTab' ? '' : rawQuery }
  }

  async function create(
    t: Target,
    animation: PageAnimation = 'none',
    aboveWaiting = false,
  ): Promise<OpenPage | null> {
    const config = pageConfig(t.route)
    if (!config) throw new Error(`no page ${t.route}`)
    let component: Component
    try {
      component = markRaw(await loadPage(t.route))
    } catch (e) {
      // the page's code did not come (no network): the stack stays as it is and the open reports failure
      console.error(`"${t.route}": its page could not be loaded`, e instanceof Error ? e.message : e)
      return null
    }
    const ctx = createPageContext(t.route, t.rawQuery, parseQuery(t.rawQuery), config)
    ctx.animation = animation
    ctx.view.aboveWaiting = aboveWaiting
    return { ctx, component }
  }

  function show(p: OpenPage | undefined) {
    // a page made under a deep link mounts now, and its load and first show follow
    if (p?.ctx.view.deferred) p.ctx.view.deferred = false
    // the first show comes after load, when the page has mounted
    if (p && shown.has(p.ctx)) callHooks(p.ctx, 'show')
  }
  const hide = (p: OpenPage | undefined) => p && shown.has(p.ctx) && callHooks(p.ctx, 'hide')
  const unload = (p: OpenPage) => shown.has(p.ctx) && callHooks(p.ctx, 'unload')

  function record(op: NavOp, url: string) {
    log.push({ op, url })
  }

  // only a pushed page comes in with an animation: replace, relaunch and tab switches change in place
  async function push(url: string, o: PushOptions = {}): Promise<boolean> {
    record('push', url)
    const t = target(url, 'push')
    if (!t) return false
    const page = await create(t, o.animation ?? windowSettings.animationType, o.aboveWaiting)
    if (!page) return false
    hide(topPage())
    stack.push(page)
    await history.pushed(page.ctx.url, stack.length - 1)
    return true
  }

  async function replace(url: string): Promise<boolean> {
    record('replace', url)
    const t = target(url, 'replace')
    if (!t) return false
    const page = await create(t)
    if (!page) return false
    const old = stack.pop()
    if (old) unload(old)
    stack.push(page)
    await history.replaced(page.ctx.url, stack.length - 1)
    return true
  }

  async function relaunch(url: string): Promise<boolean> {
    record('relaunch', url)
    const t = target(url, 'relaunch')
    if (!t) return false
    const page = await create(t)
    if (!page) return false
    const depth = stack.length - 1
    for (const p of [...stack].reverse()) unload(p)
    for (const p of keptTabs) unload(p)
    stack.splice(0, stack.length, page)
    keptTabs.splice(0, keptTabs.length)
    if (depth > 0) await history.popped(depth, 0, page.ctx.url)
    else await history.replaced(page.ctx.url, 0)
    if (!isTabRoute(page.ctx.route)) await history.leftAlone(page.ctx.url)
    return true
  }

  async function switchTab(url: string): Promise<boolean> {
    record('switchTab', url)
    const t = target(url, 'switchTab')
    if (!t) return false
    const depth = stack.length - 1
    const bottom = stack[0]
    const alreadyThere = bottom?.ctx.route === t.route
    if (alreadyThere && depth === 0) return true
    const kept = keptTabs.find((p) => p.ctx.route === t.route)
    const page = alreadyThere ? bottom : (kept ?? (await create(t)))
    if (!page) return false
    for (const p of stack.slice(1).reverse()) unload(p)
    if (bottom && !alreadyThere) {
      hide(bottom)
      if (isTabRoute(bottom.ctx.route)) keptTabs.push(bottom)
      else unload(bottom)
    }
    if (kept) keptTabs.splice(keptTabs.indexOf(kept), 1)
    stack.splice(0, stack.length, page)
    show(page)
    if (depth > 0) await history.popped(depth, 0, page.ctx.url)
    else await history.replaced(page.ctx.url, 0)
    return true
  }

  function pop(n: number): number {
    const depth = stack.length - 1
    for (const p of stack.splice(stack.length - n, n).reverse()) unload(p)
    show(topPage())
    return depth
  }

  async function back(delta = 1) {
    record('back', String(delta))
    const n = Math.min(Math.max(1, Math.floor(delta)), stack.length - 1)
    if (n <= 0) {
      // a page that a relaunch left alone has nothing under it: its way back is the home tab
      const alone = topPage()
      if (alone && !isTabRoute(alone.ctx.route)) await switchTab(`/${launchRoute}`)
      return
    }
    const depth = pop(n)
    await history.popped(depth, depth - n, topPage()?.ctx.url ?? '')
  }

  const navigator: Navigator = {
    stack,
    keptTabs,
    log,
    get deepLink() {
      if (opened === null || !navigator.namesPage(opened)) return null
      // an address of the launch page itself opens nothing over it
      return routeOf(absolute(opened)) === launchRoute ? null : opened
    },
    push: pushOnce,
    replace: (url) => serial(() => replace(url)),
    relaunch: (url) => serial(() => relaunch(url)),
    switchTab: (url) => serial(() => switchTab(url)),
    back: (delta) => void serial(() => back(delta)),
    backTo: (depth) =>
      void serial(async () => {
        const n = stack.length - 1 - depth
        if (n > 0) pop(n)
      }),
    open(op, url, options) {
      return op === 'push'
        ? pushOnce(url, options)
        : serial(() => ({ replace, relaunch, switchTab })[op](url))
    },
    openDeepLink(link, options) {
      const url = absolute(link)
      return navigator.open(isTabRoute(routeOf(url)) ? 'switchTab' : 'push', url, options)
    },
    namesPage: (link) => isRoute(routeOf(absolute(link))),
    get inBackground() {
      return appHidden
    },
    setAppVisible: (visible) =>
      void serial(async () => {
        if (appHidden !== visible) return
        appHidden = !visible
        if (visible) show(topPage())
        else hide(topPage())
      }),
    currentPages: () => stack.map((p) => p.ctx),
    top: () => topPage()?.ctx,
    mounted(ctx) {
      if (shown.has(ctx)) return
      shown.add(ctx)
      callHooks(ctx, 'load', { ...ctx.query })
      if (topPage()?.ctx === ctx) callHooks(ctx, 'show')
      queueMicrotask(() => callHooks(ctx, 'ready'))
    },
    async launch() {
      const under = navigator.deepLink !== null
      await serial(async () => {
        const page = await create({ route: launchRoute, rawQuery: '' })
        if (!page) throw new Error('the launch page could not be made')
        // under a deep link the launch page is made once it first shows, off the linked page's way
        page.ctx.view.deferred = under
        stack.splice(0, stack.length, page)
      })
      await history.start(navigator)
      // the app opens straight on a deep link: it does not slide in over the launch page
      if (opened) await navigator.openDeepLink(opened, { animation: 'none' })
      // a link that opened nothing leaves the launch page on top: it is made now
      const top = topPage()
      if (top?.ctx.view.deferred) show(top)
    },
  }
  return navigator
}
