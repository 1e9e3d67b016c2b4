import { accountByToken, type Account } from '../accounts.ts'
import { fail } from '../reply.ts'
import type { StandInRequest, StandInResponse } from '../types.ts'
import { check, type Expectation } from '../validate.ts'

// What the account endpoints of orders and money check first: exactly their fields, in their order,
// then the account client's three fields, and a live login.

export const EXPIRED = () => fail(10001, '登录状态已过期，请重新登录')

export type SignedIn =
  { account: Account; refusal?: undefined } | { account?: undefined; refusal: StandInResponse }

/** The request checked and its account, or the reply that refuses it. */
export function signedIn(req: StandInRequest, want: Expectation): SignedIn {
  const refusal = check(req, { ...want, account: true })
  if (refusal) return { refusal }
  const account = accountByToken(req.form.token)
  return account ? { account } : { refusal: EXPIRED() }
}

/** A page number from 1. */
export function pageNumber(text: string | undefined): number | null {
  return text !== undefined && /^[1-9]\d{0,5}$/.test(text) ? Number(text) : null
}

/** A record id: digits only. */
export function recordId(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null
}
