import { config } from '@/config'

/** The size suffix the Taobao picture host understands: the 250 px picture of a goods. */
export const LIST_PICTURE_SIZE = '_250x250.jpg'

/**
 * The list picture of a goods, with the size suffix only when the address is on the Taobao picture
 * host: the domain with the point before it, found after the address's first character. Any other
 * address is used unchanged; an absent one gives no picture.
 */
export function hostSizedPicture(pic: unknown, domain: string = config.tbPicDomain): string {
  const address = typeof pic === 'string' ? pic : ''
  return domain !== '' && address.indexOf(`.${domain}`) > 0 ? address + LIST_PICTURE_SIZE : address
}
