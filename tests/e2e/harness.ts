import fs from 'node:fs'
import path from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { preview, type PreviewServer } from 'vite'
import { afterAll, beforeAll, expect } from 'vitest'
import { findChromium, missingLine } from '../../scripts/browser-deps.mjs'
import type { ForcedReply, RecordedRequest } from '../../server/types.ts'

/** The Chromium the tests run, found as `npm test` finds it before they start. */
function chromiumPath(): string {
  const found = findChromium()
  if (found) return found
  throw new Error(
    missingLine({ chromium: false, fonts: true, chromiumPath: process.env.CHROMIUM_PATH ?? '' }),
  )
}

export interface App {
  base: string
  browser: Browser
  /** A fresh phone-sized browser profile. */
  newPage(o?: {
    storage?: Record<string, unknown>
    clipboard?: boolean
    nativeApps?: string[]
  }): Promise<Page>
  force(rule: ForcedReply): Promise<void>
  requests(path?: string): Promise<RecordedRequest[]>
  reset(): Promise<void>
}

const SHOTS = 'tests/e2e/screenshots'

/** Saves a screenshot under tests/e2e/screenshots for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) })
}

/** Starts the built app with the stand-in servers on a free loopback port, and Chromium. */
export function useApp(): App {
  let server: PreviewServer
  const contexts: BrowserContext[] = []
  const app = {} as App

  beforeAll(async () => {
    server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 0, strictPort: false } })
    const address = server.httpServer.address()
    if (!address || typeof address === 'string') throw new Error('preview server has no port')
    app.base = `http://127.0.0.1:${address.port}`
    app.browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    })
  })

  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => undefined)
    await app.browser?.close()
    await server?.close()
  })

  app.newPage = async (o = {}) => {
    const ctx = await app.browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    contexts.push(ctx)
    if (o.clipboard) await ctx.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.base })
    if (o.storage) {
      await ctx.addInitScript(
        (items: Record<string, string>) => {
          if (sessionStorage.getItem('seeded')) return
          sessionStorage.setItem('seeded', '1')
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
        },
        Object.fromEntries(Object.entries(o.storage).map(([k, v]) => [k, JSON.stringify(v)])),
      )
    }
    if (o.nativeApps) {
      // a native shell in which these app schemes are installed
      await ctx.addInitScript((schemes: string[]) => {
        const opened: string[] = []
        Object.assign(window, {
          __opened: opened,
          TallomiNative: {
            openScheme: async (url: string) => {
              const took = schemes.some((s) => url.startsWith(s))
              if (took) opened.push(url)
              return took
            },
          },
        })
      }, o.nativeApps)
    }
    const page = await ctx.newPage()
    page.on('pageerror', (e) => console.error('page error:', e.message))
    return page
  }

  const control = async (action: string, init?: RequestInit) => {
    const res = await fetch(`${app.base}/__standin/${action}`, init)
    if (!res.ok) throw new Error(`stand-in ${action}: ${res.status}`)
    return res.json() as Promise<unknown>
  }
  app.force = async (rule) => void (await control('force', { method: 'POST', body: JSON.stringify(rule) }))
  app.reset = async () => void (await control('reset', { method: 'POST' }))
  app.requests = async (p) =>
    (await control(`requests${p ? `?path=${encodeURIComponent(p)}` : ''}`)) as RecordedRequest[]
  return app
}

/** Drags one finger from (x, y) by (dx, dy) in `steps` moves, then lifts it. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  by: { dx?: number; dy?: number },
  steps = 10,
) {
  // a page takes no touch while it slides in
  await page.locator('.tl-page[class*="tl-enter-"]').waitFor({ state: 'detached' })
  const cdp = await page.context().newCDPSession(page)
  let { x, y } = from
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 0; i < steps; i++) {
    x += (by.dx ?? 0) / steps
    y += (by.dy ?? 0) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Pulls the top page down with a touch, as a finger would. */
export async function pullDown(page: Page, distance = 200): Promise<void> {
  await drag(page, { x: 187, y: 160 }, { dy: distance })
}

/** Scrolls the top page's own scroll element by `dy` px. */
export async function scrollPage(page: Page, dy: number): Promise<void> {
  await page.evaluate((d) => {
    const pages = [...document.querySelectorAll<HTMLElement>('.tl-page')].filter(
      (p) => p.style.display !== 'none',
    )
    const scroller = pages[pages.length - 1]?.querySelector<HTMLElement>('.tl-page-scroll')
    scroller?.scrollBy({ top: d })
  }, dy)
}

/** The page on top; a page it has just covered stays visible under it while it comes in. */
export const TOP_PAGE = '.tl-page:visible:not(.tl-under)'

/** The route of the page on top, read from the address bar. */
export function topRoute(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#\//, ''))
}

/**
 * Logs the demo account in the way the app restores a login at start: its token is sealed into the
 * credential store by the app's own store code (src/platform/credentials.ts, run in the page), its
 * record without the token goes to local storage as "userInfo", and the page reloads, so the launch
 * restores the login and refreshes it with /login/auth. Call it once the page shows the app.
 */
export async function login(page: Page): Promise<void> {
  const { accounts, loginRecord } = await import('../../server/accounts.ts')
  const ts = (await import('typescript')).default
  const account = accounts()[0]
  if (!account) throw new Error('the stand-in has no demo account')
  const { token, ...record } = loginRecord(account)
  const store = ts.transpileModule(fs.readFileSync('src/platform/credentials.ts', 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText
  // 'login-token' is the store's TOKEN_ENTRY
  await page.evaluate(`(async () => {
    ${store.replace(/^export /gm, '')}
    await browserCredentials().set('login-token', ${JSON.stringify(token)})
    localStorage.setItem('userInfo', ${JSON.stringify(JSON.stringify(record))})
  })()`)
  const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/login/auth'))
  await page.reload()
  if (!(await refreshed).ok()) throw new Error('the login refresh failed')
}

/** Elements of the page on top (hidden pages of the stack stay in the document). */
export const onTop = (page: Page, selector: string) => page.locator(`${TOP_PAGE} ${selector}`)

/**
 * How many goods a home's feed holds: the feed draws only the rows near the screen, and tells its
 * length. `scope` is the page to read (the page on top by default).
 */
export const feedRows = async (page: Page, scope = TOP_PAGE) =>
  Number(await page.locator(`${scope} .goods-feed`).getAttribute('data-rows'))

/** Scroll events come once a frame: lets one pass. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/** Reaches the bottom of the top page once, as a finger scrolling down passes through the middle. */
export async function reachBottom(page: Page): Promise<void> {
  await scrollPage(page, -400)
  await nextFrame(page)
  await scrollPage(page, 300)
  await nextFrame(page)
  await scrollPage(page, 100000)
  await nextFrame(page)
}

/**
 * Opens the app in a fresh profile and waits for the home and its entry grid. With `clock`, the page's
 * time runs on Playwright's clock: it flows as it does, and `page.clock` can move it on.
 */
export async function openHome(app: App, o: { clipboard?: boolean; clock?: boolean } = {}): Promise<Page> {
  const page = await app.newPage(o)
  if (o.clock) await page.clock.install()
  await page.goto(app.base)
  await page.locator('.tl-page[data-route="pages/tb"] .home-grid-entry').first().waitFor()
  return page
}

/** The requests of one goods-list path as the stand-in received them, and the bottom reaches that page it. */
export function listPaging(app: App, path: string) {
  const listQueries = async () => (await app.requests(path)).map((r) => r.query)
  const lastQuery = async () => (await listQueries()).at(-1)

  /** Reaches the bottom of the top page once more and waits for the list request it causes. */
  async function nextPage(page: Page) {
    const before = (await listQueries()).length
    await reachBottom(page)
    await expect.poll(async () => (await listQueries()).length).toBeGreaterThan(before)
    await expect.poll(() => onTop(page, '.load-more').getAttribute('data-status')).not.toBe('loading')
  }

  /** Reaches the bottom until the list footer says the list has ended. */
  async function pageToTheEnd(page: Page) {
    const footer = onTop(page, '.load-more')
    for (let i = 0; i < 12 && (await footer.getAttribute('data-status')) !== 'noMore'; i++)
      await nextPage(page)
    expect(await footer.getAttribute('data-status')).toBe('noMore')
  }

  return { listQueries, lastQuery, nextPage, pageToTheEnd }
}
