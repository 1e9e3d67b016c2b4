/*
 * Drives the navigator with a blank component as every page and an in-memory history, so the stack
 * rules run without rendering or a browser. Operations go through one queue: awaiting a push also
 * waits for a `back`, `backTo` or `setAppVisible` asked for earlier, which return nothing to
 * await. Several tests therefore end with one more push before they read the stack or the hook
 * calls. Hooks run only for pages reported through `mounted`, which the tests must do themselves.
 * The last group checks the pure address helpers that the navigator builds on.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { RouteUrl } from '@/pages'
import { memoryHistory } from './history'
import { createNavigator, type HistoryAdapter } from './navigation'
import { parseQuery, resolveRoute } from './routeUrl'

const Blank = defineComponent({ render: () => null })

/**
 * Gives a navigator whose launch, deep link included, is finished and whose pages count as
 * mounted. `mountAll` may be called again after each navigation: `mounted` ignores a page it has
 * already seen, so only the new ones get their load hooks.
 */
async function started(history: HistoryAdapter = memoryHistory()) {
  const nav = createNavigator(async () => Blank, history)
  await nav.launch()
  // containers report each page once it is on screen
  const mountAll = () => nav.stack.forEach((p) => nav.mounted(p.ctx))
  mountAll()
  return { nav, mountAll, routes: () => nav.stack.map((p) => p.ctx.route) }
}

describe('page stack', () => {
  it.each([
    ['an absolute route', '/pages/detail?id=1', ['pages/tb', 'pages/detail']],
    ['a route without a leading slash, against the opener folder', 'search', ['pages/tb', 'pages/search']],
    ['a relative route into a subfolder', 'jd/index', ['pages/tb', 'pages/jd/index']],
    ['a tab route, refused', '/pages/9k9', ['pages/tb']],
    ['an unknown route, refused', '/pages/nowhere', ['pages/tb']],
    ['a popup listed in the table, refused', '/components/bomb/notice', ['pages/tb']],
    ['a popup that is its own host page', '/components/bomb/update', ['pages/tb', 'components/bomb/update']],
    ['an empty address, refused', '', ['pages/tb']],
  ])('push of %s', async (_, url, expected) => {
    // A refusal is logged, not thrown. The spy keeps the output quiet and lets the test count the
    // refusals.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { nav, routes } = await started()
    await nav.open('push', url)
    expect(routes()).toEqual(expected)
    // An expected stack of one page means that the push was refused, so exactly one error must
    // have been logged; a push that went through logs none.
    expect(error).toHaveBeenCalledTimes(expected.length === 1 ? 1 : 0)
    error.mockRestore()
  })

  it('opens a page once for a second push while its code is still coming, and another page after it', async () => {
    let codeIn = () => {}
    // The promise's executor runs synchronously, so `codeIn` is already the real resolver when the
    // next statement runs.
    const slow = new Promise<typeof Blank>((done) => (codeIn = () => done(Blank)))
    const nav = createNavigator(
      (route) => (route === 'pages/tb' ? Promise.resolve(Blank) : slow),
      memoryHistory(),
    )
    await nav.launch()
    // The first push notes its address as being opened, so the second gets false at once without
    // entering the queue. The third has another address and waits its turn behind the first. The
    // addresses are compared as written, before any resolving.
    const taps = [nav.push('/pages/mrbj'), nav.push('/pages/mrbj'), nav.push('/pages/ddq')]
    codeIn()
    expect(await Promise.all(taps)).toEqual([true, false, true])
    expect(nav.stack.map((p) => p.ctx.route)).toEqual(['pages/tb', 'pages/mrbj', 'pages/ddq'])
    // once it is open, the same address opens again
    expect(await nav.push('/pages/mrbj')).toBe(true)
  })

  it('resolves relative routes against the folder of the top page', async () => {
    const { nav, routes } = await started()
    await nav.push('/pages/jd/index')
    // The route is resolved when the operation runs, not when it is asked for: `search_list` from
    // `pages/jd/index` gives `pages/jd/search_list`, and `../detail` from there climbs to
    // `pages/detail`.
    await nav.open('push', 'search_list?word=a')
    await nav.open('push', '../detail')
    expect(routes()).toEqual(['pages/tb', 'pages/jd/index', 'pages/jd/search_list', 'pages/detail'])
  })

  it('gives the page its decoded query and keeps the written one', async () => {
    const { nav } = await started()
    // The value of `bad` ends in a broken percent escape, which `decodeURIComponent` would throw
    // on; such a value must come through as written instead of failing the navigation.
    await nav.push('/pages/webview/webview?url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D2&bad=%E0%A4%A')
    const top = nav.top()
    expect(top?.query).toEqual({ url: 'https://a.example/p?x=1&y=2', bad: '%E0%A4%A' })
    expect(top?.url).toBe(
      'pages/webview/webview?url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D2&bad=%E0%A4%A',
    )
  })

  it('replace swaps the top page and unloads it', async () => {
    const { nav, mountAll, routes } = await started()
    await nav.push('/pages/jd')
    // Without this the page would never count as shown, and `replace` would drop it without
    // calling its unload hooks.
    mountAll()
    const unload = vi.fn()
    nav.top()?.hooks.unload.push(unload)
    await nav.replace('/pages/jd/index')
    expect(routes()).toEqual(['pages/tb', 'pages/jd/index'])
    expect(unload).toHaveBeenCalledOnce()
  })

  it('back pops pages and stops at the bottom of the stack', async () => {
    const { nav, routes } = await started()
    await nav.push('/pages/search')
    await nav.push('/pages/detail')
    // The count is cut to the pages above the bottom one: with three pages open, 5 becomes 2.
    nav.back(5)
    await nav.push('/pages/classify')
    expect(routes()).toEqual(['pages/tb', 'pages/classify'])
    nav.back()
    // Only the tab page is left by now, so this second call has nothing to close and changes
    // nothing.
    nav.back()
    await nav.push('/pages/search')
    expect(routes()).toEqual(['pages/tb', 'pages/search'])
  })

  it.each<[string, RouteUrl, string[]]>([
    ['a page that is no tab switches to the home', '/pages/notice/notice', ['pages/tb']],
    ['a tab page stays', '/pages/i/me', ['pages/i/me']],
  ])('back from a page a relaunch left alone: %s', async (_, url, expected) => {
    const { nav, routes } = await started()
    await nav.relaunch(url)
    nav.back()
    await nav.push('/pages/search')
    expect(routes()).toEqual([...expected, 'pages/search'])
  })

  it('switching tabs closes the pages above and keeps visited tabs alive without stacking them', async () => {
    const { nav, mountAll, routes } = await started()
    const home = nav.stack[0]
    await nav.push('/pages/detail')
    // The query is dropped for a tab switch, as a kept tab comes back as it was and could not take
    // a new one.
    await nav.switchTab('/pages/9k9?ignored=1')
    mountAll()
    expect(routes()).toEqual(['pages/9k9'])
    expect(nav.top()?.query).toEqual({})
    expect(nav.keptTabs.map((p) => p.ctx.route)).toEqual(['pages/tb'])
    await nav.switchTab('/pages/tb')
    expect(routes()).toEqual(['pages/tb'])
    // Identity matters here: the page must be the very object kept earlier, not a new one for the
    // same route, or its state would be lost. The two tabs have changed places, so neither is both
    // on the stack and among the kept.
    expect(nav.stack[0]).toBe(home)
    expect(nav.keptTabs.map((p) => p.ctx.route)).toEqual(['pages/9k9'])
  })

  it('switchTab refuses a route that is not a tab', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { nav, routes } = await started()
    expect(await nav.switchTab('/pages/detail')).toBe(false)
    expect(routes()).toEqual(['pages/tb'])
    error.mockRestore()
  })

  it('leaves the stack as it was when a page cannot be loaded, and loads it on the next try', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    let online = false
    const nav = createNavigator(async (route) => {
      if (route !== 'pages/tb' && !online) throw new TypeError('Failed to fetch dynamically imported module')
      return Blank
    }, memoryHistory())
    await nav.launch()
    const routes = () => nav.stack.map((p) => p.ctx.route)
    for (const op of ['push', 'replace', 'relaunch', 'switchTab'] as const) {
      // The tab check comes before loading, so `switchTab` needs a tab route here to reach the
      // failing loader at all.
      const url = op === 'switchTab' ? '/pages/fqb' : '/pages/ddq'
      expect(await nav.open(op, url), op).toBe(false)
      expect(routes()).toEqual(['pages/tb'])
    }
    online = true
    // The failed push has released its address, so this one is not taken for a repeated tap, and
    // the loader is asked again.
    expect(await nav.push('/pages/ddq')).toBe(true)
    expect(routes()).toEqual(['pages/tb', 'pages/ddq'])
    error.mockRestore()
  })

  it('relaunch empties the stack, kept tabs included', async () => {
    const { nav, routes } = await started()
    await nav.switchTab('/pages/fqb')
    // At this point the stack holds `pages/fqb` and `pages/detail`, and `pages/tb` is kept; the
    // relaunch has to clear both lists.
    await nav.push('/pages/detail')
    await nav.relaunch('/pages/xbtj')
    expect(routes()).toEqual(['pages/xbtj'])
    expect(nav.keptTabs).toHaveLength(0)
  })

  it('calls load, show and ready once a page is on screen, and hide and show around a pushed page', async () => {
    const { nav, mountAll } = await started()
    const calls: string[] = []
    await nav.push('/pages/search?word=x')
    const ctx = nav.top()!
    // The hooks must be in place before `mountAll`, because load and the first show run once,
    // inside `mounted`.
    ctx.hooks.load.push((q) => calls.push(`load ${q.word}`))
    ctx.hooks.show.push(() => calls.push('show'))
    ctx.hooks.hide.push(() => calls.push('hide'))
    ctx.hooks.ready.push(() => calls.push('ready'))
    mountAll()
    // The ready hooks are queued as a microtask, so this await lets them run before the next page
    // hides this one.
    await Promise.resolve()
    await nav.push('/pages/detail')
    mountAll()
    nav.back()
    await nav.push('/pages/classify')
    expect(calls).toEqual(['load x', 'show', 'ready', 'hide', 'show', 'hide'])
  })

  it('hides the top page while the app is in the background and shows it on return, once each', async () => {
    const { nav, mountAll } = await started()
    const calls: string[] = []
    await nav.push('/pages/search')
    mountAll()
    const ctx = nav.top()!
    ctx.hooks.show.push(() => calls.push('show'))
    ctx.hooks.hide.push(() => calls.push('hide'))
    // The first call hides the page and the repeat is ignored, as the app is already marked
    // hidden; the two calls with true behave the same way. The last hide in the expected list
    // comes from the push.
    nav.setAppVisible(false)
    nav.setAppVisible(false)
    nav.setAppVisible(true)
    nav.setAppVisible(true)
    await nav.push('/pages/classify')
    expect(calls).toEqual(['hide', 'show', 'hide'])
  })

  it('opens a deep link over the launch page, switching to a tab route', async () => {
    // This link has no leading slash and the next one has; both are read from the root. The tab
    // link takes the launch page's place on the stack instead of lying over it.
    const a = await started(memoryHistory('pages/webview/webview?url=https%3A%2F%2Fa.example'))
    expect(a.routes()).toEqual(['pages/tb', 'pages/webview/webview'])
    const b = await started(memoryHistory('/pages/fqb'))
    expect(b.routes()).toEqual(['pages/fqb'])
  })

  it('makes the launch page under a deep link only when it first shows', async () => {
    const { nav } = await started(memoryHistory('pages/detail?id=1'))
    expect(nav.deepLink).toBe('pages/detail?id=1')
    const [launch] = nav.stack
    expect(launch?.ctx.view.deferred).toBe(true)
    nav.back()
    // `back` only queues its work, and these awaits give the queue the turns it needs to run it.
    await Promise.resolve()
    await Promise.resolve()
    expect(nav.stack).toEqual([launch])
    expect(launch?.ctx.view.deferred).toBe(false)
    // an address of the launch page itself, or of no page, opens nothing over it: it is made at once
    for (const link of ['pages/tb', 'pages/nowhere']) {
      // Launch still tries the link that names no page, and the refusal logs an error.
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      const other = await started(memoryHistory(link))
      expect(other.nav.deepLink).toBeNull()
      expect(other.nav.stack[0]?.ctx.view.deferred).toBe(false)
      error.mockRestore()
    }
  })

  it('opens an address entered while the app runs the way a deep link opens at start', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { nav, routes } = await started()
    // Being a popup does not decide the answer: two of the three popup addresses here can be
    // opened as pages, one cannot. The empty address resolves to no route.
    expect(
      [
        'pages/detail?id=1',
        '/pages/9k9',
        'pages/nowhere',
        'components/bomb/notice',
        'components/bomb/tixiantanchuang',
        'components/bomb/tixiandaozhifubao',
        '',
      ].map(nav.namesPage),
    ).toEqual([true, true, false, false, true, true, false])
    expect(await nav.openDeepLink('pages/detail?id=1')).toBe(true)
    expect(nav.top()?.url).toBe('pages/detail?id=1')
    // The address is a tab, so it is switched to, which also closes the detail page opened above.
    expect(await nav.openDeepLink('pages/i/me')).toBe(true)
    expect(routes()).toEqual(['pages/i/me'])
    expect(await nav.openDeepLink('pages/nowhere')).toBe(false)
    expect(routes()).toEqual(['pages/i/me'])
    error.mockRestore()
  })

  it("brings a pushed page in with the window's animation unless told otherwise", async () => {
    const { nav } = await started()
    expect(nav.top()?.animation).toBe('none')
    await nav.push('/pages/search')
    expect(nav.top()?.animation).toBe('pop-in')
    await nav.push('/pages/detail', { animation: 'slide-in-right' })
    expect(nav.top()?.animation).toBe('slide-in-right')
    await nav.push('/pages/classify', { animation: 'none' })
    expect(nav.top()?.animation).toBe('none')
    // Only a push falls back to the window's animation; a replaced page changes in place.
    await nav.replace('/pages/search_list')
    expect(nav.top()?.animation).toBe('none')
    const deep = await started(memoryHistory('pages/detail?id=1'))
    expect(deep.nav.top()?.animation).toBe('none')
  })

  it('closes pages above a history entry the browser went back to', async () => {
    const { nav, routes } = await started()
    await nav.push('/pages/search')
    await nav.push('/pages/detail')
    // Depth counts from 0 at the bottom, so with three pages open this closes two. Unlike `back`,
    // it does not report the pop to the history, which has already moved.
    nav.backTo(0)
    await nav.push('/pages/classify')
    expect(routes()).toEqual(['pages/tb', 'pages/classify'])
  })
})

describe('route helpers', () => {
  it.each([
    ['/pages/detail', 'pages/tb', 'pages/detail'],
    ['detail', 'pages/tb', 'pages/detail'],
    ['detail', 'pages/jd/index', 'pages/jd/detail'],
    ['../tb', 'pages/jd/index', 'pages/tb'],
    ['pages/tb', undefined, 'pages/tb'],
  ])('resolveRoute(%s) from %s', (route, from, expected) => {
    expect(resolveRoute(route, from)).toBe(expected)
  })

  it('parses a query without decoding "+" and keeps names without values', () => {
    // Five pieces give four names: the empty piece between the two ampersands is skipped, while
    // `b` and `d=` both yield empty text.
    expect(parseQuery('a=1+2&b&c=%E4%BD%A0&&d=')).toEqual({ a: '1+2', b: '', c: '你', d: '' })
  })
})
