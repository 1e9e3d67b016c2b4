import { config } from '@/config'
import type { RequestOptions } from '@/types/api'
import { sendForm } from './request'

/**
 * The content API client: goods lists and details, banners, activities, buy links, hand-off records.
 * Callers pass no login fields; every reply reaches `success`, whatever its code.
 */
export function post<T = unknown>(o: RequestOptions<T>): void {
  sendForm(config.cmsApiUrl, o, { ...o.data }, o.success)
}

export default { post }
