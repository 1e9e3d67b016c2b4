import { beforeEach, describe, expect, it, vi } from 'vitest'
import { REQUEST_FAILED, SERVER_ERROR, asList } from '@/common/reply'
import { usePlatformFakes, type PlatformFakes } from '@/platform/fakes'
import type { ApiReply, RequestOptions } from '@/types/api'
import { createPagedFeed, type PagedFeedOptions } from './usePagedFeed'

let fakes: PlatformFakes

beforeEach(() => {
  fakes = usePlatformFakes()
  vi.useFakeTimers()
})

/** A feed whose requests wait until the test answers them, one by one. */
function feedOf(o: Partial<PagedFeedOptions<number>> = {}) {
  const sent: RequestOptions[] = []
  let stops = 0
  const feed = createPagedFeed<number>({
    style: 'A',
    url: (p) => `/apis/tb/list?ipage=${p}`,
    stagger: 2,
    // numbers stand for goods here; the reply's own entry filter has a test of its own
    items: (data) => asList(data) as number[],
    post: (r) => sent.push(r),
    stopPullDownRefresh: () => (stops += 1),
    ...o,
  })
  const answer = (at: number, r: ApiReply | 'transport') => {
    const req = sent[at]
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

const goods = (...ids: number[]): ApiReply => ({ code: 0, data: ids })
const none: ApiReply = { code: 0, data: [] }

describe('paged feed', () => {
  it.each([
    // style, reply, list at once, status, ipage after, toast
    ['A', goods(1, 2, 3), [1, 2], 'more', 2, undefined],
    ['B', goods(1, 2, 3), [1, 2], 'more', 1, undefined],
    ['A', none, [], 'noMore', 2, undefined],
    ['B', { code: 0, data: null }, [], 'noMore', 1, undefined],
    ['A', { code: 1, message: '活动已结束' }, [], 'more', 1, '活动已结束'],
    ['B', { code: '500' }, [], 'more', 1, SERVER_ERROR],
    ['A', 'transport', [], 'more', 1, REQUEST_FAILED],
  ] as const)('style %s, first page answered %j', (style, reply, shown, status, ipage, toast) => {
    const f = feedOf({ style })
    f.feed.load()
    expect(f.feed.status.value).toBe('loading')
    f.last(reply)
    expect(f.state()).toEqual({ list: shown, status, ipage })
    expect(fakes.ui.toasts.map((t) => t.text)).toEqual(toast ? [toast] : [])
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
    const sent: RequestOptions[] = []
    const feed = createPagedFeed<{ id: number }>({
      style: 'A',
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
    expect(vi.getTimerCount()).toBe(0)
  })

  it('style B: a bottom reach asks for the next page; a failed one is asked for again', () => {
    const f = feedOf({ style: 'B', stagger: undefined })
    f.feed.load()
    f.last(goods(1, 2))
    f.feed.reachBottom()
    f.last({ code: 1, message: 'busy' })
    expect(f.state()).toEqual({ list: [1, 2], status: 'more', ipage: 1 })
    f.feed.reachBottom()
    f.last(goods(3))
    expect(f.pages()).toEqual([1, 2, 2])
    expect(f.state()).toEqual({ list: [1, 2, 3], status: 'more', ipage: 2 })
  })

  it('style A advances after a reply without goods and keeps loading after the end', () => {
    const f = feedOf()
    f.feed.load()
    f.last(none)
    f.feed.reachBottom()
    f.last(goods(5))
    expect(f.pages()).toEqual([1, 2])
    expect(f.state()).toEqual({ list: [5], status: 'more', ipage: 3 })
  })

  it('a guarded list does nothing at the end; a never-ending list never ends', () => {
    const guarded = feedOf({ style: 'B', stopAtEnd: true })
    guarded.feed.load()
    guarded.last(none)
    guarded.feed.reachBottom()
    expect(guarded.pages()).toEqual([1])

    const endless = feedOf({ neverEnds: true })
    endless.feed.load()
    endless.last(none)
    expect(endless.feed.status.value).toBe('more')
  })

  it('starts one load at a time: bottom reaches while a load is out do nothing', () => {
    const f = feedOf({ style: 'B' })
    f.feed.load()
    f.feed.reachBottom()
    f.feed.reachBottom()
    expect(f.pages()).toEqual([1])
    f.last(goods(1))
    f.feed.reachBottom()
    f.feed.reachBottom()
    expect(f.pages()).toEqual([1, 2])
    expect(f.feed.ipage.value).toBe(2)
  })

  it('a restart while a load is out drops the older reply and ends the indicator once, with the new load', () => {
    const f = feedOf({ style: 'B', stagger: undefined })
    f.feed.load()
    f.last(goods(1))
    f.feed.reachBottom()
    f.feed.refresh()
    expect(f.pages()).toEqual([1, 2, 1])
    expect(f.feed.list.value).toEqual([])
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
    const home = feedOf({ pullDown: 'keepPage', stagger: undefined })
    for (const ids of [[1], [2], [3]]) {
      home.feed.reachBottom()
      home.last(goods(...ids))
    }
    home.feed.refresh()
    expect(home.feed.list.value).toEqual([])
    home.last(goods(4))
    expect(home.pages()).toEqual([1, 2, 3, 4])
    expect(home.feed.list.value).toEqual([4])

    const appending = feedOf({ pullDown: 'append' })
    appending.feed.load()
    appending.feed.refresh()
    expect(appending.pages()).toEqual([1])
    expect(appending.stops()).toBe(1)
  })
})
