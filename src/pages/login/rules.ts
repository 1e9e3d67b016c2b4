import { pageLink } from '@/common/inAppLink'
import type { Route, RouteUrl } from '@/pages'

/** One input check of a form: when `failed` holds, `text` is shown and nothing is sent. */
export type Check<F> = readonly [failed: (form: F) => boolean, text: string]

/** The text of the first check that fails, in order, or null when the form may be sent. */
export function firstFailure<F>(checks: readonly Check<F>[], form: F): string | null {
  return checks.find(([failed]) => failed(form))?.[1] ?? null
}

/** A phone field: empty, then not exactly 11 characters (only the length is tested). */
function phone<F>(read: (form: F) => string, empty: string, wrongLength: string): Check<F>[] {
  return [
    [(f) => read(f) === '', empty],
    [(f) => read(f).length !== 11, wrongLength],
  ]
}

export interface LoginForm {
  tel: string
  password: string
}

export const loginChecks: readonly Check<LoginForm>[] = [
  ...phone<LoginForm>((f) => f.tel, '请填写手机号', '请填写正确的手机号码'),
  [(f) => f.password === '', '请填写密码'],
]

/** The forms that prove a phone with an SMS code and set a password twice. */
export interface CodeForm {
  tel: string
  code: string
  password: string
  password2: string
}

const codeAndPasswords: Check<CodeForm>[] = [
  [(f) => f.code === '', '手机验证码必须填写'],
  [(f) => f.password === '', '密码必须填写'],
  [(f) => f.password2 !== f.password, '两次密码填写不一致'],
]

const newPhone = phone<CodeForm>((f) => f.tel, '必须填写手机号', '请填写正确的手机号码')

/** Registration and password reset check the same fields in the same order. */
export const regChecks: readonly Check<CodeForm>[] = [...newPhone, ...codeAndPasswords]
export const resetChecks = regChecks

export interface RebindForm extends CodeForm {
  tel_old: string
}

export const rebindChecks: readonly Check<RebindForm>[] = [
  ...phone<RebindForm>((f) => f.tel_old, '必须填写原手机号', '请填写正确的原手机号码'),
  ...newPhone,
  [(f) => f.tel === f.tel_old, '新手机号和原手机号不能相同'],
  ...codeAndPasswords,
]

/** The in-app web page shows outside addresses: a login never lands on one as if it were the app's screen. */
const WEB_PAGE: Route = 'pages/webview/webview'

/**
 * The `topage` of the login screen opens only a page of the app, never the in-app web page; empty or
 * anything else is the home.
 */
export function loginTarget(topage: string): RouteUrl {
  const page = topage === '' ? null : pageLink(topage, 'topage')
  if (page?.route === WEB_PAGE) {
    console.error('topage: not a page of the app =>', topage)
    return '/pages/tb'
  }
  if (!page) return '/pages/tb'
  return page.tab ? `/${page.route}` : page.url
}
