import type { NumText } from './goods'

/** `user_info` of `/home/user_info`: who is logged in. Every value is shown as received. */
export interface CentreUser {
  avatar?: string
  nickname?: string
  uid?: NumText
  /** The official account the user came from. */
  account_name?: string
  /** Available points. */
  integral?: NumText
  /** Name of the points unit. */
  company?: string
  [field: string]: unknown
}

/** `total` of `/home/user_info`: the running totals. */
export interface CentreTotal {
  get_total?: NumText
  order_total_jifen?: NumText
  user_total?: NumText
  total_order?: NumText
  [field: string]: unknown
}

/** `homeSetting` of `/home/user_info`: site switches, each the text "Y" or "N". */
export interface HomeSetting {
  integral?: unknown
  orders?: unknown
  invite_log?: unknown
  partner_apply?: unknown
  search?: unknown
  sign?: unknown
  integral_exchange?: unknown
  [field: string]: unknown
}

/** A record with one "Y"/"N" switch `open` (`withdraw_setting`, `product_integral_setting`). */
export interface OpenSetting {
  open?: unknown
  [field: string]: unknown
}

/** `config` of `/home/user_info`: per-marketplace switches, tested for truth. */
export interface CentreMarketConfig {
  jd?: unknown
  pdd?: unknown
  [field: string]: unknown
}

/** `data` of a code-0 reply of `/home/user_info`. */
export interface UserCentreSummary {
  user_info?: CentreUser
  total?: CentreTotal
  homeSetting?: HomeSetting
  /** The text switch of the withdrawal functions ("Y"; one gate reads a lower-case "y"). */
  withdraw?: unknown
  config?: CentreMarketConfig
  withdraw_setting?: OpenSetting
  product_integral_setting?: OpenSetting
  /** Per-marketplace order settings (`tb`, `jd`, `pdd` with `open` and `day`); not shown here. */
  order_authority?: Record<string, { open?: unknown; day?: unknown }>
}

/** `data` of `/user/Customer_service`. */
export interface CustomerServiceReply {
  /** The WeChat id of the user's customer-service contact. */
  wx?: string
}
