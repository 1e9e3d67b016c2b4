/*
 * Drives the paged and held lists with requests the test answers by hand and with fake time, so
 * each reply, frame and delay lands at a chosen moment. The harness builds a feed around a
 * recording `post`. A test then calls the feed's loaders, answers a recorded request by its index
 * and compares the list, footer status, page counter and pages asked for. Answers run
 * synchronously, so what is staggered stays out of the list until the test advances the timers.
 * Fakes and timers are set up again before each test, since toasts and pending timers are shared
 * state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { REQUEST_FAILED, SERVER_ERROR, asList } from '@/common/reply'
import { usePlatformFakes, type PlatformFakes } from '@/platform/fakes'
import type { ApiReply, RequestOptions } from '@/types/api'
import {
  createHeldList,
  createPagedFeed,
  SLICE,
  staggeredAppend,
  type FeedRequestOptions,
  type HeldListOptions,
  type PagedFeed,
  type PagedFeedOptions,
} from './usePagedFeed'

let fakes: PlatformFakes

beforeEach(() => {
  fakes = usePlatformFakes()
  // The delayed part of a page waits on `setTimeout`; with fake timers a test can stop at 499 ms
  // and see that nothing has been added yet.
  vi.useFakeTimers()
})

/** A feed whose requests wait until the test answers them, one by one. */
function harness<F extends PagedFeed<number>>(create: (base: FeedRequestOptions<number>) => F) {
  // Requests stay here after they are answered, so an index keeps naming the same request and a
  // test can answer an older one after a newer one has gone out.
  const sent: RequestOptions[] = []
  let stops = 0
  const feed = create({
    // The page number comes last in the path because `pages()` reads back whatever follows
    // `ipage=`.
    url: (p) => `/apis/tb/list?ipage=${p}`,
    stagger: 2,
    // numbers stand for goods here; the reply's own entry filter has a test of its own
    items: (data) => asList(data) as number[],
    post: (r) => sent.push(r),
    // Counts the ends of the pull-down indicator. A live load's completion adds one, as does an
    // appending pull-down that finds a load already out; a voided load adds none.
    stopPullDownRefresh: () => (stops += 1),
  })
  // Plays the client's part: a reply goes to `success` even when its code tells a failure,
  // `'transport'` goes to `fail`, and `complete` follows either. That order matters, as the feed's
  // completion step looks at whether `success` has run.
  const answer = (at: number, r: ApiReply | 'transport') => {
    const req = sent[at]
    // Without this throw, a feed that failed to send would leave the answer without effect, and
    // the test would fail later for a less clear reason.
    if (!req) throw new Error(`no request ${at}`)
    if (r === 'transport') req.fail?.(new Error('offline'))
    else req.success(r)
    req.complete?.()
  }
  return {
    feed,
    answer,
    /** Answers the latest request. */
    last: (r: ApiReply | 'transport') => answer(sent.length - 1, r),
    pages: () => sent.map((r) => Number(r.url.split('ipage=')[1])),
    stops: () => stops,
    state: () => ({ list: [...feed.list.value], status: feed.status.value, ipage: feed.ipage.value }),
  }
}

/**
 * The test's own options are spread last, so they win over the harness. Passing `stagger:
 * undefined` therefore removes the harness's 2, and the feed falls back to showing a page whole.
 */
const feedOf = (o: Partial<PagedFeedOptions<number>> = {}) =>
  harness((base) => createPagedFeed<number>({ kind: 'home', ...base, ...o }))

/**
 * `shares` stays required here because its presence is what `listOf` uses to choose between a held
 * and a paged list.
 */
type Held = Partial<HeldListOptions<number>> & Pick<HeldListOptions<number>, 'shares'>
const heldOf = (o: Held) => harness((base) => createHeldList<number>({ ...base, ...o }))

/** A paged feed of a kind, or a list held whole where the options give its shares. */
const listOf = (o: Partial<PagedFeedOptions<number>> | Held) => ('shares' in o ? heldOf(o) : feedOf(o))

const goods = (...ids: number[]): ApiReply => ({ code: 0, data: ids })
const none: ApiReply = { code: 0, data: [] }

/**
 * With the harness's stagger of 2, a reply of five takes a first share of three: two show at once
 * and the third waits 500 ms.
 */
const whole = { shares: { first: 3, next: 2 } } as const

describe('paged feed', () => {
  // Each row loads once and is compared before any time passes, so three goods show as two. The
  // counter tells the styles apart: style A goes from 1 to 2 after a code-0 reply, while style B
  // stays at 1 and drops to 0 on a failure, so that the next bottom reach adds one and asks for
  // page 1.
  it.each([
    // options, reply, list at once, status, ipage after, toast
    [{ kind: 'home' }, goods(1, 2, 3), [1, 2], 'more', 2, undefined],
    [{ kind: 'category' }, goods(1, 2, 3), [1, 2], 'more', 1, undefined],
    [{ kind: 'home' }, none, [], 'noMore', 2, undefined],
    [{ kind: 'category' }, { code: 0, data: null }, [], 'noMore', 1, undefined],
    [{ kind: 'home' }, { code: 1, message: '活动已结束' }, [], 'more', 1, '活动已结束'],
    // stepped back: the next bottom reach asks for page 1 again
    [{ kind: 'category' }, { code: '500' }, [], 'more', 0, SERVER_ERROR],
    [{ kind: 'home' }, 'transport', [], 'more', 1, REQUEST_FAILED],
    // a list that never ends: an empty page keeps it open; a reply without data leaves the footer alone
    [{ kind: 'endless' }, none, [], 'more', 2, undefined],
    [{ kind: 'endless' }, { code: 0 }, [], 'loading', 2, undefined],
    [{ kind: 'endless', firstPage: 2 }, goods(1, 2, 3), [1, 2], 'more', 3, undefined],
    [{ kind: 'endlessLoading' }, goods(1, 2, 3), [1, 2], 'loading', 2, undefined],
    [{ kind: 'endlessLoading' }, 'transport', [], 'more', 1, REQUEST_FAILED],
    // a list held whole that shows no end until the bottom is reached: an empty one included
    [{ kind: 'single' }, none, [], 'loading', 2, undefined],
    // a list held whole: its first share, the footer still loading, the counter unmoved
    [whole, goods(1, 2, 3, 4, 5), [1, 2], 'loading', 1, undefined],
    [{ ...whole, stagger: undefined }, goods(1, 2, 3, 4, 5), [1, 2, 3], 'loading', 1, undefined],
    [whole, none, [], 'loading', 1, undefined],
    [whole, { code: 1 }, [], 'more', 1, SERVER_ERROR],
    // the reply's own text, from the field the list reads, or never
    [{ failText: 'msg' }, { code: 1, msg: '今晚未开始', message: 'x' }, [], 'more', 1, '今晚未开始'],
    [{ failText: 'fixed' }, { code: 1, message: '活动已结束' }, [], 'more', 1, SERVER_ERROR],
  ] as const)('%j, first page answered %j', (options, reply, shown, status, ipage, toast) => {
    const f = listOf(options)
    f.feed.load()
    expect(f.feed.status.value).toBe('loading')
    f.last(reply)
    expect(f.state()).toEqual({ list: shown, status, ipage })
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(toast ? [toast] : [])
    // Success, failure reply and transport failure alike must end the pull-down exactly once.
    expect(f.stops()).toBe(1)
    expect(f.feed.loading.value).toBe(false)
  })

  it.each([
    [
      'null, numbers, texts, lists and booleans among the goods',
      [null, { id: 1 }, 5, 'x', [], true, { id: 2 }],
      [1, 2],
      'more',
    ],
    ['nothing but such entries', [null, 5, 'x', [], true], [], 'noMore'],
    ['a record instead of a list', { id: 1 }, [], 'noMore'],
  ])('keeps only the record entries of a reply: %s', (_, data, ids, status) => {
    // Built without the harness, whose `items` would replace the default filter this test is
    // about.
    const sent: RequestOptions[] = []
    const feed = createPagedFeed<{ id: number }>({
      kind: 'home',
      url: () => '/apis/tb/list',
      post: (r) => sent.push(r),
    })
    feed.load()
    sent[0]?.success({ code: 0, data })
    expect(feed.list.value.map((g) => g.id)).toEqual(ids)
    expect(feed.status.value).toBe(status)
  })

  it('shows the first N at once and the rest 500 ms later; exactly N leaves nothing for later', () => {
    const f = feedOf({ stagger: 2 })
    f.feed.load()
    f.last(goods(1, 2, 3, 4))
    expect(f.feed.list.value).toEqual([1, 2])
    vi.advanceTimersByTime(499)
    expect(f.feed.list.value).toEqual([1, 2])
    vi.advanceTimersByTime(1)
    expect(f.feed.list.value).toEqual([1, 2, 3, 4])

    const g = feedOf({ stagger: 2 })
    g.feed.load()
    g.last(goods(7, 8))
    expect(g.feed.list.value).toEqual([7, 8])
    // Two goods with a stagger of 2 leave an empty rest, for which no timer is set; the first
    // feed's timer has already fired.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('style B: a bottom reach asks for the next page; a failed one is asked for again', () => {
    const f = feedOf({ kind: 'category', stagger: undefined })
    f.feed.load()
    f.last(goods(1, 2))
    f.feed.reachBottom()
    f.last({ code: 1, message: 'busy' })
    expect(f.state()).toEqual({ list: [1, 2], status: 'more', ipage: 1 })
    f.feed.reachBottom()
    f.last(goods(3))
    // The failed request for page 2 put the counter back to 1, so the next reach moves it to 2
    // again instead of skipping to 3.
    expect(f.pages()).toEqual([1, 2, 2])
    expect(f.state()).toEqual({ list: [1, 2, 3], status: 'more', ipage: 2 })

    // a failed first page too: a bottom reach asks for it rather than for the page after it
    f.feed.load()
    // The failed first page leaves the counter at 0, and the bottom reach raises it to 1.
    f.last({ code: 1, message: 'busy' })
    f.feed.reachBottom()
    f.last(goods(1))
    expect(f.pages().slice(3)).toEqual([1, 1])
    expect(f.state()).toEqual({ list: [1], status: 'more', ipage: 1 })
  })

  it('style A advances after a reply without goods and keeps loading after the end', () => {
    const f = feedOf()
    f.feed.load()
    f.last(none)
    // The footer reads "noMore" here, but this kind does not look at it on a bottom reach.
    f.feed.reachBottom()
    f.last(goods(5))
    expect(f.pages()).toEqual([1, 2])
    expect(f.state()).toEqual({ list: [5], status: 'more', ipage: 3 })
  })

  it('a guarded list does nothing at the end; a never-ending list never ends', () => {
    const guarded = feedOf({ kind: 'account' })
    guarded.feed.load()
    guarded.last(none)
    guarded.feed.reachBottom()
    expect(guarded.pages()).toEqual([1])

    const endless = feedOf({ kind: 'endless' })
    endless.feed.load()
    endless.last(none)
    expect(endless.feed.status.value).toBe('more')
  })

  it('starts one load at a time: bottom reaches while a load is out do nothing', () => {
    const f = feedOf({ kind: 'category' })
    f.feed.load()
    f.feed.reachBottom()
    f.feed.reachBottom()
    expect(f.pages()).toEqual([1])
    f.last(goods(1))
    f.feed.reachBottom()
    f.feed.reachBottom()
    expect(f.pages()).toEqual([1, 2])
    // The busy check comes before the counter moves; otherwise the ignored reaches would push it
    // past 2 and pages would be skipped.
    expect(f.feed.ipage.value).toBe(2)
  })

  it('a restart while a load is out drops the older reply and ends the indicator once, with the new load', () => {
    const f = feedOf({ kind: 'category', stagger: undefined })
    f.feed.load()
    f.last(goods(1))
    f.feed.reachBottom()
    f.feed.refresh()
    expect(f.pages()).toEqual([1, 2, 1])
    expect(f.feed.list.value).toEqual([])
    // Answers the voided page 2 late: neither its goods nor its completion may touch the list, the
    // footer or the indicator, which belong to the new load.
    f.answer(1, goods(99))
    expect(f.stops()).toBe(1)
    expect(f.state()).toEqual({ list: [], status: 'loading', ipage: 1 })
    f.answer(2, goods(10, 11))
    expect(f.state()).toEqual({ list: [10, 11], status: 'more', ipage: 1 })
    expect(f.stops()).toBe(2)
  })

  it('drops the staggered rest of a voided load, and keeps page order when the next page comes first', () => {
    const f = feedOf({ stagger: 1 })
    f.feed.load()
    f.last(goods(1, 2, 3))
    f.feed.restart()
    f.last(goods(7, 8))
    // The first load's rest, 2 and 3, would have landed now; the restart cancelled it, so just the
    // 8 arrives.
    vi.advanceTimersByTime(500)
    expect(f.feed.list.value).toEqual([7, 8])

    f.feed.reachBottom()
    f.last(goods(9, 10))
    expect(f.feed.list.value).toEqual([7, 8, 9])
    // the next page comes before this page's rest: the rest goes in first
    f.feed.reachBottom()
    f.last(goods(11, 12))
    expect(f.feed.list.value).toEqual([7, 8, 9, 10, 11])
    vi.advanceTimersByTime(500)
    expect(f.feed.list.value).toEqual([7, 8, 9, 10, 11, 12])
  })

  it('pull-down: the home keeps its page number; an appending pull-down that cannot load ends at once', () => {
    const home = feedOf({ kind: 'home', stagger: undefined })
    for (const ids of [[1], [2], [3]]) {
      home.feed.reachBottom()
      home.last(goods(...ids))
    }
    home.feed.refresh()
    expect(home.feed.list.value).toEqual([])
    home.last(goods(4))
    // Three replies moved the counter to 4, and the pull-down asks for that page into the emptied
    // list instead of going back to 1.
    expect(home.pages()).toEqual([1, 2, 3, 4])
    expect(home.feed.list.value).toEqual([4])

    const appending = feedOf({ kind: 'appending' })
    appending.feed.load()
    appending.feed.refresh()
    expect(appending.pages()).toEqual([1])
    // The first load is still unanswered, so this one stop comes from the pull-down itself, which
    // would otherwise leave its indicator spinning.
    expect(appending.stops()).toBe(1)
  })

  it.each(['home', 'appending'] as const)(
    'pull-down on a %s list that has ended starts it again at its first page, into an emptied list',
    (kind) => {
      const f = feedOf({ kind, stagger: undefined })
      f.feed.load()
      f.last(goods(1, 2))
      f.feed.reachBottom()
      f.last(none)
      // the home asks on after its end; a pull-down while that load is out still starts again
      f.feed.reachBottom()
      f.feed.refresh()
      expect(f.feed.list.value).toEqual([])
      f.last(goods(1, 2))
      expect(f.pages()).toEqual([1, 2, 3, 1])
      expect(f.state()).toEqual({ list: [1, 2], status: 'more', ipage: 2 })
      // started again, the list is open: the next pull-down is the list's own again
      f.feed.refresh()
      // Both kinds ask for page 2 here: the home into an emptied list, the appending one behind
      // the goods shown.
      expect(f.pages()).toEqual([1, 2, 3, 1, 2])
    },
  )

  it('StaggeredAppend draws its delayed rest a few items per frame; a flush adds what is left at once', () => {
    const shown: number[] = []
    const add = (items: number[]) => shown.push(...items)
    const ids = Array.from({ length: 20 }, (_, i) => i + 1)
    const a = staggeredAppend(add, ids, 5, 500)
    expect(shown).toEqual(ids.slice(0, 5))
    vi.advanceTimersByTime(499)
    expect(shown).toHaveLength(5)
    vi.advanceTimersByTime(1)
    // Five at once plus a slice of four makes nine; one frame later it is thirteen, and the flush
    // adds the remaining seven.
    expect(shown).toEqual(ids.slice(0, 5 + SLICE))
    vi.advanceTimersByTime(16)
    expect(shown).toEqual(ids.slice(0, 5 + 2 * SLICE))
    a.flush()
    expect(shown).toEqual(ids)
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual(ids)

    shown.length = 0
    const b = staggeredAppend(add, ids, 5, 500)
    vi.advanceTimersByTime(500)
    b.cancel()
    vi.advanceTimersByTime(1000)
    // The cancel falls between two frames: the nine items already added stay and the other eleven
    // never come.
    expect(shown).toEqual(ids.slice(0, 5 + SLICE))
  })

  it('a list held whole shows share after share from one request, then ends', () => {
    const ids = Array.from({ length: 45 }, (_, i) => i + 1)
    const f = heldOf({ shares: { first: 20, next: 20 }, stagger: 5 })
    f.feed.load()
    f.last(goods(...ids))
    expect(f.feed.list.value).toEqual(ids.slice(0, 5))
    // The fifteen waiting items need four slices, the first at 500 ms and the rest a frame apart,
    // so 600 ms covers them.
    vi.advanceTimersByTime(600)
    expect(f.state()).toEqual({ list: ids.slice(0, 20), status: 'loading', ipage: 1 })

    f.feed.reachBottom()
    expect(f.state()).toEqual({ list: ids.slice(0, 25), status: 'more', ipage: 2 })
    // a bottom reach before the staggered rest: the rest goes in first, nothing is shown twice
    f.feed.reachBottom()
    expect(f.feed.list.value).toEqual(ids)
    f.feed.reachBottom()
    // The shares were 20, 20 and 5. This third reach finds nothing left, yet still moves the
    // counter, from 3 to 4, and ends the list.
    expect(f.state()).toEqual({ list: ids, status: 'noMore', ipage: 4 })
    expect(f.feed.all.value).toHaveLength(45)
    expect(f.pages()).toEqual([1])
  })

  it('a list held whole is asked for again after an empty reply, and a restart drops what it held', () => {
    const f = heldOf({ shares: { first: 9, next: 10 }, stagger: undefined })
    f.feed.load()
    f.last(none)
    f.feed.reachBottom()
    f.last(goods(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11))
    expect(f.pages()).toEqual([1, 1])
    expect(f.feed.list.value).toHaveLength(9)
    f.feed.reachBottom()
    expect(f.state()).toMatchObject({ status: 'more', ipage: 2 })
    expect(f.feed.list.value).toHaveLength(11)

    f.feed.refresh()
    expect(f.state()).toEqual({ list: [], status: 'loading', ipage: 1 })
    expect(f.feed.all.value).toEqual([])
    f.last({ code: 1 })
    f.feed.reachBottom()
    // The failed reply left nothing held, so the bottom reach sends a request again, still for
    // page 1.
    expect(f.pages()).toEqual([1, 1, 1, 1])
  })
})
