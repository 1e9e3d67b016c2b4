/**
 * The goods record a detail page hands to its share panel: its route query and detail reply fields,
 * as they came (numbers or texts). The panel only reads it.
 */
export interface ProductInfo {
  id?: unknown
  coupon_id?: unknown
  title?: unknown
  /** The price after coupon. */
  price?: unknown
  /** The price before coupon. */
  oprice?: unknown
  sales?: unknown
  /** The Taobao coupon amount of the details reply. */
  coupon_price?: unknown
  /** The coupon amount of the detail query. */
  cprice?: unknown
  /** 1 = Tmall, 0 = Taobao (number or text). */
  is_tmall?: unknown
  src?: unknown
  /** The recommendation text. */
  intro?: unknown
  /** The two recommended texts: share text and password text. */
  wenan?: { share?: unknown; tkl?: unknown } | unknown
  [field: string]: unknown
}

/** The marketplace of a shared goods. */
export type ShareType = 'tb' | 'jd' | 'pdd'

/** How a detail page opens its share panel. */
export interface ShareOptions {
  type: ShareType
  /** The shared page's own address (JD and Pinduoduo); without it the QR code names the goods by its data. */
  url?: string
}
