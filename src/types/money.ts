import type { NumText } from './goods'

/** The `data` of `/Jifen_record/Withdrawals_record` with `stat` "tx": the withdrawal page's head. */
export interface WithdrawalInfo {
  /** The balance. */
  integral: NumText
  /** The unit of the balance and of the amount typed. */
  company: string
  /** The withdrawal explanation: text with simple markup. */
  introduce: string
  /** A withdrawal account is registered. */
  user_bind: boolean
  /** An account must be registered before withdrawing. */
  need_bind: boolean
}

/** One element of `data` of `/Jifen_record/Withdrawals_record` with `stat` "list". */
export interface WithdrawalRecord {
  id: NumText
  create_time: string
  /** The amount applied for, in the balance's unit. */
  amount: NumText
  /** The money paid out, in yuan. */
  rmb: NumText
  /** The member-day bonus, in hundredths of a yuan; absent, empty or 0 when none. */
  jiangli_amount?: NumText | null
  status_decr: string
}

/** One element of `data.list` of `/Jifen_record/getBalancelist`: a change of the balance. */
export interface BalanceRecord {
  id: NumText
  remark: string
  num: NumText
  createtime: string
}

/** The `data` of `/user/Invitation_record` with `op` "stat". */
export interface InvitationStat {
  /** How many levels to offer, 1 to 6. */
  max_level: NumText
  /** Invitees per level, first level first. */
  level_count: NumText[]
}

/** One element of `data.list` of `/user/Invitation_record` with `op` "list". */
export interface InvitedUser {
  avatar: string
  nickname: string
  uid: NumText
  /** Orders the invitee has registered, unpaid rewards included. */
  order_quantity: NumText
  /** When the invitee joined. */
  update_time: string
}
