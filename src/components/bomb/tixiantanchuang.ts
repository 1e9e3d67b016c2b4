import { asText } from '@/common/reply'
import { recordWith } from './detailRecord'

/** The texts the withdrawal detail popup shows. */
export interface WithdrawalTexts {
  title: string
  approve_time: string
  approve_remark: string
  jiangli_pay_id: string
  wxlook: string
  look: string
}

export const NO_TEXTS: Readonly<WithdrawalTexts> = {
  title: '',
  approve_time: '',
  approve_remark: '',
  jiangli_pay_id: '',
  wxlook: '',
  look: '',
}

const DETAIL_FIELDS = ['type', 'status', 'approve_time', 'approve_remark', 'jiangli_pay_id'] as const

/**
 * The popup's texts for a withdrawal's details: where the money went by `type`, then, for a denied
 * application or one still being processed, its heading and note in place of the transfer lines.
 * The bonus transfer number stays in every status. A reply without a record has no texts.
 */
export function withdrawalTexts(reply: unknown): WithdrawalTexts | null {
  const data = recordWith(reply, DETAIL_FIELDS)
  if (!data) return null
  const shared = {
    approve_time: asText(data.approve_time),
    approve_remark: asText(data.approve_remark),
    jiangli_pay_id: asText(data.jiangli_pay_id),
  }
  const paid: WithdrawalTexts =
    data.type === 'alipay'
      ? { ...shared, title: '提现到支付宝成功', look: '请到支付宝手机端[我的-账单]内查看', wxlook: '' }
      : {
          ...shared,
          title: '提现到微信红包成功',
          wxlook: '请到微信公众号内点击通知领取',
          look: '到账详情请到[我-钱包-右上角-账单]内查看',
        }
  const unpaid = { approve_time: '', approve_remark: '', wxlook: '' }
  if (data.status === 'DENY')
    return { ...paid, ...unpaid, title: '提现审核未通过原因', look: shared.approve_remark }
  if (data.status === 'APPLY')
    return { ...paid, ...unpaid, title: '提现审核处理中', look: '提现申请正在处理中,请耐心等待' }
  return paid
}
