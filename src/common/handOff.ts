import { apps, ui } from '@/platform'
import { post } from './cmsApi'
import { writeClipboard } from './copy'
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

/** Records a hand-off to a marketplace; nobody reads the reply. */
export function traceLink(id: string, platform: HandOffPlatform): void {
  post({
    url: '/apis/info/traceLink',
    data: { id, platform, src: 'zolt4' },
    type: 'POST',
    success() {},
  })
}

export const NO_TAOBAO_APP = '本机未检测到淘宝客户端，确认后将在本app内打开页面'

/**
 * Hands a Taobao goods over to the marketplace: records the click, opens the Taobao app by its scheme
 * and, when no app takes it and the user agrees, the buy link in the in-app web page.
 */
export async function purchaseHandOff(id: string, link: unknown): Promise<void> {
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
  if ((await ui.modal({ content: NO_TAOBAO_APP })) === 'confirm') await openWebPage(forms.web)
}

/** Puts a text on the clipboard; false when there is nothing to copy or the write failed. */
export async function copyText(text: string): Promise<boolean> {
  return text !== '' && writeClipboard(text)
}

export const TPWD_COPIED = '口令复制成功, 打开【手淘APP】即可购买'

/**
 * The detail screen's buy-password copy: confirms a copied password, or returns false so that the
 * caller shows the password for copying by hand.
 */
export async function copyBuyPassword(tpwd: string): Promise<boolean> {
  if (!(await copyText(tpwd))) return false
  ui.toast({ text: TPWD_COPIED, duration: 3000, blockTouch: true })
  return true
}
