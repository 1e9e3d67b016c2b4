/** The account withdrawals are paid to: `ret` of `/User/Presentation_information`, and the form's values. */
export interface WithdrawAccount {
  name: string
  wx: string
  tel: string
  alipay: string
}

export type WithdrawField = keyof WithdrawAccount

/** `setting` of `/User/Presentation_information`: which fields the site asks for and how it names them. */
export interface WithdrawFieldSetting {
  /** "Y" shows the field's row and makes the field required. */
  open_name: unknown
  open_wx: unknown
  open_tel: unknown
  open_alipay: unknown
  /** "Y" shows the remark line. */
  open_remark: unknown
  name_alias: string
  wx_alias: string
  tel_alias: string
  alipay_alias: string
  name_remark: string
  wx_remark: string
  tel_remark: string
  alipay_remark: string
  remark: string
  /** A style colour for the remark line. */
  remark_color: string
}

/** `data` of a code-0 reply of `/User/Presentation_information`. */
export interface PresentationInformation {
  setting?: Partial<WithdrawFieldSetting>
  can_edit?: unknown
  appling?: unknown
  ret?: Partial<WithdrawAccount> | null
}
