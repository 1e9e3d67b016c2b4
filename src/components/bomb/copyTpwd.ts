import type { Fields } from '@/types/api'
import type { TpwdRequest } from '@/types/passwords'

/** What a page calls on its placed buy-password popup. */
export interface CopyTpwdExpose {
  /** Opens the popup and fetches the password; without a request, from the component's attributes. */
  init(request?: TpwdRequest): void
  showWindow(): void
  closeWindow(): void
}

export type CopyStatus = 'loading' | 'loaded' | 'success' | 'fail'

export const LOADING_TIP = '获取中,请稍候...'

export const COPY_TIPS: Readonly<Record<CopyStatus, string>> = {
  loading: LOADING_TIP,
  loaded: '一键复制',
  success: '复制成功',
  fail: '复制失败，请手动复制',
}

/** The endpoint and form fields of a request, in their order; null for a request of no known kind. */
export function tpwdCall(r: TpwdRequest): { url: string; data: Fields } | null {
  const head = { title: r.tpwd_text, logo: r.tpwd_logo, link_type: r.link_type }
  switch (r.type) {
    case 'product':
      return { url: '/apis/tb/productLink', data: { ...head, goods_id: r.goods_id, coupon_id: r.coupon_id } }
    case 'lm_activity':
      return { url: '/apis/tb/activityLink', data: { ...head, scene_id: r.scene_id } }
    case 'pdd_activity':
      return {
        url: '/apis/pdd/activityLink',
        data: { ...head, type: r.sub_type, resource_type: r.resource_type, url: r.url },
      }
    default:
      return null
  }
}
