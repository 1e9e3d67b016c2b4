import { apps, ui } from '@/platform'
import { post } from './cmsApi'
import { REQUEST_FAILED } from './reply'
import { isWebAddress } from './webAddress'
import { openWebPage } from './webPage'

export type HandOffPlatform = 'tb' | 'jd' | 'pdd'

/** What a buy link opens: the address for the marketplace app and, when there is one, the web page. */
export interface BuyLinkForms {
  app: string
  web: string | null
}

const TAOBAO_SCHEME = 'taobao://'
const HTTPS = /^https:\/\//i
const WEB_FORM = /^https?:\/\//i

/**
 * The two forms of a server buy link. A leading "https://" becomes the Taobao app's scheme; an http
 * link is used unchanged; a link that already names the Taobao app has no web page. A web address
 * written without its two slashes ("https:host/x") is taken in the form the address parser reads it
 * ("https://host/x"), so the app never gets it as a web address. Any other scheme, a relative address
 * or an empty value is no link at all.
 */
export function buyLinkForms(link: unknown): BuyLinkForms | null {
  const text = typeof link === 'string' ? link.trim() : ''
  if (text.toLowerCase().startsWith(TAOBAO_SCHEME) && text.length > TAOBAO_SCHEME.length) {
    return { app: text, web: null }
  }
  if (!isWebAddress(text)) return null
  const web = WEB_FORM.test(text) ? text : new URL(text).href
  return { app: web.replace(HTTPS, TAOBAO_SCHEME), web }
}

/**
 * Records a hand-off to a marketplace; nobody reads the reply. `then` runs once it is answered,
 * whatever its code; `fail` when no reply came.
 */
export function traceLink(
  id: string,
  platform: HandOffPlatform,
  after: { then?: () => void; fail?: () => void } = {},
): void {
  post({
    url: '/apis/info/traceLink',
    data: { id, platform, src: 'zolt4' },
    type: 'POST',
    success: () => after.then?.(),
    fail: () => after.fail?.(),
  })
}

export const NO_TAOBAO_APP = '本机未检测到淘宝客户端，确认后将在本app内打开页面'

/**
 * Hands a Taobao goods over to the marketplace: records the click, opens the Taobao app by its scheme
 * and, when no app takes it and the user agrees, the buy link in the in-app web page. `onPage` runs
 * that offer only while the page that asked is still the user's (a page's hand-over gate).
 */
export async function purchaseHandOff(
  id: string,
  link: unknown,
  onPage: (offer: () => void) => void,
): Promise<void> {
  traceLink(id, 'tb')
  const forms = buyLinkForms(link)
  if (!forms) {
    if (link) console.error('购买链接不可用=>', link)
    return
  }
  if (await apps.openScheme(forms.app)) return
  if (forms.web === null) {
    console.error('淘宝客户端未打开链接=>', forms.app)
    return
  }
  const web = forms.web
  onPage(() => void offerWebPage(web))
}

async function offerWebPage(web: string): Promise<void> {
  if ((await ui.modal({ content: NO_TAOBAO_APP })) === 'confirm') await openWebPage(web)
}

/** The web form of the hand-off: what a JD or Pinduoduo detail gives it. */
export interface WebHandOff {
  id: string
  platform: Exclude<HandOffPlatform, 'tb'>
  /** The buy link as the server gave it; only an http(s) address counts. */
  link: unknown
  /** The page's state text: while it is not empty it is shown and nothing else happens. */
  blocked: string
  /** The toast before the jump ("正在跳转到京东官方商城"). */
  jumping: string
  /** Shown when there is no usable buy link; nothing opens then. */
  noLink: string
  /** Opens the link once the click record is answered; the in-app web page when not given. */
  open?: (link: string) => void
}

/**
 * Hands a JD or Pinduoduo goods over to the marketplace's web page: records the click and, once the
 * record is answered, opens the buy link in the in-app web page. Touches are blocked while each
 * toast shows.
 */
export function webHandOff(o: WebHandOff): void {
  const toast = (text: string) => ui.toast({ text, blockTouch: true })
  if (o.blocked) return toast(o.blocked)
  const link = typeof o.link === 'string' ? o.link.trim() : ''
  if (!isWebAddress(link)) {
    if (link) console.error('购买链接不可用=>', link)
    return toast(o.noLink)
  }
  toast(o.jumping)
  traceLink(o.id, o.platform, {
    then: () => (o.open ? o.open(link) : void openWebPage(link)),
    fail: () => ui.toast({ text: REQUEST_FAILED }),
  })
}
