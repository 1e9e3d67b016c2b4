import { isOn } from '@/common/switches'
import type { UserCentreSummary } from '@/types/userCentre'

/** The switches of the summary that decide what the user centre shows. */
export type CentreSwitches = Required<
  Pick<UserCentreSummary, 'homeSetting' | 'withdraw' | 'config' | 'withdraw_setting'>
> & { productIntegralConfig: NonNullable<UserCentreSummary['product_integral_setting']> }

export interface CentreGates {
  /** The "提现" button and the entries "申请提现", "修改提现账号", "专属客服", "邀请好友". */
  withdraw: boolean
  /** The total "累计订单获取". */
  orderPoints: boolean
  /** The entry "余额记录". */
  balance: boolean
  /** The points block. */
  points: boolean
  /** The order card. */
  orders: boolean
  /** The entry "邀请记录". */
  invitations: boolean
  /** The JD and Pinduoduo order notes. */
  jdNote: boolean
  pddNote: boolean
}

// The account server's switches are the texts "Y" and "N": anything else, a boolean included, is off.
const isY = (v: unknown) => v === 'Y'

/** What the user centre shows for a summary's switches and the site's `jp_show`. */
export function centreGates(s: CentreSwitches, jpShow: unknown): CentreGates {
  const market = isOn(jpShow)
  return {
    withdraw: isY(s.withdraw_setting.open) || isY(s.withdraw),
    // this one gate reads the withdrawal switch in lower case
    orderPoints: isY(s.productIntegralConfig.open) || s.withdraw === 'y',
    balance: isY(s.productIntegralConfig.open),
    points: isY(s.homeSetting.integral),
    orders: isY(s.homeSetting.orders),
    invitations: isY(s.homeSetting.invite_log),
    jdNote: Boolean(s.config.jd) && market,
    pddNote: Boolean(s.config.pdd) && market,
  }
}
