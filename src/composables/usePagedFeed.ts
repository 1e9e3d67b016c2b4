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

/** What every feed asks for, shows and tells on a failure. */
export interface FeedRequestOptions<T> {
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
  /** The server client; the content client by default. */
  post?: (o: RequestOptions) => void
  /** Ends the page's pull-to-refresh; the calling page's own by default. */
  stopPullDownRefresh?: () => void
}

/** How a kind of list counts its pages, ends, and takes a bottom reach and a pull-down. */
interface FeedRules {
  style: FeedStyle
  /**
   * The footer after a code-0 reply: "noMore" for a page without goods, "more" otherwise (emptyPage);
   * "more" always, though a reply without any `data` leaves it as it is (never); left at "loading",
   * the list showing no end (loading); "noMore" whatever the reply brought (reply).
   */
  end: 'emptyPage' | 'never' | 'loading' | 'reply'
  /**
   * A bottom reach: the next page (next), the next page unless the list has ended (untilEnd), the
   * list's end without a request (end), or nothing (none).
   */
  bottom: 'next' | 'untilEnd' | 'end' | 'none'
  /**
   * Pull-down: page 1 into an emptied list (restart), the same page into an emptied list (keepPage), or
   * the next page appended (append). A list that has ended starts again at its first page whatever this says.
   */
  pullDown: 'restart' | 'keepPage' | 'append'
}

/** The kinds of paged list the screens show. */
const FEED_KINDS = {
  /** The homes: they page on after their end, and a pull-down goes on with the next page number. */
  home: { style: 'A', end: 'emptyPage', bottom: 'next', pullDown: 'keepPage' },
  /** The JD hot-item and group-buy lists: a pull-down appends the next page. */
  appending: { style: 'A', end: 'emptyPage', bottom: 'next', pullDown: 'append' },
  /** Category lists and the Pinduoduo topic list. */
  category: { style: 'B', end: 'emptyPage', bottom: 'next', pullDown: 'restart' },
  /** Search results, whose end the screen tells from the page as sent rather than from what it shows. */
  results: { style: 'B', end: 'never', bottom: 'next', pullDown: 'restart' },
  /** The themed lists that never end: a page without goods keeps the list open. */
  endless: { style: 'A', end: 'never', bottom: 'next', pullDown: 'restart' },
  /** A list that never ends and whose footer keeps its loading look: it shows no end and no "more". */
  endlessLoading: { style: 'A', end: 'loading', bottom: 'next', pullDown: 'restart' },
  /** The account lists (orders, records): a page without rows ends the list until a restart. */
  account: { style: 'A', end: 'emptyPage', bottom: 'untilEnd', pullDown: 'restart' },
  /** One request when the page opens; the footer keeps its loading look until a bottom reach ends the list. */
  single: { style: 'A', end: 'loading', bottom: 'end', pullDown: 'restart' },
  /** One request when the page opens, whose reply ends the list whatever it brought. */
  whole: { style: 'A', end: 'reply', bottom: 'none', pullDown: 'restart' },
} as const satisfies Record<string, FeedRules>

export type FeedKind = keyof typeof FEED_KINDS

export interface PagedFeedOptions<T> extends FeedRequestOptions<T> {
  kind: FeedKind
  /** The page counter's first value. */
  firstPage?: number
}

export interface HeldListOptions<T> extends FeedRequestOptions<T> {
  /**
   * The whole list comes in one reply and is shown in shares: `first` items when it arrives (the
   * footer keeps its loading look), then `next` more at each bottom reach, without a request, until
   * none are left ("noMore").
   */
  shares: { first: number; next: number }
}

export interface PagedFeed<T> {
  /** The goods shown, in order. Replaced (never mutated) on every change. */
  readonly list: Readonly<ShallowRef<readonly T[]>>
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
  /** Pull-down, as the list's kind says. */
  refresh(): void
  /** A new list (tab, sort, switch, search word): first page into an emptied list. */
  restart(): void
  /** Drops the outstanding load and the pending staggered part (the page is closing). */
  dispose(): void
}

export interface HeldList<T> extends PagedFeed<T> {
  /** The whole list of the last reply, shown or not. */
  readonly all: Readonly<ShallowRef<readonly T[]>>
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
    /** Shows a part; the rest of the part before it goes in first, so the list keeps its order. */
    show(items: T[]) {
      rest?.flush()
      rest = staggeredAppend(add, items, n, delay)
    },
    dispose() {
      rest?.cancel()
      load++
    },
  }
}

function failureText(reply: ApiReply, how: FeedRequestOptions<unknown>['failText'] = 'message'): string {
  if (how === 'fixed') return SERVER_ERROR
  return typeof how === 'object' ? how.text : replyText(reply, how)
}

/**
 * What every feed has: the goods shown (staggered as the list says), the footer, and its requests,
 * which never overlap. Emptying the list voids the load that was out: its reply, its completion and
 * its staggered rest are dropped.
 */
function feedBase<T>(o: FeedRequestOptions<T>) {
  const shown = staggeredList<T>(o.stagger ?? Infinity, o.staggerDelay ?? 500)
  const status = ref<FeedStatus>('more')
  const texts = reactive<FeedTexts>({ ...FEED_TEXTS, ...o.texts })
  const busy = ref(false)
  const post = o.post ?? cmsApi.post
  const extract = o.items ?? ((data: unknown) => asRecords(data) as T[])
  const stopPull = o.stopPullDownRefresh ?? (() => undefined)
  let live = shown.restart()

  /** Asks for a page: `received` takes the goods of a live code-0 reply, `failed` follows a failure's toast. */
  function send(page: number, received: (items: T[], reply: ApiReply) => void, failed?: () => void) {
    const mine = live
    // the account client calls no handler on a login expiry; the list then stays as it was
    let answered = false
    busy.value = true
    status.value = 'loading'
    const fail = (text: string, duration?: number) => {
      ui.toast({ text, ...(duration !== undefined && { duration }) })
      failed?.()
      status.value = 'more'
    }
    post({
      url: o.url(page),
      data: o.data?.(page),
      success(reply) {
        if (!mine()) return
        answered = true
        if (!isOk(reply)) return fail(failureText(reply, o.failText), o.failDuration)
        o.onReply?.(reply)
        received(extract(reply.data, reply), reply)
      },
      fail() {
        if (mine()) fail(REQUEST_FAILED)
      },
      complete() {
        // a voided load's completion leaves the indicator to the load that replaced it
        if (!mine()) return
        busy.value = false
        if (!answered && status.value === 'loading') status.value = 'more'
        stopPull()
      },
    })
  }

  return {
    list: shown.list,
    status,
    texts,
    busy,
    loading: readonly(busy),
    stopPull,
    send,
    show: shown.show,
    /** Empties the list and voids the load that was out. */
    clear() {
      live = shown.restart()
      busy.value = false
    },
    dispose() {
      shown.dispose()
      busy.value = false
    },
  }
}

/** The footer after a code-0 reply; null leaves it loading. */
function footerAfter(end: FeedRules['end'], items: readonly unknown[], reply: ApiReply): FeedStatus | null {
  switch (end) {
    case 'emptyPage':
      return items.length ? 'more' : 'noMore'
    case 'never':
      return items.length || reply.data != null ? 'more' : null
    case 'loading':
      return null
    case 'reply':
      return 'noMore'
  }
}

/**
 * One paged list of a kind: its goods, load-more status and page counter. Loads of a list never
 * overlap: a bottom reach while a load is out does nothing, and a restart voids the older load. A
 * failed page is asked for again on the next bottom reach.
 */
export function createPagedFeed<T = TbGoods>(o: PagedFeedOptions<T>): PagedFeed<T> {
  const rules: FeedRules = FEED_KINDS[o.kind]
  const firstPage = o.firstPage ?? 1
  const ipage = ref(firstPage)
  const base = feedBase(o)
  const { status } = base
  // the last reply ended the list: the pages after it hold nothing, so a pull-down starts it again
  let ended = false

  function received(items: T[], reply: ApiReply) {
    if (rules.style === 'A') ipage.value += 1
    ended = rules.end === 'emptyPage' && items.length === 0
    if (!ended) base.show(items)
    const after = footerAfter(rules.end, items, reply)
    if (after) status.value = after
  }

  function run(page: number) {
    // style B moves the counter on before asking: after a failure, be it of the first page, the next
    // bottom reach asks for the same page again
    base.send(page, received, () => {
      if (rules.style === 'B') ipage.value = page - 1
    })
  }

  function next(): boolean {
    if (base.busy.value) return false
    if (rules.style === 'B') ipage.value += 1
    run(ipage.value)
    return true
  }

  function restartAt(keepPage: boolean) {
    base.clear()
    ended = false
    if (!keepPage) ipage.value = firstPage
    run(ipage.value)
  }

  return {
    list: base.list,
    status,
    ipage,
    texts: base.texts,
    loading: base.loading,
    load(reason) {
      if (rules.style === 'B' && reason !== 'ReachBottom') restartAt(false)
      else next()
    },
    reachBottom() {
      if (rules.bottom === 'next' || (rules.bottom === 'untilEnd' && status.value !== 'noMore')) next()
      else if (rules.bottom === 'end' && !base.busy.value) status.value = 'noMore'
    },
    refresh() {
      const how = ended ? 'restart' : rules.pullDown
      if (how === 'append') {
        if (!next()) base.stopPull()
      } else restartAt(how === 'keepPage')
    },
    restart: () => restartAt(false),
    dispose: base.dispose,
  }
}

/**
 * A list that comes whole in one reply and is shown in shares. A list that came back empty is asked
 * for again at the next bottom reach. The page counter counts the shares shown; the request always
 * carries the first page.
 */
export function createHeldList<T = TbGoods>(o: HeldListOptions<T>): HeldList<T> {
  const base = feedBase(o)
  const { status } = base
  const all = shallowRef<readonly T[]>([])
  // how many items of `all` have been handed to the list (some may still be staggered)
  let taken = 0
  const ipage = ref(1)

  function received(items: T[]) {
    all.value = items
    taken = Math.min(items.length, o.shares.first)
    base.show(items.slice(0, taken))
  }

  function next() {
    if (base.busy.value) return
    if (!all.value.length) return base.send(1, received)
    const items = all.value.slice(taken, taken + o.shares.next)
    taken += items.length
    ipage.value += 1
    if (items.length) base.show(items)
    status.value = items.length ? 'more' : 'noMore'
  }

  function restart() {
    base.clear()
    all.value = []
    taken = 0
    ipage.value = 1
    base.send(1, received)
  }

  return {
    list: base.list,
    all,
    status,
    ipage,
    texts: base.texts,
    loading: base.loading,
    load: next,
    reachBottom: next,
    refresh: restart,
    restart,
    dispose: base.dispose,
  }
}

/** Ties a feed to the calling page, if any: the page's pull-to-refresh ends with every load, and the feed stops when the page closes. */
function onCallingPage<F extends { dispose(): void }>(create: (stopPullDownRefresh?: () => void) => F): F {
  const page = getCurrentInstance() ? usePage() : null
  const feed = create(page?.stopPullDownRefresh)
  if (page) onUnload(feed.dispose)
  return feed
}

/** The paged feed of a list on the calling page. */
export function usePagedFeed<T = TbGoods>(o: PagedFeedOptions<T>): PagedFeed<T> {
  return onCallingPage((stopPullDownRefresh) => createPagedFeed<T>({ stopPullDownRefresh, ...o }))
}

/** The held list of the calling page. */
export function useHeldList<T = TbGoods>(o: HeldListOptions<T>): HeldList<T> {
  return onCallingPage((stopPullDownRefresh) => createHeldList<T>({ stopPullDownRefresh, ...o }))
}
