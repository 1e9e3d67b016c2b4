import { config } from '@/config'
import type { NightGoods } from '@/types/themed'

/** The entries of a text joined by ","; none for an absent or empty text. */
export function splitTags(joined: unknown): string[] {
  return typeof joined === 'string' ? joined.split(',').filter((t) => t !== '') : []
}

/** A goods of the list as the page keeps it: with its labels split out of `label`. */
export function withLabels(goods: NightGoods): NightGoods {
  return { ...goods, labels: splitTags(goods.label) }
}

/** The coupon can still be claimed. */
export const canClaim = (g: Pick<NightGoods, 'connectStatus'>): boolean =>
  g.connectStatus === 1 || g.connectStatus === '1'

/** The card picture: the server's path under the night-rush picture base address, at 360 px. */
export function nightPicture(imgUrl: unknown, base: string = config.nightPicUrl): string {
  return `${base}${typeof imgUrl === 'string' ? imgUrl : ''}?x-oss-process=image/resize,w_360`
}
