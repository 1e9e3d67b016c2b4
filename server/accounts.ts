import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import { defineState } from './router.ts'
import { STAND_IN_SETTINGS } from './settings.ts'

/** The site configuration of the default content site, 3230. */
export const DEFAULT_SITE = {
  site_id: 3230,
  pid: 'mm_3230_1001_2002',
  pdd_pid: '3230_2002',
  jdUnionId: '1003230',
  jp_show: 1,
  domain: 'share.tallomi.test',
  config: {
    gonggao: '欢迎使用Tallomi！领券购物更省钱，下单返积分，积分可兑换现金提现。',
    jd_gonggao: '京东好物天天有券，下单即返积分。',
    pdd_gonggao: '拼多多百亿补贴商品每日更新。',
    xoq_quick_entry: 'Y',
  },
}

/** The demo user's phone and password, for people and tests to log in with. */
export const DEMO_LOGIN = { tel: '13800000000', password: STAND_IN_SETTINGS.demoPassword }

/** Interop codes of the seed: the demo user's (bound to its phone) and codes of accounts without a phone yet. */
export const INTEROP_CODES = {
  bound: 'HT3K8D1P',
  unbound: ['HT7Q2M9X', 'HT5W4N6R', 'HT9C1V3B'],
} as const

/**
 * An account of the official account's user. It gets its interop code there and has no phone until
 * the code is registered in the app.
 */
export interface Account {
  uid: number
  /** The bound phone number; empty until registration. */
  tel: string
  /** Salted scrypt hash, "salt:hash" in hex; empty until registration. */
  password: string
  token: string
  channel_id: number
  uniacid: number
  hutongma: string
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function passwordMatches(account: Account, password: string): boolean {
  const [salt, hash] = account.password.split(':')
  if (!salt || !hash) return false
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32)
  return timingSafeEqual(given, Buffer.from(hash, 'hex'))
}

function account(
  uid: number,
  hutongma: string,
  token = `tk-${uid}-${randomBytes(6).toString('hex')}`,
): Account {
  return { uid, tel: '', password: '', token, channel_id: 7, uniacid: 3, hutongma }
}

/** The accounts; the first is the demo user that a test or a person logs in with. */
export const accounts = defineState<Account[]>('accounts', () => [
  {
    ...account(10086, INTEROP_CODES.bound, STAND_IN_SETTINGS.demoToken),
    tel: DEMO_LOGIN.tel,
    password: hashPassword(DEMO_LOGIN.password),
  },
  ...INTEROP_CODES.unbound.map((code, i) => account(20001 + i, code)),
])

/** Ends the account's session: its token is no longer accepted, and the next login gets a new one. */
export function endSession(a: Account): void {
  a.token = `tk-${a.uid}-${randomBytes(6).toString('hex')}`
}

export function accountByToken(token: string | undefined): Account | undefined {
  return token ? accounts().find((a) => a.token === token) : undefined
}

export const accountByTel = (tel: string) => (tel ? accounts().find((a) => a.tel === tel) : undefined)
export const accountByUid = (uid: string) => accounts().find((a) => String(a.uid) === uid)
export const accountByCode = (code: string) => accounts().find((a) => a.hutongma === code)
export const isSite = (uniacid: string) => accounts().some((a) => String(a.uniacid) === uniacid)

/** The login record the server hands out for an account. */
export function loginRecord(a: Account) {
  return {
    token: a.token,
    uid: a.uid,
    channel_id: a.channel_id,
    uniacid: a.uniacid,
    channel_code: `C${a.channel_id}`,
    home_site: 3230,
    cms_site: 3230,
    site_info: DEFAULT_SITE,
  }
}

/**
 * The accounts that an interop code, answered as unbound, has offered for registration: registration
 * takes only these, so that it cannot be made onto an account whose code the user never gave.
 */
const offeredForRegistration = defineState('offeredForRegistration', () => new Set<number>())

export const offerRegistration = (a: Account) => void offeredForRegistration().add(a.uid)
export const registrationOffered = (a: Account) => offeredForRegistration().has(a.uid)

export type SmsCodeType = 'reg' | 'rebind' | 'reset'

/** How long an SMS code can be used, in ms. */
export const SMS_CODE_TTL = 5 * 60 * 1000

/** How many wrong codes void the live one, so that a code cannot be guessed in its life. */
export const SMS_CODE_MISSES = 5

interface IssuedCode {
  code: string
  expires: number
  misses: number
}

/** The SMS codes sent, per code type and phone number; a new one replaces the last. */
const smsCodes = defineState('smsCodes', () => new Map<string, IssuedCode>())

const codeKey = (type: SmsCodeType, tel: string) => `${type}:${tel}`

export function issueSmsCode(type: SmsCodeType, tel: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  smsCodes().set(codeKey(type, tel), { code, expires: Date.now() + SMS_CODE_TTL, misses: 0 })
  return code
}

/** The code that may still be used for a phone and type, if any (for tests, through the control API). */
export function pendingSmsCode(type: SmsCodeType, tel: string): string | null {
  const issued = smsCodes().get(codeKey(type, tel))
  return issued && issued.expires > Date.now() ? issued.code : null
}

/**
 * True when `code` is the live code of the phone and type; a matching code is used up, and so is the
 * live code after `SMS_CODE_MISSES` wrong ones.
 */
export function takeSmsCode(type: SmsCodeType, tel: string, code: string): boolean {
  const live = pendingSmsCode(type, tel)
  const key = codeKey(type, tel)
  if (live !== null && code === live) {
    smsCodes().delete(key)
    return true
  }
  const issued = smsCodes().get(key)
  if (live !== null && issued && ++issued.misses >= SMS_CODE_MISSES) smsCodes().delete(key)
  return false
}
