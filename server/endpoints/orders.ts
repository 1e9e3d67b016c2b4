/*
 * Turns the app's order requests into calls on the order store in `../orders.ts`, which holds the
 * submitted and matched orders. Before a handler reads or writes orders, `signedIn` checks the
 * fields and the login and gives either an account or a refusal, and a refusal must be returned at
 * once. Routes that differ only by marketplace share a handler factory that closes over the order
 * type. The control writer at the end moves a submitted number on to the order lists.
 */
import {
  ORDER_STATES,
  isOrderType,
  latestNotices,
  matchOrder,
  orderPage,
  pendingPage,
  submitOrder,
  type OrderState,
  type OrderType,
} from '../orders.ts'
import { fail, ok } from '../reply.ts'
import { controlWriter, route } from '../router.ts'
import type { StandInRequest } from '../types.ts'
import { pageNumber, signedIn } from './signedIn.ts'

// The rebate order endpoints: each takes exactly its fields, in its order, then the account
// client's three fields, and needs a live login.

function placeOrder(type: OrderType, fields: readonly string[]) {
  return (req: StandInRequest) => {
    const { account, refusal } = signedIn(req, { fields })
    if (refusal) return refusal
    // Only the tb form carries `status`; testing it for jd or pdd would refuse every submission
    // there.
    if (type === 'tb' && req.form.status !== 'sub') return fail(1, 'stand-in: status must be "sub"')
    // `submitOrder` words both outcomes, so its message is passed on either way: with code 0 when
    // taken, with code 1 when not.
    const { ok: taken, msg } = submitOrder(account, type, req.form.order ?? '')
    return taken ? ok(null, { msg }) : fail(1, msg)
  }
}

// The list gives the order of the fields as well as their names: a client sending `order` before
// `status` is refused.
route('account', '/order/tb_place_order', placeOrder('tb', ['status', 'order']))
route('account', '/order/jd_place_order', placeOrder('jd', ['order']))
route('account', '/order/pdd_place_order', placeOrder('pdd', ['order']))

route('account', '/order/getNewOrders', (req) => {
  const { account, refusal } = signedIn(req, { fields: ['type'] })
  if (refusal) return refusal
  const type = req.form.type ?? ''
  // Narrows the free text to an `OrderType`, which `latestNotices` needs; a missing type arrives
  // as '' and stops here too.
  if (!isOrderType(type)) return fail(1, '订单类型错误')
  return ok({ orders: latestNotices(account.uid, type) })
})

const JUR = { integral_marking: '预计奖励', name: '积分', jd: true, pdd: true }

function orderList(type: OrderType) {
  return (req: StandInRequest) => {
    // the Taobao path also answers the order settings of the account
    if (type === 'tb' && req.form.op === 'jur') {
      // This form has `op` alone, so it must be answered before the four-field check below, which
      // would refuse it. A login is still required, though the settings are the same for each
      // account.
      return signedIn(req, { fields: ['op'] }).refusal ?? ok(JUR)
    }
    const { account, refusal } = signedIn(req, { fields: ['op', 'state', 'page', 'order'] })
    if (refusal) return refusal
    if (req.form.op !== 'get_order') return fail(1, 'stand-in: op must be "get_order"')
    const state = req.form.state ?? ''
    // `all` suits each marketplace, while the other states are looked up per type. The cast only
    // lets `includes` take any string; this test is what justifies the cast to `OrderState`
    // further down.
    if (state !== 'all' && !(ORDER_STATES[type] as readonly string[]).includes(state))
      return fail(1, '订单状态参数错误')
    const page = pageNumber(req.form.page)
    // `null` marks a page value that can't be used, so it is refused here and never reaches the
    // paging.
    if (page === null) return fail(1, '页码错误')
    return ok({ list: orderPage(account.uid, type, state as OrderState | 'all', page, req.form.order ?? '') })
  }
}

route('account', '/order/tb_order_list', orderList('tb'))
route('account', '/order/jd_order_list', orderList('jd'))
route('account', '/order/pdd_order_list', orderList('pdd'))

route('account', '/order/Pending_disposal_order', (req) => {
  const { account, refusal } = signedIn(req, { fields: ['page'] })
  if (refusal) return refusal
  const page = pageNumber(req.form.page)
  if (page === null) return fail(1, '页码错误')
  // The data is the bare array, not wrapped in `list` as the order lists are.
  return ok(pendingPage(account.uid, page))
})

// The marketplace reports the order behind a submitted number: POST /__standin/match-order
// with {"order_id": "..."}.
controlWriter('match-order', (body) => {
  const order_id = (body as { order_id?: unknown }).order_id
  // The body has no checked type, so a missing or numeric id is stopped before it reaches
  // `matchOrder`.
  if (typeof order_id !== 'string') throw new Error('order_id is required')
  return { ok: true, order: matchOrder(order_id) }
})
