import type { PddThemeBanner } from '../../src/types/pdd.ts'
import { tbGoodsPage } from '../goods.ts'
import { PDD_THEMES } from '../pddGoods.ts'
import { pictureUrl } from '../pictures.ts'
import { fail, ok } from '../reply.ts'
import { defineState, route } from '../router.ts'
import { hashText, rng } from '../seed.ts'
import { check } from '../validate.ts'

interface BannerRow {
  type: number
  img: string
  url: string
}

const slide = (seed: string, label: string, url: string): BannerRow => ({
  type: 1,
  img: pictureUrl('banner', seed, label, 690, 270),
  url,
})

const strip = (seed: string, label: string, url: string): BannerRow => ({
  type: 2,
  img: pictureUrl('banner', seed, label, 750, 180),
  url,
})

/** An in-app route with its query, each value percent-encoded as the server writes its links. */
const link = (route: string, query: Record<string, string>) =>
  `${route}?${Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')}`

const topicHead = (seed: string, label: string) => pictureUrl('topic', seed, label, 750, 300)

/** The entries of each banner position, in the order the server lists them. */
export const BANNER_POSITIONS: Record<string, readonly object[]> = {
  // two small banners among the slides: the later one is the one shown
  CMS_INDEX_BANNER: [
    slide('index-1', '每日好券 限时疯抢', '/pages/mrbj'),
    // the activity and topic pages are reached only through links like these
    slide('index-2', '年货节 主会场', link('/pages/activity/ad_tb', { dtk_activity_id: '1001' })),
    strip('index-strip-old', '新人专享 领券再返积分', '/pages/xbtj'),
    slide(
      'index-3',
      '冬季暖心好物',
      link('/pages/activity/topic', {
        id: '3001',
        title: '冬季暖心好物',
        image: topicHead('3001', '冬季暖心好物'),
      }),
    ),
    // a link written without its leading "/" names the same page
    slide(
      'index-4',
      '大额券 专题',
      link('pages/activity/lmtopic', {
        id: 'daerquan',
        title: '大额券',
        image: topicHead('daerquan', '大额券'),
      }),
    ),
    strip('index-strip', '疯抢榜 实时热销好物', '/pages/fqb'),
  ],
  // the Pinduoduo themes: each opens its goods
  CMS_PDD_INDEX_BANNER: PDD_THEMES.map(({ id, name, image_url }): PddThemeBanner => ({
    id,
    name,
    image_url,
  })),
}

// Banners of one position; `key` is the one form field.
route('cms', '/Banner/get', (req) => {
  const wrong = check(req, { form: ['key'] })
  if (wrong) return wrong
  const rows = BANNER_POSITIONS[req.form.key ?? '']
  return rows ? ok(rows) : fail(1, `广告位不存在: ${req.form.key ?? ''}`)
})

// Goods whose coupons are being claimed right now, with claimed and issued counts (as texts).
route('cms', '/apis/tb/getDjdzl', (req) => {
  const wrong = check(req, {})
  if (wrong) return wrong
  const goods = tbGoodsPage(1, { order: 'sales' }).slice(0, 8)
  return ok(
    goods.map((g) => {
      const rand = rng(hashText(`claims ${g.auction_id}`))
      const total = (2 + Math.floor(rand() * 18)) * 1000
      return {
        ...g,
        coupon_total_num: String(total),
        coupon_receive_num: String(Math.floor(total * (0.3 + rand() * 0.65))),
      }
    }),
  )
})

/** The running total of coupons claimed; every reply continues from where the last one ended. */
const claimTotal = defineState('claimTotal', () => ({ next: 1285360, replies: 0 }))

route('cms', '/apis/tb/getQuanNum', (req) => {
  const wrong = check(req, { emptyBody: true })
  if (wrong) return wrong
  const total = claimTotal()
  const rand = rng(hashText(`quan ${total.replies++}`))
  const rows = Array.from({ length: 6 }, () => {
    const row = { coupon_num: total.next }
    total.next += 3 + Math.floor(rand() * 40)
    return row
  })
  // the next reply starts at this reply's last count, as the phone already shows it
  total.next = rows[rows.length - 1]!.coupon_num
  return ok(rows)
})
