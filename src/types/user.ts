/** The site configuration, as `/apis/info/getCmsInfo` and the login record's `site_info` deliver it. */
export interface SiteInfo {
  pid?: string
  pdd_pid?: string
  jdUnionId?: string
  /** Arrives as a boolean, the number 1 or the text "1"; read it through `isOn`. */
  jp_show?: boolean | number | string
  domain?: string
  config?: SiteConfig
  [field: string]: unknown
}

export interface SiteConfig {
  gonggao?: string
  jd_gonggao?: string
  pdd_gonggao?: string
  xoq_logo?: string
  xoq_quick_entry?: string
  [field: string]: unknown
}

/** The login record, the `data` of `/login` and `/login/auth`. */
export interface UserInfo {
  token: string
  uid: string | number
  channel_id?: string | number
  site_info?: SiteInfo
  uniacid?: string | number
  channel_code?: string
  home_site?: unknown
  cms_site?: unknown
  [field: string]: unknown
}

export interface CmsUserInfo {
  uid?: string | number
  channel_id?: string | number
}
