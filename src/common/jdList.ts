import type { JdListQuery } from '@/types/jd'
import { http_builder_url } from './helper'

/** A `/apis/jd/list` request's path: every parameter in the query, in the order the caller wrote them. */
export function jdListUrl(q: JdListQuery): string {
  return http_builder_url('/apis/jd/list', { ...q })
}
