import { accountByToken, endSession, type Account } from '../accounts.ts'
import { fail, ok } from '../reply.ts'
import { controlWriter, route } from '../router.ts'
import type { StandInRequest, StandInResponse } from '../types.ts'
import {
  centreSummary,
  centreWriters,
  saveWithdrawAccount,
  serviceContact,
  withdrawAccountNow,
} from '../userCentre.ts'
import { check } from '../validate.ts'

// The user centre's endpoints. Each takes only the account client's three fields (the save its four
// before them) and answers 10001 for a token it does not know.

const expired = () => fail(10001, '登录状态已过期，请重新登录')

/** The logged-in account of a request with exactly `fields`, or the reply that refuses it. */
function signedIn(req: StandInRequest, fields: readonly string[] = []): Account | StandInResponse {
  const wrong = check(req, { fields, account: true })
  if (wrong) return wrong
  return accountByToken(req.form.token) ?? expired()
}

const refused = (a: Account | StandInResponse): a is StandInResponse => 'status' in a

route('account', '/home/user_info', (req) => {
  // nobody logged in: the user centre still asks, with an empty token
  if (req.form.token === '' && !check(req, { fields: [], account: true })) return fail(10002, '用户未登录')
  const a = signedIn(req)
  return refused(a) ? a : ok(centreSummary(a))
})

route('account', '/login/logout', (req) => {
  const a = signedIn(req)
  if (refused(a)) return a
  endSession(a)
  return ok(null, { msg: '退出成功' })
})

route('account', '/User/Presentation_information', (req) => {
  const a = signedIn(req)
  if (refused(a)) return a
  const { setting, can_edit, appling, ret } = withdrawAccountNow(a)
  return ok({ setting, can_edit, appling, ...(ret ? { ret } : {}) })
})

const ACCOUNT_FIELDS = ['name', 'wx', 'tel', 'alipay'] as const

route('account', '/User/Save_Presentation_information', (req) => {
  const a = signedIn(req, ACCOUNT_FIELDS)
  if (refused(a)) return a
  const record = withdrawAccountNow(a)
  if (!record.can_edit) return fail(1, '首次提现成功后无法修改提现信息,如需修改请联系客服')
  if (record.appling) return fail(1, '您有提现申请在处理暂时无法修改,如需修改请联系客服')
  const { setting } = record
  for (const field of ACCOUNT_FIELDS) {
    if (setting[`open_${field}`] === 'Y' && (req.form[field] ?? '').trim() === '')
      return fail(1, `${setting[`${field}_alias`]}不能为空`)
  }
  const [name = '', wx = '', tel = '', alipay = ''] = ACCOUNT_FIELDS.map((f) => req.form[f])
  saveWithdrawAccount(a, { name, wx, tel, alipay })
  return ok(null, { msg: '保存成功' })
})

route('account', '/user/Customer_service', (req) => {
  const a = signedIn(req)
  return refused(a) ? a : ok({ wx: serviceContact(a) })
})

for (const [name, writer] of Object.entries(centreWriters)) controlWriter(name, writer)
