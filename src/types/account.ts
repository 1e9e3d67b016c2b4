/** `data` of `/login/weChatBind`: on code 0 the account of a code not bound yet, on 10002 its phone. */
export interface WeChatBindData {
  /** Code 0: the account's user id. */
  uid?: string | number
  /** Code 10002: the phone number the code is bound to. */
  tel?: string
  /** The account's site number, sent back on registration and re-binding. */
  uniacid?: string | number
}
