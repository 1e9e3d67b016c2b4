import { fail } from './reply.ts'
import type { StandInRequest, StandInResponse } from './types.ts'

export interface Expectation {
  method?: 'POST' | 'GET'
  /** Form fields that must be present (may be empty text). */
  form?: readonly string[]
  /** The form fields exactly, in this order, each once (the account fields follow when `account` is set). */
  fields?: readonly string[]
  /** Query parameters that must be present (may be empty text). */
  query?: readonly string[]
  /** The body must be empty (the list requests carry everything in the query). */
  emptyBody?: boolean
  /** The account API's three added fields. */
  account?: boolean
  /** Fields that must never be sent. */
  absent?: readonly string[]
}

const ACCOUNT_FIELDS = ['token', 'device_type', 'appid'] as const

/**
 * Checks a request against what its endpoint expects; returns an error reply, or null when it is right.
 * The stand-in answers a wrong request with an error so that a passing test has sent the right request.
 */
export function check(req: StandInRequest, want: Expectation): StandInResponse | null {
  const method = want.method ?? 'POST'
  if (req.method !== method) return fail(40500, `stand-in: expected ${method}, got ${req.method}`, 405)
  if (want.emptyBody && req.rawBody !== '') return fail(40001, 'stand-in: the body must be empty')
  if (req.method === 'POST' && !want.emptyBody && req.rawBody !== '') {
    const type = req.headers['content-type'] ?? ''
    if (!type.startsWith('application/x-www-form-urlencoded'))
      return fail(40002, `stand-in: expected a form body, got "${type}"`)
  }
  for (const name of want.form ?? []) {
    if (!(name in req.form)) return fail(40003, `stand-in: missing form field ${name}`)
  }
  if (want.fields) {
    const sent = [...new URLSearchParams(req.rawBody).keys()].join(', ')
    const expected = [...want.fields, ...(want.account ? ACCOUNT_FIELDS : [])].join(', ')
    if (sent !== expected) return fail(40009, `stand-in: expected the fields ${expected}, got ${sent}`)
  }
  for (const name of want.query ?? []) {
    if (!(name in req.query)) return fail(40004, `stand-in: missing query parameter ${name}`)
  }
  for (const name of want.absent ?? []) {
    if (name in req.form || name in req.query) return fail(40005, `stand-in: unexpected field ${name}`)
  }
  if (want.account) {
    for (const name of ACCOUNT_FIELDS) {
      if (!(name in req.form)) return fail(40006, `stand-in: missing account field ${name}`)
    }
    if (req.form.device_type !== 'app') return fail(40007, 'stand-in: device_type must be "app"')
    if (req.form.appid !== '2') return fail(40008, 'stand-in: appid must be 2')
  }
  return null
}
