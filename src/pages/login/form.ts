import { post } from '@/common/api'
import { routeWithQuery } from '@/common/helper'
import { REQUEST_FAILED } from '@/common/reply'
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

/**
 * Posts an account form, the page busy until the reply (or its absence) is handled. Without a reply
 * the toast "请求失败，请稍后重试！" shows.
 */
export function submit<T>(
  page: { loading: boolean },
  url: string,
  data: Fields,
  success: (reply: ApiReply<T>) => void,
): void {
  page.loading = true
  post<T>({
    url,
    data,
    success,
    fail: () => ui.toast({ text: REQUEST_FAILED }),
    complete: () => {
      page.loading = false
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
