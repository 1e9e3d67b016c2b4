import { cssColour } from '@/common/cssColour'
import { amountText } from '@/common/money'
import { asText } from '@/common/reply'
import type { RebateOrder } from '@/types/order'

/** A state tab of the order list and the `state` it sends. */
export interface StateTab {
  name: string
  state: 'all' | 'fukuan' | 'shouhuo' | 'jiesuan' | 'shixiao'
}

/** The marketplace tabs, by `TabCur`: 0 Taobao, 1 JD, 2 Pinduoduo. */
export const MARKET_TABS = [{ name: '淘宝订单' }, { name: '京东订单' }, { name: '拼多多订单' }] as const

export type MarketTab = 0 | 1 | 2

/** Each marketplace tab's order list path. */
export const ORDER_LIST_URLS: Record<MarketTab, string> = {
  0: '/order/tb_order_list',
  1: '/order/jd_order_list',
  2: '/order/pdd_order_list',
}

const ALL: StateTab = { name: '全部', state: 'all' }
const LATER: readonly StateTab[] = [
  { name: '待结算', state: 'shouhuo' },
  { name: '已结算', state: 'jiesuan' },
  { name: '已失效', state: 'shixiao' },
]

/** The state tabs of a marketplace: Taobao alone has "已付款". */
export function stateTabs(tab: MarketTab): readonly StateTab[] {
  return tab === 0 ? [ALL, { name: '已付款', state: 'fukuan' }, ...LATER] : [ALL, ...LATER]
}

const TAB_AWAITING: Record<MarketTab, number> = { 0: 3, 1: 17, 2: 12 }
const ANY_TAB_AWAITING = [18, 13, 15]

/** Whether an order row shows its expected reward time: by its status code, some only on their marketplace's tab. */
export function showsRewardTime(tab: MarketTab, status: unknown): boolean {
  if (status === null || status === undefined || status === '') return false
  const code = Number(status)
  return code === TAB_AWAITING[tab] || ANY_TAB_AWAITING.includes(code)
}

/** The expected reward time, or "计算中" while the server still works it out (0, "0", empty or no text). */
export function rewardTime(value: unknown): string {
  const text = asText(value)
  return text === '' || text === '0' ? '计算中' : text
}

/**
 * An order row as its card shows it on a marketplace tab: its fields as text, the amounts through the
 * money formatter, the status colour only when it is one, and the expected reward time when the row
 * shows one (null otherwise).
 */
export function orderCard(tab: MarketTab, row: RebateOrder) {
  return {
    order_id: asText(row.order_id),
    title: asText(row.title),
    status_des: asText(row.status_des),
    colour: cssColour(row.color),
    order_time: asText(row.order_time),
    reward: showsRewardTime(tab, row.status) ? rewardTime(row.yuji_jiesuan_time) : null,
    amount: amountText(row.amount),
    jifen: amountText(row.jifen),
  }
}
