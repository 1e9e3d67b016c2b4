import { post } from '@/common/api'
import { routeWithQuery } from '@/common/helper'
import { REQUEST_FAILED } from '@/common/reply'
import type { useHandOver } from '@/composables/useHandOver'
import type { RouteUrl } from '@/pages'
import type { PasswordInputType } from '@/components/account/passwordRow'
import { ui } from '@/platform'
import type { ApiReply, Fields } from '@/types/api'
import { firstFailure, type Check } from './rules'

/** The fields that the forms proving a phone by an SMS code share, as they start. */
export function codeFormState() {
  return {
    tel: '',
    code: '',
    password: '',
    password2: '',
    inputtype: 'password' as PasswordInputType,
    inputtype2: 'password' as PasswordInputType,
    loading: false,
  }
}

/** Runs a form's checks in order; the first that fails shows its text, and the form is not sent. */
export function passes<F>(checks: readonly Check<F>[], form: F): boolean {
  const failure = firstFailure(checks, form)
  if (failure) ui.toast({ text: failure })
  return failure === null
}

/** A reply's step that opens a page or a dialog: it runs only if the page stayed on top since the request. */
export type ReplyGate = (go: () => void) => void

/**
 * Posts an account form, one request at a time: a tap while one is out sends nothing, nor does one
 * while a success hands over to the next page, so a double tap neither repeats the request nor shows
 * the server's refusal of the repeat after the success. The page is busy until the reply (or its
 * absence) is handled; without a reply the toast "请求失败，请稍后重试！" shows. `success` gets the
 * gate that whatever it opens goes through.
 */
export function submit<T>(
  form: { loading: boolean },
  handOver: ReturnType<typeof useHandOver>,
  url: string,
  data: Fields,
  success: (reply: ApiReply<T>, answer: ReplyGate) => void,
): void {
  if (form.loading || handOver.pending()) return
  form.loading = true
  const answer = handOver.ask()
  post<T>({
    url,
    data,
    success: (reply) => success(reply, answer),
    fail: () => ui.toast({ text: REQUEST_FAILED }),
    complete: () => {
      form.loading = false
    },
  })
}

/** The login screen as the account forms open it: the home once logged in, the phone prefilled when given. */
export function loginScreen(tel?: string): RouteUrl {
  return routeWithQuery(
    '/pages/login/login',
    tel === undefined ? { topage: '/pages/tb' } : { tel, topage: '/pages/tb' },
  )
}
