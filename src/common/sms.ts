/*
 * Requests a phone verification code and reports through toasts and optional callbacks. An empty
 * number, or one not 11 characters long, stops before the request and runs neither callback;
 * otherwise the reply's code picks onSent or onRefused, and a failed request calls neither.
 */
import { ui } from '@/platform'
import type { ApiReply, Fields } from '@/types/api'
import { post } from './api'
import { isOk, replyText, REQUEST_FAILED } from './reply'

export type SmsCodeType = 'reg' | 'rebind' | 'reset'

function say(text: string, position: 'middle' | 'bottom'): void {
  ui.toast({ text, position, icon: 'none', duration: 1500 })
}

/** Asks the account server to send a verification code to `tel`; every outcome is told by a toast. */
export function send(
  type: SmsCodeType,
  tel: string,
  fields: Fields,
  onSent?: (reply: ApiReply) => void,
  onRefused?: (reply: ApiReply) => void,
): void {
  if (tel === '') return say('必须填写手机号', 'middle')
  if (tel.length !== 11) return say('请填写正确的手机号码', 'middle')
  // Written into the caller's own object: new keys follow those already there, and an existing tel
  // or type is overwritten.
  fields.tel = tel
  fields.type = type
  post({
    url: '/login/sendSmsCode',
    data: fields,
    success(reply) {
      if (isOk(reply)) {
        onSent?.(reply)
        if (reply.msg) say(reply.msg, 'bottom')
      } else {
        onRefused?.(reply)
        say(replyText(reply, 'msg'), 'bottom')
      }
    },
    fail: () => say(REQUEST_FAILED, 'middle'),
  })
}

export default { send }
