import { getCurrentInstance, reactive, readonly, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import cmsApi from '@/common/cmsApi'
import { REQUEST_FAILED, SERVER_ERROR, asRecords, isOk, replyText } from '@/common/reply'
import { nextFrame, onUnload, ui, usePage } from '@/platform'
import type { ApiReply, Fields, RequestOptions } from '@/types/api'
import type { TbGoods } from '@/types/goods'

/** The load-more status a list footer shows. */
export type FeedStatus = 'more' | 'loading' | 'noMore'

/**
 * A: the request asks for the current page, which advances after every code-0 reply (homes, most
 * themed lists). B: a bottom reach advances the page before asking; any other load asks for page 1
 * (category lists, search results).
 */
export type FeedStyle = 'A' | 'B'

export interface FeedTexts {
  more: string
  loading: string
  noMore: string
}

export const FEED_TEXTS: Readonly<FeedTexts> = { more: '上拉加载更多', loading: '加载中', noMore: '没有更多' }

export interface PagedFeedOptions<T> {
  style: FeedStyle
  /** The list request's path with its query, for a page number. */
  url: (ipage: number) => string
  /** Body fields for a page number; the goods lists send none. */
  data?: (ipage: number) => Fields | undefined
  /** The goods of a code-0 reply; by default the record entries of its `data` list. */
  items?: (data: unknown, reply: ApiReply) => T[]
  /** Sees every live code-0 reply before its goods are appended (extra reply fields). */
  onReply?: (reply: ApiReply) => void
  /** StaggeredAppend's N: how many goods show at once; without it the whole page shows at once. */
  stagger?: number
  /** ms before the rest of a staggered page shows. */
  staggerDelay?: number
  /** The toast of a failure reply: its `message` (by default), its `msg`, always the server-error text, or a text of the list's own. */
  failText?: 'message' | 'msg' | 'fixed' | { text: string }
  /** How long a failure reply's toast shows, in ms. */
  failDuration?: number
  /** The footer's texts, where the list differs. */
  texts?: Partial<FeedTexts>
  /** The page counter's first value. */
  firstPage?: number
  /**
   * Pull-down: page 1 into an emptied list (restart), the same page into an emptied list (keepPage), or
   * the next page appended (append). A list that has ended starts again at its first page whatever this says.
   */
  pullDown?: 'restart' | 'keepPage' | 'append'
  /** A bottom reach after the list has ended does nothing. */
  stopAtEnd?: boolean
  /** A reply without goods keeps the list open ("more"); one without any `data` leaves the footer as it is. */
  neverEnds?: boolean
  /** The footer keeps its loading look after every reply (a list that shows no end and no "more"). */
  keepsLoading?: boolean
  /**
   * The whole list comes in one reply and is shown in shares: `first` items when it arrives (the
   * footer keeps its loading look), then `next` more at each bottom reach, without a request, until
   * none are left ("noMore"). A list that came back empty is asked for again at the next bottom reach.
   * The page counter counts the shares shown; the request always carries the first page.
   */
  shares?: { first: number; next: number }
  /** One request when the page opens; a bottom reach only ends the list. */
  single?: boolean
  /** The whole list comes in one reply, which ends the list whatever it brought; a bottom reach does nothing. */
  wholeList?: boolean
  /** The server client; the content client by default. */
  post?: (o: RequestOptions) => void
  /** Ends the page's pull-to-refresh; the calling page's own by default. */
  stopPullDownRefresh?: () => void
}

export interface PagedFeed<T> {
  /** The goods shown, in order. Replaced (never mutated) on every change. */
  readonly list: Readonly<ShallowRef<readonly T[]>>
  /** With `shares`: the whole list of the last reply, shown or not; empty otherwise. */
  readonly all: Readonly<ShallowRef<readonly T[]>>
  readonly status: Ref<FeedStatus>
  readonly ipage: Ref<number>
  /** The footer's texts; a page may change them. */
  readonly texts: FeedTexts
  /** A load is outstanding. */
  readonly loading: Readonly<Ref<boolean>>
  /** The list's loader: style B takes "ReachBottom" for the next page; any other call restarts at page 1. */
  load(reason?: 'ReachBottom'): void
  /** The page reached its bottom (or the footer reported a change). */
  reachBottom(): void
  /** Pull-down, as the list's `pullDown` option says. */
  refresh(): void
  /** A new list (tab, sort, switch, search word): first page into an emptied list. */
  restart(): void
  /** Drops the outstanding load and the pending staggered part (the page is closing). */
  dispose(): void
}

export interface Staggered {
  /** Appends the remainder now. */
  flush(): void
  /** Drops the remainder. */
  cancel(): void
}

/** How many delayed items go into a list per frame: a few rows are drawn well within one frame. */
export const SLICE = 4

/**
 * StaggeredAppend: the first `n` items at once, the rest after `delay` ms, drawn a few per frame so
 * that no frame has to make a whole page of rows.
 */
export function staggeredAppend<T>(
  add: (items: T[]) => void,
  items: readonly T[],
  n: number,
  delay = 500,
): Staggered {
  add(items.slice(0, n))
  let rest = items.slice(n)
  let timer: ReturnType<typeof setTimeout> | null = rest.length ? setTimeout(slice, delay) : null
  let frame: (() => void) | null = null
  function slice() {
    timer = null
    add(rest.slice(0, SLICE))
    rest = rest.slice(SLICE)
    frame = rest.length ? nextFrame(slice) : null
  }
  function cancel() {
    if (timer !== null) clearTimeout(timer)
    frame?.()
    timer = frame = null
  }
  return {
    flush() {
      if (timer === null && frame === null) return
      cancel()
      add(rest)
      rest = []
    },
    cancel,
  }
}

/**
 * A list filled in two steps (`StaggeredAppend`). Emptying it voids the load that was out and the
 * part still to come, so a pull-down never mixes old entries into the new list.
 */
export function staggeredList<T>(n: number, delay: number) {
  const list = shallowRef<readonly T[]>([])
  let load = 0
  let rest: Staggered | null = null
  const add = (items: T[]) => {
    if (items.length) list.value = [...list.value, ...items]
  }
  return {
    list,
    /** Empties the list; the returned check says whether this load is still the live one. */
    restart(): () => boolean {
      rest?.cancel()
      rest = null
      list.value = []
      const mine = ++load
      return () => mine === load
    },
    show(items: T[]) {
      rest = staggeredAppend(add, items, n, delay)
    },
    dispose() {
      rest?.cancel()
      load++
    },
  }
}

function failureText(reply: ApiReply, how: PagedFeedOptions<unknown>['failText'] = 'message'): string {
  if (how === 'fixed') return SERVER_ERROR
  return typeof how === 'object' ? how.text : replyText(reply, how)
}

/**
 * One paged list: its goods, load-more status and page counter. Loads of a list never overlap: a
 * bottom reach while a load is out does nothing, and a restart voids the older load (its reply and
 * its staggered rest are dropped). A failed page is asked for again on the next bottom reach.
 */
export function createPagedFeed<T = TbGoods>(o: PagedFeedOptions<T>): PagedFeed<T> {
  const firstPage = o.firstPage ?? 1
  const list = shallowRef<readonly T[]>([])
  const all = shallowRef<readonly T[]>([])
  // with shares: how many items of `all` have been handed to the list (some may still be staggered)
  let taken = 0
  const status = ref<FeedStatus>('more')
  const ipage = ref(firstPage)
  const texts = reactive<FeedTexts>({ ...FEED_TEXTS, ...o.texts })
  const busy = ref(false)
  const post = o.post ?? cmsApi.post
  const extract = o.items ?? ((data: unknown) => asRecords(data) as T[])
  const stopPull = o.stopPullDownRefresh ?? (() => undefined)
  let live = 0
  let seq = 0
  let rest: Staggered | null = null
  // the last reply ended the list: the pages after it hold nothing, so a pull-down starts it again
  let ended = false

  const add = (items: T[]) => {
    if (items.length) list.value = [...list.value, ...items]
  }

  function show(items: T[]) {
    // an earlier page's rest goes in before a later page, so the list keeps its order
    rest?.flush()
    if (o.stagger === undefined) add(items)
    else rest = staggeredAppend(add, items, o.stagger, o.staggerDelay ?? 500)
  }

  function drop() {
    rest?.cancel()
    rest = null
    live = 0
    busy.value = false
  }

  /** The next share of a list held whole: no request. */
  function nextShare(size: number) {
    status.value = 'loading'
    const items = all.value.slice(taken, taken + size)
    taken += items.length
    ipage.value += 1
    if (!items.length) {
      status.value = 'noMore'
      return
    }
    show(items)
    status.value = 'more'
  }

  /** A code-0 reply: its goods into the list, the page counter and the footer as the options say. */
  function received(reply: ApiReply) {
    const items = extract(reply.data, reply)
    ended = false
    if (o.shares) {
      all.value = items
      taken = Math.min(items.length, o.shares.first)
      show(items.slice(0, taken))
      return
    }
    if (o.wholeList) {
      show(items)
      status.value = 'noMore'
      return
    }
    if (o.style === 'A') ipage.value += 1
    if (items.length === 0 && !o.neverEnds) {
      status.value = 'noMore'
      ended = true
      return
    }
    show(items)
    if (o.keepsLoading || (items.length === 0 && reply.data == null)) return
    status.value = 'more'
  }

  function run(page: number, next: boolean) {
    const token = ++seq
    live = token
    // the account client calls no handler on a login expiry; the list then stays as it was
    let answered = false
    busy.value = true
    status.value = 'loading'
    const failed = (text: string, duration?: number) => {
      ui.toast({ text, ...(duration !== undefined && { duration }) })
      if (next && o.style === 'B') ipage.value -= 1
      status.value = 'more'
    }
    post({
      url: o.url(page),
      data: o.data?.(page),
      success(reply) {
        if (token !== live) return
        answered = true
        if (!isOk(reply)) return failed(failureText(reply, o.failText), o.failDuration)
        o.onReply?.(reply)
        received(reply)
      },
      fail() {
        if (token === live) failed(REQUEST_FAILED)
      },
      complete() {
        // a voided load's completion leaves the indicator to the load that replaced it
        if (token !== live) return
        live = 0
        busy.value = false
        if (!answered && status.value === 'loading') status.value = 'more'
        stopPull()
      },
    })
  }

  function next(): boolean {
    if (busy.value) return false
    if (o.shares && all.value.length) {
      nextShare(o.shares.next)
      return true
    }
    if (o.style === 'B') ipage.value += 1
    run(ipage.value, true)
    return true
  }

  function restartAt(keepPage: boolean) {
    drop()
    list.value = []
    all.value = []
    taken = 0
    ended = false
    if (!keepPage) ipage.value = firstPage
    run(ipage.value, false)
  }

  return {
    list,
    all,
    status,
    ipage,
    texts,
    loading: readonly(busy),
    load(reason) {
      if (o.style === 'B' && reason !== 'ReachBottom') restartAt(false)
      else next()
    },
    reachBottom() {
      if (o.wholeList) return
      if (o.single) {
        if (!busy.value) status.value = 'noMore'
        return
      }
      if (o.stopAtEnd && status.value === 'noMore') return
      next()
    },
    refresh() {
      const how = ended ? 'restart' : (o.pullDown ?? 'restart')
      if (how === 'append') {
        if (!next()) stopPull()
      } else restartAt(how === 'keepPage')
    },
    restart: () => restartAt(false),
    dispose: drop,
  }
}

/** The paged feed of a list on the calling page; its pull-to-refresh ends with every load. */
export function usePagedFeed<T = TbGoods>(o: PagedFeedOptions<T>): PagedFeed<T> {
  const page = getCurrentInstance() ? usePage() : null
  const feed = createPagedFeed<T>({ stopPullDownRefresh: page?.stopPullDownRefresh, ...o })
  if (page) onUnload(feed.dispose)
  return feed
}
