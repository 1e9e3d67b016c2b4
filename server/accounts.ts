import { defineState } from './router.ts'

/** The site configuration of the default content site, 3230. */
export const DEFAULT_SITE = {
  site_id: 3230,
  pid: 'mm_3230_1001_2002',
  pdd_pid: '3230_2002',
  jdUnionId: '1003230',
  jp_show: 1,
  domain: 'share.tallomi.test',
  config: {
    gonggao: '欢迎使用Tallomi！领券购物更省钱，下单返积分，积分可兑换现金提现。',
    jd_gonggao: '京东好物天天有券，下单即返积分。',
    pdd_gonggao: '拼多多百亿补贴商品每日更新。',
    xoq_quick_entry: 'Y',
  },
}

export interface Account {
  uid: number
  tel: string
  password: string
  token: string
  channel_id: number
  uniacid: number
}

/** The demo accounts; a test or a person logs in with the first one. */
export const accounts = defineState<Account[]>('accounts', () => [
  {
    uid: 10086,
    tel: '13800000000',
    password: 'tallomi123',
    token: 'tk-10086-demo',
    channel_id: 7,
    uniacid: 3,
  },
])

export function accountByToken(token: string | undefined): Account | undefined {
  return token ? accounts().find((a) => a.token === token) : undefined
}

/** The login record the server hands out for an account. */
export function loginRecord(a: Account) {
  return {
    token: a.token,
    uid: a.uid,
    channel_id: a.channel_id,
    uniacid: a.uniacid,
    channel_code: `C${a.channel_id}`,
    home_site: 3230,
    cms_site: 3230,
    site_info: DEFAULT_SITE,
  }
}
