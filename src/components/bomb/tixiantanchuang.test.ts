import { describe, expect, it } from 'vitest'
import { NO_TEXTS, withdrawalTexts, type WithdrawalTexts } from './tixiantanchuang'

const paid = { approve_time: '2025-06-02 10:00:00', approve_remark: '1000123', jiangli_pay_id: '1000456' }
/**
 * A field that a case does not name is expected to be empty, not ignored.
 */
const texts = (t: Partial<WithdrawalTexts>): WithdrawalTexts => ({ ...NO_TEXTS, ...t })

describe('withdrawal detail texts', () => {
  it.each<[string, Record<string, unknown>, WithdrawalTexts]>([
    [
      'paid to Alipay',
      { type: 'alipay', status: 'SUCCESS', ...paid },
      texts({ title: '提现到支付宝成功', ...paid, look: '请到支付宝手机端[我的-账单]内查看' }),
    ],
    [
      'paid as a WeChat red packet, without a bonus',
      { type: 'wechat', status: 'SUCCESS', ...paid, jiangli_pay_id: null },
      texts({
        title: '提现到微信红包成功',
        ...paid,
        jiangli_pay_id: '',
        wxlook: '请到微信公众号内点击通知领取',
        look: '到账详情请到[我-钱包-右上角-账单]内查看',
      }),
    ],
    [
      'denied: the reason, the bonus number kept',
      {
        type: 'wechat',
        status: 'DENY',
        approve_time: 'x',
        approve_remark: '账号有误',
        jiangli_pay_id: '1000456',
      },
      texts({ title: '提现审核未通过原因', jiangli_pay_id: '1000456', look: '账号有误' }),
    ],
    [
      'denied without a reason: the heading alone',
      { type: 'alipay', status: 'DENY', approve_remark: '' },
      texts({ title: '提现审核未通过原因' }),
    ],
    [
      'being processed',
      { type: 'alipay', status: 'APPLY', approve_remark: 'x' },
      texts({ title: '提现审核处理中', look: '提现申请正在处理中,请耐心等待' }),
    ],
    [
      'a record with only its status counts as paid by WeChat',
      { status: 'SUCCESS' },
      texts({
        title: '提现到微信红包成功',
        wxlook: '请到微信公众号内点击通知领取',
        look: '到账详情请到[我-钱包-右上角-账单]内查看',
      }),
    ],
  ])('%s', (_, data, shown) => {
    expect(withdrawalTexts(data)).toEqual(shown)
  })

  // nothing of a withdrawal to show: no heading of a paid one either
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['null', null],
    ['a text', '提现记录'],
    ['a list', [{ type: 'alipay' }]],
    ['an empty record', {}],
    ['a record of other fields only', { id: 3, type: null }],
  ])('a reply with %s has no texts', (_, data) => {
    expect(withdrawalTexts(data)).toBeNull()
  })
})
