import { asRecord, asText } from '@/common/reply'

/** A value that counts as given: present, not 0, not false and not an empty text (records and lists have none). */
export function isGiven(value: unknown): boolean {
  return asText(value) !== '' && value !== 0 && value !== false && !Number.isNaN(value)
}

export interface CommissionLine {
  amount: string
  who: '合伙人' | '管理员'
}

/** The commission box: the partner's amount when given, else the manager's; none when neither is. */
export function commissionLine(data: {
  daili_yongjin?: unknown
  guanli_yongjin?: unknown
}): CommissionLine | null {
  if (isGiven(data.daili_yongjin)) return { amount: asText(data.daili_yongjin), who: '合伙人' }
  if (isGiven(data.guanli_yongjin)) return { amount: asText(data.guanli_yongjin), who: '管理员' }
  return null
}

export interface H5Settings {
  url: string
  appKey: string
  t: string
  sign: string
}

export const H5_DETAIL_PATH = '/h5/mtop.taobao.detail.getdetail/6.0/'

/**
 * The address of the H5 goods-detail request, its query in the service's order. Without its
 * pre-signed key there is no address and the request is not made.
 */
export function h5DetailAddress(s: H5Settings, goodsId: string): string | null {
  if (!s.url || !s.appKey || !s.t || !s.sign) return null
  const e = encodeURIComponent
  const query = [
    'jsv=2.4.3',
    `appKey=${e(s.appKey)}`,
    `t=${e(s.t)}`,
    `sign=${e(s.sign)}`,
    'api=mtop.taobao.detail.getdetail',
    'v=6.0',
    // the service takes this value already encoded
    'ttid=2016%40taobao_h5_2.0.0',
    'isSec=0',
    'ecode=0',
    'AntiFlood=true',
    'AntiCreep=true',
    'H5Request=true',
    'type=json',
    'dataType=json',
    `data=${e(JSON.stringify({ itemNumId: goodsId }))}`,
  ]
  return `${s.url}${H5_DETAIL_PATH}?${query.join('&')}`
}

/** The H5 reply's pictures; protocol-relative addresses get "https:", others stay as they are. */
export function h5Pictures(reply: unknown): string[] {
  const images = asRecord(asRecord(asRecord(reply).data).item).images
  if (!Array.isArray(images)) return []
  return images
    .filter((u): u is string => typeof u === 'string' && u !== '')
    .map((u) => (u.startsWith('//') ? `https:${u}` : u))
}
