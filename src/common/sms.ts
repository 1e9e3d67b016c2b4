import { ui } from '@/platform'
import type { ApiReply, Fields } from '@/types/api'
import { post } from './api'
import { asText, isOk, replyText, REQUEST_FAILED } from './reply'

export type SmsCodeType = 'reg' | 'rebind' | 'reset'

function say(text: string, position: 'middle' | 'bottom'): void {
  ui.toast({ text, position, icon: 'none', duration: 1500 })
}

/**
 * Asks the account server to send a verification code to `tel`; every outcome is told by a toast.
 * Settles once the request has ended, or at once when the number fails its check.
 */
export function send(
  type: SmsCodeType,
  tel: string,
  fields: Fields,
  onSent?: (reply: ApiReply) => void,
  onRefused?: (reply: ApiReply) => void,
): Promise<void> {
  if (tel === '') return Promise.resolve(say('必须填写手机号', 'middle'))
  if (tel.length !== 11) return Promise.resolve(say('请填写正确的手机号码', 'middle'))
  fields.tel = tel
  fields.type = type
  return new Promise((ended) =>
    post({
      url: '/login/sendSmsCode',
      data: fields,
      success(reply) {
        if (isOk(reply)) {
          onSent?.(reply)
          // a text that is a record or a list has none to show
          const text = asText(reply.msg)
          if (text) say(text, 'bottom')
        } else {
          onRefused?.(reply)
          say(replyText(reply, 'msg'), 'bottom')
        }
      },
      fail: () => say(REQUEST_FAILED, 'middle'),
      complete: () => ended(),
    }),
  )
}

export default { send }
