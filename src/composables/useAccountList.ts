import { computed, watch, type Ref } from 'vue'
import api from '@/common/api'
import { asRecords } from '@/common/reply'
import { ui } from '@/platform'
import type { Fields, RequestOptions } from '@/types/api'
import { createPagedFeed, usePagedFeed, type PagedFeed, type PagedFeedOptions } from './usePagedFeed'

/** The toast of a page that came back without rows. */
export const ALL_LOADED = '已经加载全部'

export interface AccountListOptions<T> {
  /** The list's path on the account API, read at every request. */
  url: string | (() => string)
  /** The request's fields in their order, for the page asked for. */
  fields: (page: number) => Fields
  /** The rows of a code-0 reply; by default the records of its `data` list. */
  rows?: (data: unknown) => T[]
  /** Sees the `data` of every live code-0 reply (fields beside the rows). */
  onReply?: (data: unknown) => void
  /** The toast of a failure reply where the list's own differs from the fixed server-error text. */
  failText?: 'msg' | { text: string }
  /** How long that toast shows, in ms. */
  failDuration?: number
  /** The blocking loading indicator's text while a page loads; none when absent. */
  loadingText?: string
  /** The server client; the account client by default. */
  post?: (o: RequestOptions) => void
  /** Ends the page's pull-to-refresh; the calling page's own by default. */
  stopPullDownRefresh?: () => void
}

export interface AccountList<T> extends Pick<
  PagedFeed<T>,
  'list' | 'status' | 'ipage' | 'loading' | 'reachBottom' | 'restart' | 'dispose'
> {
  /** More pages are expected: a bottom reach loads the next one. Cleared by a page without rows. */
  readonly more: Readonly<Ref<boolean>>
}

function feedOptions<T extends object>(o: AccountListOptions<T>): PagedFeedOptions<T> {
  const rows = o.rows ?? asRecords<T>
  const { url } = o
  return {
    kind: 'account',
    url: typeof url === 'string' ? () => url : url,
    data: o.fields,
    items: rows,
    onReply(reply) {
      o.onReply?.(reply.data)
      if (rows(reply.data).length === 0) ui.toast({ text: ALL_LOADED, duration: 500 })
    },
    failText: o.failText ?? 'fixed',
    ...(o.failDuration !== undefined && { failDuration: o.failDuration }),
    post: o.post ?? api.post,
    ...(o.stopPullDownRefresh && { stopPullDownRefresh: o.stopPullDownRefresh }),
  }
}

function accountList<T extends object>(feed: PagedFeed<T>, o: AccountListOptions<T>): AccountList<T> {
  const { loadingText } = o
  if (loadingText !== undefined) {
    watch(feed.loading, (on) => (on ? ui.loading(loadingText) : ui.hideLoading()), { flush: 'sync' })
  }
  const { list, status, ipage, loading, reachBottom, restart, dispose } = feed
  return {
    list,
    status,
    ipage,
    loading,
    more: computed(() => status.value !== 'noMore'),
    reachBottom,
    restart,
    dispose,
  }
}

/**
 * A paged list of the account API (orders, records): page 1 with more pages expected at every
 * restart, the counter advanced by every code-0 reply, a page without rows ends the list with the
 * toast "已经加载全部" and nothing is asked for after it until a restart. Failures show the fixed
 * texts and ask for the same page again; one load at a time, and a restart voids older replies.
 * The pull-down and a login expiry still end the indicator and the refresh.
 */
export function createAccountList<T extends object>(o: AccountListOptions<T>): AccountList<T> {
  return accountList(createPagedFeed<T>(feedOptions(o)), o)
}

/** The account paged list of the calling page; it ends the page's pull-to-refresh and stops when the page closes. */
export function useAccountList<T extends object>(o: AccountListOptions<T>): AccountList<T> {
  return accountList(usePagedFeed<T>(feedOptions(o)), o)
}
