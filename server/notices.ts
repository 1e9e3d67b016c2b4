import { pictureUrl } from './pictures.ts'
import { defineState } from './router.ts'

export interface AdRecord {
  id: number | string
  img: string
  url: string
}

/** The ads per position. None by default: tests and people put them up through the control API. */
export const adPositions = defineState('ads', () => new Map<string, AdRecord[]>())

/** Sets the ads of a position from `{ key, ads: [{ id, img?, url }] }`; a missing picture is drawn. */
export function setAds(body: unknown): { key: string; ads: AdRecord[] } {
  const { key, ads } = (body ?? {}) as { key?: unknown; ads?: unknown }
  if (typeof key !== 'string' || key === '' || !Array.isArray(ads))
    throw new Error('expected { key, ads: [...] }')
  const list = ads.map((a: Partial<AdRecord>, i) => {
    const id = a.id ?? i + 1
    return { id, img: a.img ?? pictureUrl('ad', `${key}-${id}`, '限时领券', 650, 798), url: a.url ?? '' }
  })
  adPositions().set(key, list)
  return { key, ads: list }
}

export interface NoticeRecord {
  img: string
  title: string
  subtitle: string
  start_time: string
  url: string
}

export interface NoticeBoard {
  banners: Array<{ img: string; url: string }>
  list: NoticeRecord[]
}

const seedBoard = (): NoticeBoard => ({
  banners: [
    { img: pictureUrl('notice', 'b1', '会员日 积分翻倍', 750, 450), url: '/pages/9k9' },
    { img: pictureUrl('notice', 'b2', '每日半价', 750, 450), url: '/pages/mrbj' },
  ],
  list: [
    {
      img: pictureUrl('notice', 'n1', '公告', 200, 200),
      title: '积分兑换现金功能升级',
      subtitle: '积分满10即可兑换现金，提现到账更快，支付宝和微信都可提现。',
      start_time: '2024-05-20 10:00:00',
      url: '/pages/i/me',
    },
    {
      img: pictureUrl('notice', 'n2', '活动', 200, 200),
      title: '每日半价商品上新',
      subtitle: '每天整点开抢，半价好物限量供应，先到先得。',
      start_time: '2024-05-18 09:30:00',
      url: '/pages/mrbj',
    },
    {
      img: pictureUrl('notice', 'n3', '提醒', 200, 200),
      title: '提交订单领取返利',
      subtitle: '下单后在“提交订单”填写订单号，确认收货后返利到账。',
      start_time: '2024-05-15 18:00:00',
      url: '/pages/i/order_add',
    },
  ],
})

/** The account server's notices: a carousel and rows, the same for every user. */
export const noticeBoard = defineState('notices', seedBoard)

/** Replaces the notices with `{ banners?, list? }`. */
export function setNotices(body: unknown): NoticeBoard {
  const { banners, list } = (body ?? {}) as Partial<NoticeBoard>
  const board = noticeBoard()
  if (banners !== undefined) {
    if (!Array.isArray(banners)) throw new Error('banners must be a list')
    board.banners = banners
  }
  if (list !== undefined) {
    if (!Array.isArray(list)) throw new Error('list must be a list')
    board.list = list
  }
  return board
}
