import { navigation, type PushOptions } from '@/platform'
import { isWebAddress } from './webAddress'

/** Opens an http(s) address in the in-app web page; anything else opens nothing. */
export function openWebPage(url: string, options?: PushOptions): Promise<boolean> {
  if (!isWebAddress(url)) {
    console.error('web page: not an http(s) address =>', url)
    return Promise.resolve(false)
  }
  return navigation.push(`/pages/webview/webview?url=${encodeURIComponent(url)}`, options)
}
