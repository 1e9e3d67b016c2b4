import type { JdListQuery } from '@/types/jd'
import type { PddListQuery } from '@/types/pdd'
import { http_builder_url } from './helper'

/** A `/apis/jd/list` request's path: every parameter in the query, in the order the caller wrote them. */
export function jdListUrl(q: JdListQuery): string {
  return http_builder_url('/apis/jd/list', { ...q })
}

/** A `/apis/pdd/list` request's path: every parameter in the query, in the order the caller wrote them. */
export function pddListUrl(q: PddListQuery): string {
  return http_builder_url('/apis/pdd/list', { ...q })
}
