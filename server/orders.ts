import { DEMO_LOGIN, accountByTel, type Account } from './accounts.ts'
import { pageOf } from './paging.ts'
import { pictureUrl } from './pictures.ts'
import { defineState } from './router.ts'
import type { OrderNotice } from '../src/types/order.ts'
import { hashText, pick, rng, yuan } from './seed.ts'

// What the account server keeps about rebate orders, per user and marketplace: the order numbers
// submitted and not yet matched (pending), the orders bound to the account, and the status notices.

export const ORDER_TYPES = ['tb', 'jd', 'pdd'] as const
export type OrderType = (typeof ORDER_TYPES)[number]

export const isOrderType = (v: string): v is OrderType => (ORDER_TYPES as readonly string[]).includes(v)

export const MARKET_NAMES: Record<OrderType, string> = { tb: '淘宝', jd: '京东', pdd: '拼多多' }

/** The order states the lists filter by; "fukuan" (paid) only on Taobao. */
export type OrderState = 'fukuan' | 'shouhuo' | 'jiesuan' | 'shixiao'

export const ORDER_STATES: Record<OrderType, readonly OrderState[]> = {
  tb: ['fukuan', 'shouhuo', 'jiesuan', 'shixiao'],
  jd: ['shouhuo', 'jiesuan', 'shixiao'],
  pdd: ['shouhuo', 'jiesuan', 'shixiao'],
}

interface StatusCode {
  status: number
  status_des: string
  color: string
}

// Each marketplace's status codes; the codes awaiting settlement carry an expected reward time.
const STATUS: Record<OrderType, Partial<Record<OrderState, readonly StatusCode[]>>> = {
  tb: {
    fukuan: [{ status: 12, status_des: '已付款', color: '#ff9900' }],
    shouhuo: [{ status: 3, status_des: '待结算', color: '#1989fa' }],
    jiesuan: [{ status: 14, status_des: '已结算', color: '#07c160' }],
    shixiao: [{ status: 2, status_des: '已失效', color: '#999999' }],
  },
  jd: {
    shouhuo: [
      { status: 17, status_des: '待结算', color: '#1989fa' },
      { status: 18, status_des: '已完成待结算', color: '#1989fa' },
    ],
    jiesuan: [{ status: 20, status_des: '已结算', color: '#07c160' }],
    shixiao: [{ status: 2, status_des: '已失效', color: '#999999' }],
  },
  pdd: {
    shouhuo: [
      { status: 12, status_des: '待结算', color: '#1989fa' },
      { status: 15, status_des: '已收货待结算', color: '#1989fa' },
    ],
    jiesuan: [{ status: 21, status_des: '已结算', color: '#07c160' }],
    shixiao: [{ status: 2, status_des: '已失效', color: '#999999' }],
  },
}

/** Rows of a page of orders or pending orders. */
export const ORDER_PAGE_SIZE = 10

/** A submitted number that no marketplace order has matched within this time is void. */
export const PENDING_TTL = 30 * 60 * 1000

/** The shape of each marketplace's order numbers. */
const ORDER_NUMBER: Record<OrderType, RegExp> = {
  tb: /^\d{16,20}$/,
  jd: /^\d{10,14}$/,
  pdd: /^\d{6}-\d{15}$/,
}

export interface RebateOrderRow {
  order_id: string
  title: string
  status_des: string
  color: string
  order_time: string
  status: number
  yuji_jiesuan_time: string | number
  amount: string
  jifen: number
  order_sign: string
  refund_shouru: string
  refund_status: number
}

interface BoundOrder {
  uid: number
  type: OrderType
  state: OrderState
  row: RebateOrderRow
}

interface Pending {
  id: number
  order_id: string
  type: OrderType
  uid: number
  uniacid: number
  created: number
}

interface Notice {
  uid: number
  type: OrderType
  row: OrderNotice
}

interface OrderBook {
  /** Newest first, as the lists show them. */
  orders: BoundOrder[]
  pending: Pending[]
  notices: Notice[]
  nextId: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the server writes it: "2025-06-01 10:00:00", local time. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const TITLES = [
  '夏季冰丝凉感短袖T恤男宽松百搭',
  '家用大容量电热水壶304不锈钢',
  '无线蓝牙耳机半入耳式降噪长续航',
  '儿童益智积木拼装玩具大颗粒',
  '纯棉四件套全棉床单被套学生宿舍',
  '便携式榨汁杯小型充电果汁机',
  '防晒霜SPF50+清爽不油腻',
  '办公室午睡枕趴睡神器',
]

function digits(rand: () => number, n: number): string {
  return Array.from({ length: n }, (_, i) =>
    i === 0 ? 1 + Math.floor(rand() * 9) : Math.floor(rand() * 10),
  ).join('')
}

function seedNumber(type: OrderType, rand: () => number): string {
  if (type === 'tb') return digits(rand, 19)
  if (type === 'jd') return digits(rand, 12)
  return `${digits(rand, 6)}-${digits(rand, 15)}`
}

function orderRow(
  type: OrderType,
  state: OrderState,
  o: { order_id: string; at: number; variant: number; rand: () => number },
): RebateOrderRow {
  const codes = STATUS[type][state] ?? []
  const code = codes[o.variant % codes.length] ?? { status: 0, status_des: '未知', color: '#999999' }
  const cents = 990 + Math.floor(o.rand() * 20000)
  // the reward time of an order awaiting settlement is worked out later: 0, "0" or empty until then
  const later = ['0', timeText(o.at + 15 * 24 * 3600 * 1000).slice(0, 10), 0, '']
  return {
    order_id: o.order_id,
    title: pick(o.rand, TITLES),
    status_des: code.status_des,
    color: code.color,
    order_time: timeText(o.at),
    status: code.status,
    yuji_jiesuan_time: state === 'shouhuo' ? (later[o.variant % later.length] ?? 0) : 0,
    amount: yuan(cents),
    jifen: Math.round(cents / 10),
    order_sign: '',
    refund_shouru: '0',
    refund_status: 0,
  }
}

// The demo user's history: enough Taobao orders for three pages, a few JD and Pinduoduo ones.
const SEED_COUNTS: Record<OrderType, number> = { tb: 23, jd: 7, pdd: 4 }
const SEED_START = new Date(2025, 5, 1, 20, 0, 0).getTime()
const HOUR = 3600 * 1000

function seedBook(): OrderBook {
  const book: OrderBook = { orders: [], pending: [], notices: [], nextId: 1 }
  const demo = accountByTel(DEMO_LOGIN.tel)
  if (!demo) return book
  for (const type of ORDER_TYPES) {
    const rand = rng(hashText(`orders:${type}`))
    const states = ORDER_STATES[type]
    for (let i = 0; i < SEED_COUNTS[type]; i++) {
      const state = states[i % states.length] ?? 'shouhuo'
      const at = SEED_START - i * 7 * HOUR
      const variant = Math.floor(i / states.length)
      const row = orderRow(type, state, { order_id: seedNumber(type, rand), at, variant, rand })
      book.orders.push({ uid: demo.uid, type, state, row })
    }
  }
  const first = book.orders.find((o) => o.type === 'tb')
  if (first) book.notices.push(notice(demo.uid, 'tb', first.row.order_id, 'bound', SEED_START, first.row))
  const refunded = book.orders.find((o) => o.type === 'tb' && o.state === 'shixiao')
  if (refunded)
    book.notices.push(
      notice(demo.uid, 'tb', refunded.row.order_id, 'refund', SEED_START - HOUR, refunded.row),
    )
  const jd = book.orders.find((o) => o.type === 'jd')
  if (jd) book.notices.push(notice(demo.uid, 'jd', jd.row.order_id, 'bound', SEED_START - 2 * HOUR, jd.row))
  // one number submitted long ago that nothing matched
  book.pending.push({
    id: book.nextId++,
    order_id: seedNumber('tb', rng(7)),
    type: 'tb',
    uid: demo.uid,
    uniacid: demo.uniacid,
    created: SEED_START - 30 * HOUR,
  })
  return book
}

const NOTICES = {
  submitted: { title: '订单号提交成功', des: '待处理', color: '#ff9900', pic: '待处理' },
  bound: { title: '订单绑定成功', des: '已绑定', color: '#07c160', pic: '已绑定' },
  refund: { title: '订单已退款', des: '已失效', color: '#999999', pic: '已失效' },
} as const

function notice(
  uid: number,
  type: OrderType,
  order_id: string,
  kind: keyof typeof NOTICES,
  at: number,
  order?: RebateOrderRow,
): Notice {
  const n = NOTICES[kind]
  return {
    uid,
    type,
    row: {
      order_status_pic: pictureUrl('order-status', `${kind}`, n.pic, 130, 130),
      time: timeText(at).slice(0, 16),
      notice_title: n.title,
      p_title: order?.title ?? `${MARKET_NAMES[type]}订单`,
      order_id,
      order_status_des: n.des,
      order_status_color: n.color,
      remark:
        kind === 'submitted'
          ? '订单信息同步后将自动绑定到您的账号，无需重复提交'
          : kind === 'bound'
            ? `预计可得 ${order?.jifen ?? 0} 积分，结算后到账`
            : '订单发生退款，奖励已取消',
      sys_notice_time: timeText(at),
      refund_remark: kind === 'refund' ? '已全额退款' : '',
    },
  }
}

const book = defineState('orders', seedBook)

const isLive = (p: Pending, now: number) => now - p.created < PENDING_TTL

/**
 * What is wrong with a typed order number for a marketplace, or null when it may be submitted.
 * Blanks around a pasted number are forgiven.
 */
export function orderNumberProblem(type: OrderType, text: string): string | null {
  const number = text.trim()
  if (number === '') return '请输入订单号'
  if (!ORDER_NUMBER[type].test(number)) return `订单号格式不正确，请核对${MARKET_NAMES[type]}订单号后重新提交`
  return null
}

/** Records a submitted order number; the message for the user, and whether it was taken. */
export function submitOrder(account: Account, type: OrderType, text: string, now = Date.now()) {
  const problem = orderNumberProblem(type, text)
  if (problem) return { ok: false, msg: problem }
  const order_id = text.trim()
  const b = book()
  const bound = b.orders.find((o) => o.type === type && o.row.order_id === order_id)
  if (bound)
    return {
      ok: false,
      msg: bound.uid === account.uid ? '该订单已绑定，无需重复提交' : '该订单已被其他用户绑定',
    }
  const waiting = b.pending.find((p) => p.type === type && p.order_id === order_id && isLive(p, now))
  if (waiting)
    return {
      ok: false,
      msg: waiting.uid === account.uid ? '该订单号已提交，请勿重复提交' : '该订单号已被其他用户提交',
    }
  b.pending.unshift({
    id: b.nextId++,
    order_id,
    type,
    uid: account.uid,
    uniacid: account.uniacid,
    created: now,
  })
  b.notices.unshift(notice(account.uid, type, order_id, 'submitted', now))
  return { ok: true, msg: '提交成功，订单信息同步后将自动绑定' }
}

/** One page of a user's bound orders of a marketplace, by state ("all" or one of its states) and order number. */
export function orderPage(
  uid: number,
  type: OrderType,
  state: OrderState | 'all',
  page: number,
  search: string,
) {
  const text = search.trim()
  const rows = book()
    .orders.filter((o) => o.uid === uid && o.type === type && (state === 'all' || o.state === state))
    .filter((o) => text === '' || o.row.order_id.includes(text))
    .map((o) => o.row)
  return pageOf(rows, page, ORDER_PAGE_SIZE)
}

/** One page of a user's submitted numbers not yet matched, newest first; a stale one shows as void. */
export function pendingPage(uid: number, page: number, now = Date.now()) {
  const rows = book()
    .pending.filter((p) => p.uid === uid)
    .map((p) => ({
      id: p.id,
      order_id: p.order_id,
      type: p.type,
      desc: `${MARKET_NAMES[p.type]}订单`,
      status: isLive(p, now) ? '等待同步' : '已失效',
      status_color: isLive(p, now) ? '#ff9900' : '#999999',
      create_time: timeText(p.created),
      uid: p.uid,
      uniacid: p.uniacid,
    }))
  return pageOf(rows, page, ORDER_PAGE_SIZE)
}

/** The latest status notices of a user's orders of a marketplace, newest first. */
export function latestNotices(uid: number, type: OrderType): OrderNotice[] {
  return book()
    .notices.filter((n) => n.uid === uid && n.type === type)
    .slice(0, 10)
    .map((n) => n.row)
}

/**
 * The marketplace has reported the order behind a submitted number: the number leaves the pending
 * list and the order is bound to its user, paid and awaiting settlement. Steered by tests and people
 * through the control API.
 */
export function matchOrder(order_id: string, now = Date.now()): RebateOrderRow {
  const b = book()
  const p = b.pending.find((x) => x.order_id === order_id)
  if (!p) throw new Error(`no submitted order number ${order_id}`)
  if (!isLive(p, now)) throw new Error(`order number ${order_id} was void after 30 minutes`)
  b.pending = b.pending.filter((x) => x !== p)
  const state: OrderState = p.type === 'tb' ? 'fukuan' : 'shouhuo'
  const row = orderRow(p.type, state, {
    order_id,
    at: p.created - 10 * 60 * 1000,
    variant: 0,
    rand: rng(hashText(order_id)),
  })
  b.orders.unshift({ uid: p.uid, type: p.type, state, row })
  b.notices.unshift(notice(p.uid, p.type, order_id, 'bound', now, row))
  return row
}

/** How many orders are bound to a user, all marketplaces and states together. */
export function orderCount(uid: number): number {
  return book().orders.filter((o) => o.uid === uid).length
}

/** A user's settled orders (their rewards are paid into the balance), newest first. */
export function settledOrders(uid: number): Array<{ type: OrderType; row: RebateOrderRow }> {
  return book()
    .orders.filter((o) => o.uid === uid && o.state === 'jiesuan')
    .map(({ type, row }) => ({ type, row }))
}
