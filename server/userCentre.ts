import { accounts, type Account } from './accounts.ts'
import { POINTS_UNIT, balance, moneyTotals, withdrawalsSince } from './money.ts'
import { orderCount } from './orders.ts'
import { pictureUrl } from './pictures.ts'
import { defineState } from './router.ts'
import type { WithdrawAccount, WithdrawFieldSetting } from '../src/types/withdrawAccount.ts'

// What the account server keeps per user for the user centre: the summary with its site switches,
// the withdrawal account and the customer-service contact. The summary's balance and totals are
// read from the money records and the order count from the orders, so they agree with those pages.

type Switch = 'Y' | 'N'
type Record_ = Record<string, unknown>

/** The `data` of `/home/user_info` for one user. */
export interface CentreSummary {
  user_info: {
    avatar: string
    nickname: string
    uid: number
    account_name: string
    integral: string
    company: string
  }
  total: { get_total: string; order_total_jifen: string; user_total: string; total_order: number }
  homeSetting: {
    integral: unknown
    orders: unknown
    invite_log: unknown
    partner_apply: Switch
    search: Switch
    sign: Switch
    integral_exchange: Switch
  }
  withdraw: unknown
  config: { jd: unknown; pdd: unknown }
  withdraw_setting: { open: unknown }
  product_integral_setting: { open: unknown }
  order_authority: Record<'tb' | 'jd' | 'pdd', { open: Switch; day: number }>
}

/** The account withdrawals are paid to, with the site's field setting and whether it may change. */
export interface WithdrawAccountRecord {
  /** The site's field setting, every value as text. */
  setting: Record<keyof WithdrawFieldSetting, string>
  /** As set through the control API; what the server tells also follows the applications (see `withdrawAccountNow`). */
  can_edit: boolean
  appling: boolean
  /** Absent until the user saves one. */
  ret: WithdrawAccount | null
  /** When `ret` was last written. */
  savedAt: number | null
}

/** What the summary keeps of its own; the figures are worked out at every reading. */
type StoredSummary = Omit<CentreSummary, 'total' | 'user_info'> & {
  user_info: Omit<CentreSummary['user_info'], 'integral'>
}

function summaryOf(a: Account, demo: boolean): StoredSummary {
  return {
    user_info: {
      avatar: pictureUrl('avatar', a.uid, '', 160, 160),
      nickname: demo ? '小麦' : `用户${a.uid}`,
      uid: a.uid,
      account_name: 'Tallomi福利社',
      company: POINTS_UNIT,
    },
    homeSetting: {
      integral: 'Y',
      orders: 'Y',
      invite_log: 'Y',
      partner_apply: 'N',
      search: 'Y',
      sign: 'N',
      integral_exchange: 'Y',
    },
    withdraw: 'Y',
    config: { jd: true, pdd: true },
    withdraw_setting: { open: 'Y' },
    product_integral_setting: { open: 'Y' },
    order_authority: {
      tb: { open: 'Y', day: 15 },
      jd: { open: 'Y', day: 15 },
      pdd: { open: 'Y', day: 15 },
    },
  }
}

const summaries = defineState('centreSummaries', () => {
  const all = accounts()
  return new Map(all.map((a, i) => [a.uid, summaryOf(a, i === 0)]))
})

const FIELD_SETTING: WithdrawAccountRecord['setting'] = {
  open_name: 'Y',
  open_wx: 'N',
  open_tel: 'Y',
  open_alipay: 'Y',
  open_remark: 'Y',
  name_alias: '真实姓名',
  wx_alias: '微信号',
  tel_alias: '手机号',
  alipay_alias: '支付宝账号',
  name_remark: '与支付宝实名一致',
  wx_remark: '用于微信提现',
  tel_remark: '便于客服联系您',
  alipay_remark: '手机号或邮箱',
  remark: '提现将在1-3个工作日内到账，请核对支付宝账号与姓名',
  remark_color: '#fe6a0a',
}

const withdrawAccounts = defineState(
  'withdrawAccounts',
  () => new Map(accounts().map((a) => [a.uid, freshWithdrawAccount()])),
)

function freshWithdrawAccount(): WithdrawAccountRecord {
  return { setting: { ...FIELD_SETTING }, can_edit: true, appling: false, ret: null, savedAt: null }
}

const serviceContacts = defineState('serviceContacts', () => new Map<number, string>())

function storedSummary(a: Account): StoredSummary {
  let s = summaries().get(a.uid)
  if (!s) summaries().set(a.uid, (s = summaryOf(a, false)))
  return s
}

/** The user centre's summary of a user (created for an account made after the start). */
export function centreSummary(a: Account): CentreSummary {
  const s = storedSummary(a)
  const { gained, spent, fromOrders } = moneyTotals(a.uid)
  return {
    ...s,
    user_info: { ...s.user_info, integral: String(balance(a.uid)) },
    total: {
      get_total: String(gained),
      order_total_jifen: String(fromOrders),
      user_total: String(spent),
      total_order: orderCount(a.uid),
    },
  }
}

export function withdrawAccount(a: Account): WithdrawAccountRecord {
  let w = withdrawAccounts().get(a.uid)
  if (!w) withdrawAccounts().set(a.uid, (w = freshWithdrawAccount()))
  return w
}

/**
 * The withdrawal account as the server tells it: being handled while one of the user's applications
 * waits, and closed to changes once an application made to it was paid out.
 */
export function withdrawAccountNow(a: Account) {
  const r = withdrawAccount(a)
  const { pending, paid } = withdrawalsSince(a.uid, r.savedAt)
  return { setting: r.setting, ret: r.ret, can_edit: r.can_edit && !paid, appling: r.appling || pending }
}

/** Writes the account withdrawals are paid to. */
export function saveWithdrawAccount(a: Account, ret: WithdrawAccount, now = Date.now()): void {
  const r = withdrawAccount(a)
  r.ret = ret
  r.savedAt = now
}

/** The WeChat id of the user's customer-service contact. */
export function serviceContact(a: Account): string {
  return serviceContacts().get(a.uid) ?? 'tallomi_kf01'
}

const isRecord = (v: unknown): v is Record_ => typeof v === 'object' && v !== null && !Array.isArray(v)

// names that would reach the objects' shared prototype rather than a field of the record
const NOT_FIELDS = new Set(['__proto__', 'constructor', 'prototype'])

/** Merges `patch` into `target`: records field by field, anything else replaced. */
function merge(target: object, patch: Record_): void {
  for (const [k, v] of Object.entries(patch)) {
    if (NOT_FIELDS.has(k)) continue
    const old: unknown = Reflect.get(target, k)
    if (isRecord(v) && isRecord(old)) merge(old, v)
    else Reflect.set(target, k, v)
  }
}

function accountOf(body: Record_): Account {
  const uid = body.uid ?? accounts()[0]?.uid
  const a = accounts().find((x) => String(x.uid) === String(uid))
  if (!a) throw new Error(`no account ${String(uid)}`)
  return a
}

/**
 * The control API's changes: `{ uid?, ...fields }` merged into a user's summary (the demo user's when
 * `uid` is absent; its figures follow the money records and the orders and are not written here),
 * its withdrawal account record, or its service contact `{ uid?, wx }`.
 */
export const centreWriters = {
  user_centre(body: unknown) {
    if (!isRecord(body)) throw new Error('expected a record')
    const { uid: _uid, ...patch } = body
    if ('total' in patch || (isRecord(patch.user_info) && 'integral' in patch.user_info))
      throw new Error('the balance and the totals follow the money records and the orders')
    const a = accountOf(body)
    merge(storedSummary(a), patch)
    return centreSummary(a)
  },
  withdraw_account(body: unknown) {
    if (!isRecord(body)) throw new Error('expected a record')
    const { uid: _uid, ...patch } = body
    const w = withdrawAccount(accountOf(body))
    merge(w, patch)
    if ('ret' in patch) w.savedAt = Date.now()
    return w
  },
  customer_service(body: unknown) {
    if (!isRecord(body) || typeof body.wx !== 'string') throw new Error('expected { wx }')
    serviceContacts().set(accountOf(body).uid, body.wx)
    return { wx: body.wx }
  },
}
