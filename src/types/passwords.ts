import type { NumText } from './goods'

/** The `data` of a code-0 reply of `/tkl/decode`: the goods behind a marketplace password. */
export interface TklDecodeReply {
  title?: string
  /** Goods picture address. */
  img?: string
  /** Price after coupon. */
  price?: NumText
  /** Price before coupon. */
  org_price?: NumText
  /** Coupon amount. */
  coupon_price?: NumText
  /** Rebate in points. */
  jifen?: NumText
  /** Name of the points unit. */
  jifen_name?: string
  /** "tb" = Taobao/Tmall; any other value = another marketplace. */
  platform?: string
  /** Taobao goods id. */
  item_id?: NumText
  /** Sales count. */
  volume?: NumText
  coupon_id?: string
  /** Recommendation text. */
  item_description?: string
  /** Buy link of a goods of another marketplace. */
  buy_url?: string
}

/** What the buy-password popup is opened with; every field may be absent. */
export interface TpwdRequest {
  /** Selects the endpoint. */
  type?: 'product' | 'lm_activity' | 'pdd_activity' | string
  /** Sent as `title`. */
  tpwd_text?: string
  /** Sent as `logo` and shown in the popup. */
  tpwd_logo?: string
  link_type?: string
  goods_id?: NumText
  coupon_id?: string
  scene_id?: NumText
  /** Pinduoduo activity kind, sent as `type`. */
  sub_type?: string
  resource_type?: NumText
  /** Pinduoduo activity address. */
  url?: string
}

/** The `data` of a code-0 reply of the three password-link endpoints. */
export interface PasswordLinkReply {
  /** The buy password to copy. */
  tpwd?: string
  /** Link id, traced as `id`; empty = no buy button. */
  link?: string
  /** Web address of the buy link. */
  org_link?: string
}

/** The `data` of a code-0 reply of `/apis/pdd/activityLink` as the activity entry reads it. */
export interface ActivityLinkReply {
  url?: string
}
