import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { accounts, loginRecord } from '../../server/accounts.ts'
import { isTabRoute, launchRoute, type Route } from '@/pages'
import AppFrame from '@/platform/AppFrame.vue'
import { afterPaint } from '@/platform/schedule'
import { usePlatformFakes, type FakeOptions, type PlatformFakes } from '@/platform/fakes'
import { callHooks, type PageContext } from '@/platform/pageContext'
import type { RecordedToast } from '@/platform/ui'
import { useStore } from '@/store'

const Blank = defineComponent({ name: 'BlankPage', render: () => null })

/** What a toast shows besides its text. */
export type ToastField = Exclude<keyof RecordedToast, 'text' | 'at'>

// what a finger taps: a control, else one of the plain boxes that some screens make tappable
const CONTROLS = 'button, [role="button"], [role="tab"], a'
const BOXES = 'div, span, p, i'

export interface MountedPage {
  wrapper: VueWrapper
  platform: PlatformFakes
  pinia: Pinia
  /** The page's own context (hooks, query, container). */
  page: () => PageContext
  /** Lets pending requests, the timers due now (fake ones too) and re-renders run. */
  settle: () => Promise<void>
  /** Settles, then lets a frame be painted: what waits for the page's layout runs (a feed's rows). */
  painted: () => Promise<void>
  /** The page on screen: the top page of the stack that shows (the pages under it stay in the document). */
  screen: () => DOMWrapper<Element>
  /**
   * Taps what reads exactly `text` in a popup over the screen, else on the screen, then settles: a
   * control that reads so, else the innermost box that does.
   */
  tap: (text: string) => Promise<void>
  /** The toasts shown so far, each its text and then the fields asked for: "保存成功 middle 1500". */
  toasts: (...fields: ToastField[]) => string[]
  /** The navigations asked for since the page under test opened, each as "op url". */
  navigations: () => string[]
  /** Calls the top page's hooks of `name` (a bottom reach, a pull-down), then settles. */
  hook: (name: 'reachBottom' | 'pullDownRefresh') => Promise<void>
}

/** The demo account's login record, as the account server hands it out. */
export function demoLogin() {
  const account = accounts()[0]
  if (!account) throw new Error('the stand-in has no demo account')
  return loginRecord(account)
}

const settleNow = async () => {
  await flushPromises()
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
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
    /** Logs the demo account in before the page opens, as a login does. */
    login?: boolean
    /** Runs the page on fake timers from before it opens: its own timers wait for the test to run them. */
    fakeTimers?: boolean
    /** Runs with the fakes and the state in place (and the login), before the page opens. */
    before?: (platform: PlatformFakes) => unknown
  } & FakeOptions = {},
): Promise<MountedPage> {
  if (o.fakeTimers) vi.useFakeTimers()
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
  if (o.login) useStore().login(demoLogin())
  await o.before?.(platform)
  const log = platform.navigation.log
  let opened = log.length
  if (route !== launchRoute) {
    // a tab page is switched to, never pushed; a page under test is simply there: it does not slide in
    const op = isTabRoute(route) ? 'switchTab' : 'push'
    await platform.navigation.open(op, `/${route}${o.query ? `?${o.query}` : ''}`, { animation: 'none' })
    opened += 1
  }
  await settleNow()

  const screen = () => {
    const top = wrapper.findAll('.tl-page').filter((p) => p.isVisible())
    const shown = top[top.length - 1]
    if (!shown) throw new Error('no page on screen')
    return shown
  }
  const reading = (root: DOMWrapper<Element>, text: string) => {
    const named = (selector: string) => root.findAll(selector).filter((e) => e.text() === text)
    const controls = named(CONTROLS)
    return controls.length ? controls : named(BOXES)
  }
  return {
    wrapper,
    platform,
    pinia,
    page() {
      const top = platform.navigation.top()
      if (!top) throw new Error('no page open')
      return top
    },
    settle: settleNow,
    async painted() {
      await settleNow()
      // the frame, then the task after it
      if (vi.isFakeTimers()) await vi.advanceTimersToNextFrame().advanceTimersByTimeAsync(1)
      else await afterPaint()
      await settleNow()
    },
    screen,
    async tap(text) {
      const inPopup = reading(wrapper.find('.tl-popup-layer'), text)
      const target = (inPopup.length ? inPopup : reading(screen(), text)).pop()
      if (!target) throw new Error(`nothing to tap reads "${text}"`)
      await target.trigger('click')
      await settleNow()
    },
    toasts: (...fields) =>
      platform.ui.toasts.map((t) => [t.text, ...fields.map((f) => String(t[f]))].join(' ')),
    navigations: () => log.slice(opened).map((e) => `${e.op} ${e.url}`),
    async hook(name) {
      const top = platform.navigation.top()
      if (top) callHooks(top, name)
      await settleNow()
    },
  }
}
