import type { NumText } from './goods'

/** The marketplaces an order belongs to, as the order endpoints name them. */
export type OrderType = 'tb' | 'jd' | 'pdd'

/** One element of `data.orders` of `/order/getNewOrders`: the latest status notice of an order. */
export interface OrderNotice {
  /** Status picture in the card's corner. */
  order_status_pic: string
  time: string
  notice_title: string
  /** Goods title. */
  p_title: string
  order_id: string
  order_status_des: string
  /** A colour for the status text. */
  order_status_color: string
  remark: string
  sys_notice_time: string
  /** Its line shows only when not empty. */
  refund_remark: string
}

/** The `data` of `/order/getNewOrders`. */
export interface NewOrdersData {
  orders?: OrderNotice[]
}

/** The order settings of the account: the `data` of `/order/tb_order_list` with `op` "jur". */
export interface OrderJur {
  /** Caption under every row's points figure. */
  integral_marking: string
  /** Name of the points unit. */
  name: string
  jd: boolean
  pdd: boolean
}

/** One element of `data.list` of the three order-list endpoints. */
export interface RebateOrder {
  order_id: string
  title: string
  status_des: string
  /** A colour for the status text. */
  color: string
  order_time: string
  /** Numeric status code, as a number or a text. */
  status: NumText
  /** Expected time of the reward; 0, "0" or "" while it is being worked out. */
  yuji_jiesuan_time: NumText
  /** Paid amount. */
  amount: NumText
  /** Points the order earns. */
  jifen: NumText
  order_sign?: unknown
  refund_shouru?: unknown
  refund_status?: unknown
}

/** One element of `data` of `/order/Pending_disposal_order`: a submitted order number not yet matched. */
export interface PendingOrder {
  order_id: string
  /** Names the marketplace. */
  desc: string
  /** Confirmation state. */
  status: string
  /** A colour for the state text. */
  status_color: string
  create_time: string
  id?: NumText
  type?: string
  uid?: NumText
  uniacid?: NumText
}
