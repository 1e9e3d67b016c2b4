import { beforeEach, describe, expect, it } from 'vitest'
import type { PddDetailsReply, PddGoods, PddThemeBanner } from '../../src/types/pdd.ts'
import { PDD_PAGES, PDD_THEMES } from '../pddGoods.ts'
import { reset } from '../standIn.ts'
import { contentPost as call } from '../testing.ts'

/**
 * The query is passed as written, because the server compares its keys in order.
 */
const list = (query: string) => call<PddGoods[]>(`/apis/pdd/list?${query}`)

beforeEach(() => reset())

describe('/apis/pdd/list', () => {
  it.each([
    ['the home', 'type=topgoods&ipage=1', PDD_PAGES.topgoods],
    ['a category', 'type=optlist&order=price_asc&opt_id=15&ipage=1', PDD_PAGES.optlist],
    ['"精选"', 'type=optlist&order=index&opt_id=&ipage=1', PDD_PAGES.optlist],
    ['a search', 'type=search&order=populartwo&word=%E8%A2%9C&needcoupon=2&ipage=1', PDD_PAGES.search],
    ['a topic channel', 'type=topic&ipage=1&channel_type=2', PDD_PAGES.topic],
  ])('serves %s page by page, then an empty page', async (_, query, pages) => {
    const first = await list(query)
    expect(first.code).toBe(0)
    expect(first.data.length).toBeGreaterThan(0)
    // One past the last page must be an empty success, not an error.
    expect((await list(query.replace('ipage=1', `ipage=${pages + 1}`))).data).toEqual([])
  })

  // An empty `channel_type` gets through `listOf` and is refused by the route with code 1, while
  // `listOf` itself refuses with 40020; hence the test asks only for a code other than 0.
  it.each([
    ['keys out of order', 'ipage=1&type=topgoods'],
    ['an unknown type', 'type=hot&ipage=1'],
    ['the JD category key', 'type=optlist&order=index&cid=15&ipage=1'],
    ['the search order on a category', 'type=optlist&order=populartwo&opt_id=&ipage=1'],
    ['an unknown category', 'type=optlist&order=index&opt_id=999&ipage=1'],
    ['the JD search order of keys', 'type=search&order=sales&word=x&ipage=1&needcoupon=2'],
    ['needcoupon 0', 'type=search&order=sales&word=x&needcoupon=0&ipage=1'],
    ['a channel the server does not run', 'type=topic&ipage=1&channel_type='],
    ['page 0', 'type=topgoods&ipage=0'],
  ])('refuses %s', async (_, query) => {
    expect((await list(query)).code).not.toBe(0)
  })

  it('keeps coupon goods only on request, sorts by price, and sends coupons and rebates in all their forms', async () => {
    const coupons = await list('type=search&order=price_asc&word=x&needcoupon=1&ipage=1')
    expect(coupons.data.every((g) => Number(g.coupon_discount) > 0)).toBe(true)
    const prices = coupons.data.map((g) => Number(g.price))
    // Sorting a copy matters: `sort` works in place, so sorting `prices` itself would compare the
    // array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // Each odd form needs to occur only somewhere, so five pages are pooled before looking for it.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((p) => list(`type=topgoods&ipage=${p}`)))
    const all = pages.flatMap((p) => p.data)
    // Strict equality keeps the four spellings of a zero rebate apart; a client has to cope with
    // each of them.
    for (const zero of [0, '0', '', '0.00']) expect(all.some((g) => g.fanli === zero)).toBe(true)
    expect(all.some((g) => typeof g.fanli === 'string' && Number(g.fanli) > 0)).toBe(true)
    for (const none of [0, '']) expect(all.some((g) => g.coupon_discount === none)).toBe(true)
    // Here the key is absent altogether, which differs from an empty or zero coupon.
    expect(all.some((g) => !('coupon_discount' in g))).toBe(true)
    // The undefined check is needed because `Number(undefined)` is NaN, which is not an integer
    // and would satisfy the test without any fractional coupon.
    expect(
      all.some((g) => g.coupon_discount !== undefined && !Number.isInteger(Number(g.coupon_discount))),
    ).toBe(true)
    expect(all.some((g) => g.coupon_start_time === 0)).toBe(true)
  })
})

describe('/apis/pdd/details', () => {
  it('answers a goods with its gallery and its promotion link; an unknown goods is refused', async () => {
    const reply = await call('/apis/pdd/details?id=900000000013')
    const data = reply.data as PddDetailsReply
    expect(data.details?.[0]?.goods_gallery_urls?.length).toBeGreaterThan(2)
    expect(data.promotion_url?.[0]?.url).toMatch(
      /\/outside\/pdd\/goods\?goods_id=900000000013&pid=3230_2002&/,
    )
    // A withdrawn goods still answers with success, but its list of promotion links is empty.
    expect((await call('/apis/pdd/details?id=900000000005')).data).toMatchObject({ promotion_url: [] })
    expect(await call('/apis/pdd/details?id=42')).toMatchObject({ code: 1, msg: '该宝贝已下架或已退出推广' })
  })

  it.each([
    ['the id in the body', '/apis/pdd/details', 'id=900000000013'],
    ['a second query key', '/apis/pdd/details?id=900000000013&x=1', ''],
  ])('refuses %s', async (_, url, body) => {
    expect((await call(url, body)).code).not.toBe(0)
  })
})

describe('the Pinduoduo themes', () => {
  it('lists the themes as banners, each opening its whole goods list', async () => {
    const banners = (await call('/Banner/get', 'key=CMS_PDD_INDEX_BANNER')).data as PddThemeBanner[]
    // Comparing key lists fixes both the fields of a banner and their order.
    expect(banners.map((b) => Object.keys(b))).toEqual(
      Array(PDD_THEMES.length).fill(['id', 'name', 'image_url']),
    )
    const sizes = await Promise.all(
      banners.map(
        async (b) => ((await call(`/Activity/getPddThemeGoods?theme_id=${b.id}`)).data as unknown[]).length,
      ),
    )
    // Theme lists are not paged, so one request must return the full size, in the order of the
    // banners.
    expect(sizes).toEqual(PDD_THEMES.map((t) => t.size))
    // %26 decodes to "&" inside the value, so the id is "1&2", which matches no theme; it must not
    // be read as theme 1.
    expect(await call('/Activity/getPddThemeGoods?theme_id=1%262')).toMatchObject({ code: 1 })
  })
})
