import type { ApiReply } from '@/types/api'

/** The text shown for a failure reply that carries no text of its own. */
export const SERVER_ERROR = '服务端异常,请稍后重试！'
/** The text shown when a request got no reply. */
export const REQUEST_FAILED = '请求失败，请稍后重试！'

/** The reply's code is `code`, sent as a number or as text. */
export const hasCode = (reply: ApiReply, code: number) => reply.code === code || reply.code === String(code)

/** A reply succeeded when its `code` is 0 (as a number or as text); a reply without `code` failed. */
export const isOk = (reply: ApiReply) => hasCode(reply, 0)

/** True for code 10001 (login expired), as a number or as text. */
export const isLoginExpired = (reply: ApiReply) => hasCode(reply, 10001)

/** True when the reply carries a `code` at all (a number or a non-empty text). */
function carriesCode(reply: ApiReply): boolean {
  const { code } = reply
  return (typeof code === 'number' && Number.isFinite(code)) || (typeof code === 'string' && code !== '')
}

/**
 * The text shown for a failure reply: its own `msg` or `message` (or `data`, where an endpoint puts
 * its text there), or the fixed server-error text when it has none. A reply without `code` is no
 * answer of the server's, so its text is not shown either.
 */
export function replyText(reply: ApiReply, field: 'msg' | 'message' | 'data'): string {
  const text = reply[field]
  return carriesCode(reply) && typeof text === 'string' && text !== '' ? text : SERVER_ERROR
}

/** Turns whatever came back into a reply envelope; a body that is not a JSON object has no `code`. */
export function toReply<T>(body: unknown): ApiReply<T> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {}
  return body as ApiReply<T>
}

/** A record (not a list, not a scalar), or an empty record. */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** A list, or an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** True for a record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The record entries of a reply list, in order; anything else in it (null, numbers, texts, lists) is
 * left out, so one bad entry never costs the others their place.
 */
export function asRecords<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return asList(value).filter(isRecord) as T[]
}

/**
 * A server value as the text a screen shows: texts and numbers as they are, an absent value as empty
 * text, and a record or a list (which has no text of its own) as empty text too.
 */
export function asText(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'object') return ''
  return String(value)
}
