import { accountByUid, accounts } from '../accounts.ts'
import {
  EXPLANATION,
  POINTS_UNIT,
  applyForWithdrawal,
  balance,
  balanceDetail,
  balancePage,
  invitationStat,
  inviteePage,
  settleWithdrawal,
  withdrawalDetail,
  withdrawalPage,
} from '../money.ts'
import { fail, json, ok } from '../reply.ts'
import { controlWriter, route } from '../router.ts'
import type { StandInRequest } from '../types.ts'
import { withdrawAccount } from '../userCentre.ts'
import { pageNumber, recordId, signedIn } from './signedIn.ts'

// The money endpoints: the withdrawal page's head and records, the application, the detail of a
// withdrawal, the balance changes and the invitation records. Each takes exactly its fields, then
// the account client's three, and needs a live login.

route('account', '/Jifen_record/Withdrawals_record', (req) => {
  if (req.form.stat === 'tx') {
    const { account, refusal } = signedIn(req, { fields: ['stat'], query: ['time'] })
    if (refusal) return refusal
    // the page's moment of creation, in ms at whole seconds
    if (!/^[1-9]\d*000$/.test(req.query.time ?? ''))
      return fail(1, 'stand-in: time must be ms at whole seconds')
    return ok({
      integral: String(balance(account.uid)),
      company: POINTS_UNIT,
      introduce: EXPLANATION,
      user_bind: withdrawAccount(account).ret !== null,
      need_bind: true,
    })
  }
  const { account, refusal } = signedIn(req, { fields: ['stat', 'page'] })
  if (refusal) return refusal
  if (req.form.stat !== 'list') return fail(1, 'stand-in: stat must be "tx" or "list"')
  if (Object.keys(req.query).length) return fail(1, 'stand-in: the records request carries no query')
  const page = pageNumber(req.form.page)
  if (page === null) return fail(1, '页码错误')
  return ok(withdrawalPage(account.uid, page))
})

// the application's text for the user stands in `data`, whatever the code
const told = (code: number, text: string) => json({ code, data: text })

route('account', '/Jifen_record/Cash_withdrawal', (req) => {
  const { account, refusal } = signedIn(req, { fields: ['money'] })
  if (refusal) return refusal
  const saved = withdrawAccount(account).ret
  if (!saved) return told(1, '请先登记提现信息')
  const { ok: taken, text } = applyForWithdrawal(
    account,
    req.form.money ?? '',
    saved.alipay ? 'alipay' : 'wechat',
  )
  return told(taken ? 0 : 1, text)
})

/** The details of one of the user's records by its `id`, or the refusal when there is none. */
function detailOf(find: (uid: number, id: number) => object | null, missing: string) {
  return (req: StandInRequest) => {
    const { account, refusal } = signedIn(req, { fields: ['id'] })
    if (refusal) return refusal
    const id = recordId(req.form.id)
    const detail = id === null ? null : find(account.uid, id)
    return detail ? ok(detail) : fail(1, missing)
  }
}

route('account', '/user/Record_info', detailOf(withdrawalDetail, '提现记录不存在'))

route('account', '/Jifen_record/getBalancelist', (req) => {
  const { account, refusal } = signedIn(req, { fields: ['page'] })
  if (refusal) return refusal
  const page = pageNumber(req.form.page)
  if (page === null) return fail(1, '页码错误')
  return ok(balancePage(account.uid, page))
})

route('account', '/user/balance_info', detailOf(balanceDetail, '余额记录不存在'))

route('account', '/user/Invitation_record', (req) => {
  if (req.form.op === 'stat') {
    const { account, refusal } = signedIn(req, { fields: ['op'] })
    return refusal ?? ok(invitationStat(account.uid))
  }
  const { account, refusal } = signedIn(req, { fields: ['op', 'level', 'page'] })
  if (refusal) return refusal
  if (req.form.op !== 'list') return fail(1, 'stand-in: op must be "stat" or "list"')
  const level = req.form.level ?? ''
  if (!/^[1-6]$/.test(level)) return fail(1, '等级参数错误')
  const page = pageNumber(req.form.page)
  if (page === null) return fail(1, '页码错误')
  return ok({ list: inviteePage(account.uid, Number(level), page) })
})

// The people approving withdrawals decide one: POST /__standin/withdrawal with
// {"status": "SUCCESS" | "DENY", "remark"?, "id"?, "uid"?} (the demo user's newest open one by default).
controlWriter('withdrawal', (body) => {
  const { uid, id, status, remark } = (body ?? {}) as Record<string, unknown>
  const account = uid === undefined ? accounts()[0] : accountByUid(String(uid))
  if (!account) throw new Error(`no account ${String(uid)}`)
  if (status !== 'SUCCESS' && status !== 'DENY') throw new Error('status must be "SUCCESS" or "DENY"')
  if (id !== undefined && typeof id !== 'number') throw new Error('id must be a number')
  if (remark !== undefined && typeof remark !== 'string') throw new Error('remark must be a text')
  return settleWithdrawal(account.uid, {
    status,
    ...(id !== undefined && { id }),
    ...(remark !== undefined && { remark }),
  })
})
