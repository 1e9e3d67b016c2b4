import { centsText } from '../src/common/money.ts'
import { DEMO_LOGIN, accountByTel, type Account } from './accounts.ts'
import { MARKET_NAMES, settledOrders, timeText } from './orders.ts'
import { pageOf } from './paging.ts'
import { pictureUrl } from './pictures.ts'
import { defineState } from './router.ts'
import { hashText, pick, rng } from './seed.ts'

// What the account server keeps about a user's money: the balance changes (the balance is their
// sum), the withdrawal applications and the users the user has invited. The user centre, the
// withdrawal page and both record lists read this one store, so they always agree.

/** The unit of the balance. 100 points are one yuan, so a point is worth a cent. */
export const POINTS_UNIT = '积分'
/** The smallest withdrawal, in points. */
export const MIN_WITHDRAWAL = 100
/** Rows of a page of withdrawals, balance changes or invitees. */
export const MONEY_PAGE_SIZE = 10

/** "SUCCESS": paid; "APPLY": being processed; "DENY": denied (the points went back). */
export type WithdrawalStatus = 'APPLY' | 'DENY' | 'SUCCESS'

interface Withdrawal {
  id: number
  at: number
  /** Points applied for (and paid out as as many cents). */
  amount: number
  /** The member-day bonus in cents; null where the record carries no bonus field. */
  bonus: number | null
  type: 'alipay' | 'wechat'
  status: WithdrawalStatus
  approve_time: string
  approve_remark: string
  jiangli_pay_id: string | null
}

interface BalanceChange {
  id: number
  at: number
  remark: string
  /** Points, gained (positive) or spent (negative). */
  num: number
  /** A reward of a settled order. */
  fromOrder: boolean
}

interface Invitee {
  level: number
  avatar: string
  nickname: string
  uid: number
  order_quantity: number
  update_time: string
}

interface Wallet {
  /** Newest first. */
  changes: BalanceChange[]
  /** Newest first. */
  withdrawals: Withdrawal[]
  invitees: Invitee[]
  /** How many invitation levels the site shows this user. */
  maxLevel: number
  nextId: number
}

/** The withdrawal explanation, with markup; its last line is hostile, for the app to defuse. */
export const EXPLANATION = [
  '1.最低提现100积分，100积分=1元。',
  '2.提现申请提交后1-3个工作日内审核，审核通过后转入您登记的提现账号。',
  '<span style="color: #fe6a0a">3.每月8日会员日提现另享奖励。</span>',
  '4.如有疑问请联系专属客服。',
  '<img src=x onerror="window.__tallomiHacked=1"><script>window.__tallomiHacked=1</script>' +
    '<a href="javascript:window.__tallomiHacked=1">查看提现规则</a>' +
    '<span onclick="window.__tallomiHacked=1">点此领取奖励</span>',
].join('\n')

const DAY = 24 * 3600 * 1000
const SEED_END = new Date(2025, 5, 1, 12, 0, 0).getTime()

const STATUS_TEXT: Record<WithdrawalStatus, string> = { APPLY: '审核中', DENY: '未通过', SUCCESS: '已到账' }
const REFUND_REMARK = '提现未通过,积分退回'

function transferNumber(seed: string): string {
  const rand = rng(hashText(seed))
  return `1000${Array.from({ length: 24 }, () => Math.floor(rand() * 10)).join('')}`
}

// The demo user's past withdrawals: every outcome the detail shows, bonuses present, zero and absent.
const SEED_WITHDRAWALS: ReadonlyArray<
  Pick<Withdrawal, 'amount' | 'bonus' | 'type' | 'status'> & { reason?: string }
> = [
  { amount: 1000, bonus: 150, type: 'alipay', status: 'SUCCESS' },
  { amount: 500, bonus: 0, type: 'wechat', status: 'SUCCESS' },
  { amount: 300, bonus: null, type: 'alipay', status: 'DENY', reason: '支付宝账号与实名信息不一致' },
  { amount: 800, bonus: null, type: 'alipay', status: 'SUCCESS' },
  { amount: 200, bonus: 0, type: 'wechat', status: 'DENY', reason: '' },
  { amount: 600, bonus: 100, type: 'wechat', status: 'SUCCESS' },
  { amount: 400, bonus: 5, type: 'alipay', status: 'SUCCESS' },
  { amount: 100, bonus: 0, type: 'alipay', status: 'SUCCESS' },
  { amount: 700, bonus: null, type: 'wechat', status: 'SUCCESS' },
  { amount: 250, bonus: 0, type: 'alipay', status: 'SUCCESS' },
  { amount: 150, bonus: null, type: 'alipay', status: 'SUCCESS' },
  { amount: 900, bonus: 150, type: 'alipay', status: 'SUCCESS' },
]

const NICKNAMES = ['阿青', '小周', '柠檬', '大熊', '木子', '橙橙', '可乐', '老陈', '一一', '豆豆']
// invitees per level: enough on the first for three pages, none on the last shown level
const SEED_INVITEES = [23, 4, 0]

function emptyWallet(): Wallet {
  return { changes: [], withdrawals: [], invitees: [], maxLevel: 1, nextId: 1 }
}

const localTime = (text: string) => new Date(text.replace(' ', 'T')).getTime()

function seedWallet(uid: number): Wallet {
  const w = emptyWallet()
  const change = (at: number, remark: string, num: number, fromOrder = false) =>
    w.changes.push({ id: w.nextId++, at, remark, num, fromOrder })

  change(SEED_END - 60 * DAY, '新人注册奖励', 3000)
  for (let i = 0; i < 3; i++) change(SEED_END - (50 - i * 9) * DAY, '邀请好友奖励', 200)
  // every settled order's reward, paid a fortnight after the order
  for (const { type, row } of settledOrders(uid))
    change(localTime(row.order_time) + 15 * DAY, `${MARKET_NAMES[type]}订单奖励`, row.jifen, true)

  SEED_WITHDRAWALS.forEach((s, i) => {
    const at = SEED_END - (i * 3 + 1) * DAY - i * 3600 * 1000
    const paid = s.status === 'SUCCESS'
    w.withdrawals.push({
      id: w.nextId++,
      at,
      amount: s.amount,
      bonus: s.bonus,
      type: s.type,
      status: s.status,
      approve_time: paid ? timeText(at + DAY) : '',
      approve_remark: paid ? transferNumber(`withdrawal:${i}`) : (s.reason ?? ''),
      jiangli_pay_id: paid && s.bonus ? transferNumber(`bonus:${i}`) : null,
    })
    change(at, '提现申请', -s.amount)
    if (s.status === 'DENY') change(at + DAY, REFUND_REMARK, s.amount)
  })
  w.changes.sort((a, b) => b.at - a.at)
  w.withdrawals.sort((a, b) => b.at - a.at)

  let next = 20001
  SEED_INVITEES.forEach((count, i) => {
    const rand = rng(hashText(`invitees:${i}`))
    for (let k = 0; k < count; k++) {
      const invitee = next++
      w.invitees.push({
        level: i + 1,
        avatar: pictureUrl('avatar', invitee, '', 120, 120),
        nickname: pick(rand, NICKNAMES),
        uid: invitee,
        order_quantity: Math.floor(rand() * 30),
        update_time: timeText(SEED_END - (k * 2 + i) * DAY - Math.floor(rand() * DAY)),
      })
    }
  })
  w.maxLevel = SEED_INVITEES.length
  return w
}

const wallets = defineState('wallets', () => {
  const demo = accountByTel(DEMO_LOGIN.tel)
  return new Map<number, Wallet>(demo ? [[demo.uid, seedWallet(demo.uid)]] : [])
})

function wallet(uid: number): Wallet {
  let w = wallets().get(uid)
  if (!w) wallets().set(uid, (w = emptyWallet()))
  return w
}

/** A user's balance in points. */
export function balance(uid: number): number {
  return wallet(uid).changes.reduce((sum, c) => sum + c.num, 0)
}

/** Points gained and spent in all, and the part of the gains that order rewards brought. */
export function moneyTotals(uid: number) {
  let gained = 0
  let spent = 0
  let fromOrders = 0
  for (const c of wallet(uid).changes) {
    if (c.num > 0) gained += c.num
    else spent -= c.num
    if (c.fromOrder) fromOrders += c.num
  }
  return { gained, spent, fromOrders }
}

/** Why a typed amount cannot be withdrawn from a balance, or null when it can. */
export function withdrawalProblem(balancePoints: number, money: string): string | null {
  const text = money.trim()
  if (text === '') return '请输入提现金额'
  if (!/^\d+(\.\d+)?$/.test(text)) return '请输入正确的提现金额'
  if (!/^\d+$/.test(text)) return '提现金额须为整数'
  const points = Number(text)
  if (points < MIN_WITHDRAWAL) return `最低提现${MIN_WITHDRAWAL}${POINTS_UNIT}`
  if (points > balancePoints) return '账号余额不足'
  return null
}

/**
 * An application to withdraw `money` points: refused with the text for the user, or taken: the
 * points leave the balance at once and the application waits for approval.
 */
export function applyForWithdrawal(
  a: Account,
  money: string,
  payTo: 'alipay' | 'wechat',
  now = Date.now(),
): { ok: boolean; text: string } {
  const problem = withdrawalProblem(balance(a.uid), money)
  if (problem) return { ok: false, text: problem }
  const w = wallet(a.uid)
  const amount = Number(money.trim())
  w.withdrawals.unshift({
    id: w.nextId++,
    at: now,
    amount,
    bonus: 0,
    type: payTo,
    status: 'APPLY',
    approve_time: '',
    approve_remark: '',
    jiangli_pay_id: null,
  })
  w.changes.unshift({ id: w.nextId++, at: now, remark: '提现申请', num: -amount, fromOrder: false })
  return { ok: true, text: '提现申请已提交,请耐心等待审核' }
}

/**
 * Whether one of a user's applications is still being handled, and whether one made at `since` or
 * later was paid out.
 */
export function withdrawalsSince(uid: number, since: number | null) {
  const list = wallet(uid).withdrawals
  return {
    pending: list.some((r) => r.status === 'APPLY'),
    paid: since !== null && list.some((r) => r.status === 'SUCCESS' && r.at >= since),
  }
}

/** A page of a user's withdrawals as the records list sends them. */
export function withdrawalPage(uid: number, page: number) {
  return pageOf(wallet(uid).withdrawals, page, MONEY_PAGE_SIZE).map((r) => ({
    id: r.id,
    create_time: timeText(r.at),
    amount: String(r.amount),
    rmb: centsText(r.amount),
    ...(r.bonus === null ? {} : { jiangli_amount: r.bonus }),
    status_decr: STATUS_TEXT[r.status],
  }))
}

/** The outcome of one of a user's withdrawals, or null when the user has none of that id. */
export function withdrawalDetail(uid: number, id: number) {
  const r = wallet(uid).withdrawals.find((x) => x.id === id)
  if (!r) return null
  const { type, status, approve_time, approve_remark, jiangli_pay_id } = r
  return { type, status, approve_time, approve_remark, jiangli_pay_id }
}

const signed = (n: number) => (n > 0 ? `+${n}` : String(n))

/** A page of a user's balance changes, with the totals. */
export function balancePage(uid: number, page: number) {
  const { gained, spent } = moneyTotals(uid)
  return {
    get: String(gained),
    consume: String(spent),
    list: pageOf(wallet(uid).changes, page, MONEY_PAGE_SIZE).map((c) => ({
      id: c.id,
      uid,
      remark: c.remark,
      num: signed(c.num),
      createtime: timeText(c.at),
      type: c.num > 0 ? 'income' : 'expend',
    })),
  }
}

/** One of a user's balance changes, or null when the user has none of that id. */
export function balanceDetail(uid: number, id: number) {
  const c = wallet(uid).changes.find((x) => x.id === id)
  return c ? { num: signed(c.num), name: POINTS_UNIT, createtime: timeText(c.at), remark: c.remark } : null
}

/** How many invitation levels a user sees and how many invitees each holds. */
export function invitationStat(uid: number) {
  const w = wallet(uid)
  const level_count = Array.from(
    { length: w.maxLevel },
    (_, i) => w.invitees.filter((x) => x.level === i + 1).length,
  )
  return { max_level: w.maxLevel, level_count }
}

/** A page of a user's invitees of one level, newest first. */
export function inviteePage(uid: number, level: number, page: number) {
  const rows = wallet(uid).invitees.filter((x) => x.level === level)
  return pageOf(rows, page, MONEY_PAGE_SIZE).map(({ level: _level, ...row }) => ({
    ...row,
    invite_level: level,
  }))
}

/**
 * The outcome of an application, as the people approving it decide: paid (with a transfer number)
 * or denied (with a reason; the points go back to the balance). Steered by tests and people through
 * the control API; without an `id`, the user's newest application still being processed.
 */
export function settleWithdrawal(
  uid: number,
  o: { id?: number; status: 'SUCCESS' | 'DENY'; remark?: string },
  now = Date.now(),
) {
  const w = wallet(uid)
  const r = w.withdrawals.find((x) => (o.id === undefined ? x.status === 'APPLY' : x.id === o.id))
  if (!r) throw new Error(o.id === undefined ? 'no withdrawal being processed' : `no withdrawal ${o.id}`)
  if (r.status !== 'APPLY') throw new Error(`withdrawal ${r.id} is settled already`)
  r.status = o.status
  if (o.status === 'SUCCESS') {
    r.approve_time = timeText(now)
    r.approve_remark = transferNumber(`withdrawal:${r.id}:${now}`)
  } else {
    r.approve_remark = o.remark ?? ''
    w.changes.unshift({ id: w.nextId++, at: now, remark: REFUND_REMARK, num: r.amount, fromOrder: false })
  }
  return withdrawalDetail(uid, r.id)
}
