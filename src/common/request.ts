import { http } from '@/platform'
import { formBody } from '@/platform/http'
import type { ApiReply, Fields, RequestOptions } from '@/types/api'
import { toReply } from './reply'

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

/** Runs a caller's handler; a handler that throws is a fault of its own and must not stop `complete`. */
export function safely(what: string, fn: (() => void) | undefined): void {
  try {
    fn?.()
  } catch (e) {
    console.error(`${what} handler failed =>`, e)
  }
}

/**
 * Sends one form POST and hands the reply to `onReply`, or the failure to `fail`, then runs `complete`.
 * The clients build on it; it shows nothing itself.
 */
export function sendForm<T>(
  base: string,
  o: Pick<RequestOptions<T>, 'url' | 'fail' | 'complete'>,
  fields: Fields,
  onReply: (reply: ApiReply<T>) => void,
): void {
  http
    .request({ method: 'POST', url: base + o.url, header: FORM, body: formBody(fields) })
    .then(
      (res) => safely(o.url, () => onReply(toReply<T>(res.data))),
      (err: unknown) => safely(o.url, () => o.fail?.(err)),
    )
    .finally(() => safely(o.url, o.complete))
}
