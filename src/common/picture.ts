import { config } from '@/config'

/** What the Taobao lists append to a goods picture address for their 250 px thumbnail. */
export const THUMB_SUFFIX = '_250x250.jpg'

const SCHEME = /^([a-z][a-z0-9+.-]*):/i
// browsers drop tabs and line breaks inside an address, which could hide a scheme from the test
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/

/**
 * A server picture address as a picture source: an http(s) address, a protocol-relative one or a path
 * on the app's origin. Anything else (absent, empty, not text, another scheme such as `javascript:` or
 * `data:`) is an empty source, so the picture keeps its box and shows nothing.
 */
export function pictureSrc(address: unknown): string {
  if (typeof address !== 'string') return ''
  const text = address.trim()
  if (text === '' || CONTROL.test(text)) return ''
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase()
  return scheme === undefined || scheme === 'http' || scheme === 'https' ? text : ''
}

/** A goods picture's list thumbnail (`pic` followed by "_250x250.jpg"); empty when it has no picture. */
export function thumbSrc(pic: unknown): string {
  const src = pictureSrc(pic)
  return src && src + THUMB_SUFFIX
}

/**
 * The list picture of a goods on the pages that size it only on the Taobao picture host: the suffix
 * goes on only when the address holds the host's domain, with the point before it, after its first
 * character. Any other picture address is used unchanged; one that is no picture address gives none.
 */
export function hostSizedPicture(pic: unknown, domain: string = config.tbPicDomain): string {
  const src = pictureSrc(pic)
  return domain !== '' && src.indexOf(`.${domain}`) > 0 ? src + THUMB_SUFFIX : src
}
