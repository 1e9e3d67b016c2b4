import {
  accountByCode,
  accountByTel,
  accountByUid,
  endSession,
  hashPassword,
  isSite,
  issueSmsCode,
  loginRecord,
  offerRegistration,
  passwordMatches,
  pendingSmsCode,
  registrationOffered,
  takeSmsCode,
  type SmsCodeType,
} from '../accounts.ts'
import { fail, json, ok } from '../reply.ts'
import { controlReader, route } from '../router.ts'
import { check } from '../validate.ts'

// The account screens' endpoints: each takes exactly its fields, in its order, then the account
// client's three fields.

const PHONE = /^1\d{10}$/
/**
 * `satisfies` rejects an entry that is no SmsCodeType, while the wider string type lets `includes`
 * take raw form text. A type added to the union is not demanded here, so it must be listed by
 * hand.
 */
const CODE_TYPES: readonly string[] = ['reg', 'rebind', 'reset'] satisfies SmsCodeType[]

const isCodeType = (type: string): type is SmsCodeType => CODE_TYPES.includes(type)

/** "138****0000": the first three and the last four digits of a phone number. */
const maskedPhone = (tel: string) => tel.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')

const BAD_PHONE = () => fail(1, '手机号码格式不正确')
const BAD_CODE = () => fail(1, '验证码错误或已过期')
const NO_PASSWORD = () => fail(1, '密码不能为空')
const PHONE_TAKEN = () => fail(1, '该手机号已绑定其他账号')

route('account', '/login', (req) => {
  const wrong = check(req, { fields: ['tel', 'password'], account: true })
  if (wrong) return wrong
  const account = accountByTel(req.form.tel ?? '')
  // An unknown phone and a wrong password get the same reply, so the answer does not tell which of
  // the two failed.
  if (!account || !passwordMatches(account, req.form.password ?? '')) return fail(1, '手机号或密码错误')
  return ok(loginRecord(account))
})

route('account', '/login/weChatBind', (req) => {
  const wrong = check(req, { fields: ['hutongma'], account: true })
  if (wrong) return wrong
  const code = (req.form.hutongma ?? '').trim()
  if (!code) return fail(1, '请输入公众号互通码')
  const account = accountByCode(code)
  if (!account) return fail(1, '互通码不存在，请核对后重新输入')
  if (account.tel) {
    const msg = '互通码已经绑定过'
    // the phone is shown masked: with the code, the whole number is all a move to another phone asks
    const tel = maskedPhone(account.tel)
    return json({ code: 10002, msg, message: msg, data: { tel, uniacid: account.uniacid } })
  }
  offerRegistration(account)
  return ok({ uid: account.uid, uniacid: account.uniacid })
})

route('account', '/login/sendSmsCode', (req) => {
  // The type is read before the shape check because it decides which fields are expected. A
  // missing type therefore gets the type error, not the field error.
  const type = req.form.type ?? ''
  if (!isCodeType(type)) return fail(1, '验证码类型错误')
  // registration and re-binding name the account's site; a reset needs only the phone
  const wrong = check(req, {
    fields: type === 'reset' ? ['tel', 'type'] : ['uniacid', 'tel', 'type'],
    account: true,
  })
  if (wrong) return wrong
  const tel = req.form.tel ?? ''
  if (!PHONE.test(tel)) return BAD_PHONE()
  const owner = accountByTel(tel)
  if (type === 'reset') {
    if (!owner) return fail(1, '该手机号尚未绑定账号，请先绑定公众号互通码')
  } else {
    if (!isSite(req.form.uniacid ?? '')) return fail(1, '站点不存在')
    // Registration and re-binding both need a phone that no account holds; only the wording
    // differs. A reset needs the opposite, an owner.
    if (owner) return type === 'reg' ? fail(1, '该手机号已注册，请直接登录') : PHONE_TAKEN()
  }
  issueSmsCode(type, tel)
  return ok(null, { msg: '验证码已发送，请注意查收' })
})

route('account', '/login/reg', (req) => {
  const wrong = check(req, { fields: ['uid', 'tel', 'code', 'password'], account: true })
  if (wrong) return wrong
  const { uid = '', tel = '', code = '', password = '' } = req.form
  const account = accountByUid(uid)
  if (!account || !registrationOffered(account)) return fail(1, '账号不存在，请重新绑定公众号互通码')
  if (account.tel) return fail(1, '该账号已绑定手机号，请直接登录')
  if (!PHONE.test(tel)) return BAD_PHONE()
  if (accountByTel(tel)) return fail(1, '该手机号已注册，请直接登录')
  if (!password) return NO_PASSWORD()
  if (!takeSmsCode('reg', tel, code)) return BAD_CODE()
  account.tel = tel
  account.password = hashPassword(password)
  return ok(null, { msg: '注册成功' })
})

route('account', '/login/rebind', (req) => {
  const wrong = check(req, {
    fields: ['tel_old', 'tel', 'code', 'password', 'hutongma', 'uniacid'],
    account: true,
  })
  if (wrong) return wrong
  const { tel_old = '', tel = '', code = '', password = '', hutongma = '', uniacid = '' } = req.form
  const account = accountByCode(hutongma)
  if (!account || String(account.uniacid) !== uniacid) return fail(1, '互通码不存在，请重新绑定')
  if (!account.tel) return fail(1, '该互通码尚未绑定手机号，请先注册')
  if (account.tel !== tel_old) return fail(1, '原手机号不正确')
  if (!PHONE.test(tel)) return BAD_PHONE()
  if (tel === tel_old) return fail(1, '新手机号和原手机号不能相同')
  if (accountByTel(tel)) return PHONE_TAKEN()
  if (!password) return NO_PASSWORD()
  if (!takeSmsCode('rebind', tel, code)) return BAD_CODE()
  account.tel = tel
  account.password = hashPassword(password)
  // a new phone and password end the sessions the old ones opened
  endSession(account)
  return ok(null, { msg: '换绑成功' })
})

route('account', '/login/reset', (req) => {
  const wrong = check(req, { fields: ['tel', 'code', 'password'], account: true })
  if (wrong) return wrong
  const { tel = '', code = '', password = '' } = req.form
  const account = accountByTel(tel)
  if (!account) return fail(10008, '该手机号尚未绑定账号，请先绑定公众号互通码')
  if (!password) return NO_PASSWORD()
  if (!takeSmsCode('reset', tel, code)) return BAD_CODE()
  account.password = hashPassword(password)
  // a new password ends the sessions the old one opened
  endSession(account)
  return ok(null, { msg: '密码重置成功' })
})

// GET /__standin/sms?type=reg&tel=… answers { code } with the live code, or null: what the phone got
controlReader('sms', ({ type = '', tel = '' }) => ({
  code: isCodeType(type) ? pendingSmsCode(type, tel) : null,
}))
