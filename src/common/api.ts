import { ui } from '@/platform'
import { globals } from '@/globals'
import { useStore } from '@/store'
import type { RequestOptions } from '@/types/api'
import { isLoginExpired } from './reply'
import { sendForm } from './request'

export const LOGIN_EXPIRED = '登录状态已过期，请重新登录'

/**
 * The account API client. Adds `token`, `device_type` and `appid` to a copy of the caller's fields
 * (same-named fields are replaced) and ends the login for the whole app on code 10001, unless the
 * login the request went out with has ended meanwhile.
 */
export function post<T = unknown>(o: RequestOptions<T>): void {
  const store = useStore()
  const fields = { ...o.data, token: store.token, device_type: 'app', appid: globals.$appid }
  sendForm<T>(globals.$serverUrl, o, fields, (reply) => {
    if (isLoginExpired(reply)) {
      // the expiry of a login that has ended since (a logout, another user) ends nothing of the next
      if (fields.token !== store.token) return
      store.logout()
      ui.toast({ text: LOGIN_EXPIRED, position: 'bottom', icon: 'none', duration: 2000 })
      return
    }
    o.success(reply)
  })
}

export default { post }
