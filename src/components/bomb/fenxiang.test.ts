/*
 * Checks the share poster at two levels, as a list of views and as drawn, together with the
 * addresses behind its QR code. The first group reads the views that initPostersConfig returns for
 * a product and share type. The second passes those views through layoutPoster with a simple text
 * measure and compares the resulting rectangles, because inline views may move from their stated
 * left when an earlier text on the line is long. The last group covers the pure address helpers,
 * whose results end up in the QR picture's query.
 */
import { describe, expect, it } from 'vitest'
import { imageUrls, layoutPoster, type PosterView, type PostersData } from '@/components/posters-layer/layout'
import type { DrawOp } from '@/platform/canvas'
import type { ProductInfo, ShareOptions } from '@/types/share'
import {
  couponAndLogo,
  initPostersConfig,
  qrAddress,
  sharedPageAddress,
  withHttps,
  withoutIntro,
} from './fenxiang'

const bases = { serverUrl: 'https://api.example', serverUrlCms: 'https://cms.example' }
const site = { domain: 'share.example' }
/**
 * The two coupon fields differ in their text ("20" and "20.00"), so a test can tell which one
 * reached the poster.
 */
const goods: ProductInfo = {
  id: '601',
  coupon_id: 'c9',
  title: '保温杯',
  price: '19.9',
  oprice: '39.9',
  sales: '1200',
  cprice: '20',
  coupon_price: '20.00',
  is_tmall: '1',
  src: 'xoq',
}

/**
 * The default picture has no scheme, so a poster of type tb gets it with "https:" in front.
 */
const poster = (o: ShareOptions, p: ProductInfo = goods, picture = '//img.example/a.jpg') =>
  initPostersConfig('/pages/detail', picture, o, p, site, bases)

const view = (views: PosterView[] | undefined, url: string) =>
  views?.find((v) => v.type === 'image' && v.url === url)
const textOf = (views: PosterView[] | undefined, start: string) =>
  views?.find((v) => v.type === 'text' && typeof v.content === 'string' && v.content.startsWith(start))

describe('share poster', () => {
  // For tb, coupon_price wins and cprice steps in only when coupon_price is undefined; jd and pdd
  // read cprice alone, which is why the JD row gives 5 although coupon_price is 9.
  it.each<[string, ShareOptions['type'], ProductInfo, { amount: string; logo: string }]>([
    ['Tmall', 'tb', { is_tmall: 1, cprice: '5' }, { amount: '5', logo: '/static/wewe.png' }],
    [
      'Taobao',
      'tb',
      { is_tmall: '0', coupon_price: '3.00', cprice: '5' },
      { amount: '3.00', logo: '/static/taobao.png' },
    ],
    ['Taobao by an empty mark', 'tb', { is_tmall: '' }, { amount: '', logo: '/static/taobao.png' }],
    ['Taobao without a mark', 'tb', {}, { amount: '', logo: '' }],
    ['JD', 'jd', { coupon_price: '9', cprice: '5' }, { amount: '5', logo: '/static/jingdong.png' }],
    ['Pinduoduo', 'pdd', { cprice: '2' }, { amount: '2', logo: '/static/pinduoduo.png' }],
  ])('takes the coupon and logo of %s', (_, type, product, want) => {
    expect(couponAndLogo(type, product)).toEqual(want)
  })

  it('lays out a goods with a coupon: badge, amount, sales at 250 and the logo at 180', () => {
    const { width, height, background, views } = poster({ type: 'tb' })
    expect({ width, height, background }).toEqual({ width: 600, height: 900, background: '#ffffff' })
    // views are drawn in order: the QR code over its frame
    const drawnAt = (url: string) =>
      views?.findIndex((v) => v.type === 'image' && String(v.url).startsWith(url)) ?? -1
    expect(drawnAt('https://cms.example/tools/qrcode')).toBeGreaterThan(drawnAt('/static/haibao_qrbg.png'))
    expect(textOf(views, '¥' + goods.oprice)).toMatchObject({ textDecoration: 'line-through' })
    expect(view(views, '/static/haibao_quan.png')).toMatchObject({
      left: 15,
      top: 730,
      width: 160,
      height: 50,
    })
    // The amount is looked up by its own start, as the currency sign 元 comes after it, unlike the
    // prices, which start with ¥.
    expect(textOf(views, '20.00')).toMatchObject({ content: '20.00元', left: 80, top: 735 })
    expect(textOf(views, '销量:')).toMatchObject({ content: '销量:1200', left: 250, top: 740 })
    expect(view(views, '/static/wewe.png')).toMatchObject({ left: 180, top: 740, width: 60, height: 30 })
    expect(textOf(views, '保温杯')).toMatchObject({
      breakWord: true,
      MaxLineNumber: 2,
      width: 330,
      bolder: true,
    })
    expect(textOf(views, '¥19.9')).toMatchObject({ left: 30, top: 800, fontSize: 60 })
  })

  it.each(['0.5', '0', '', 'abc'])(
    'shows no coupon for an amount of "%s": sales at 150, logo at 80',
    (coupon_price) => {
      // cprice is still "20" here and must not replace the amount: even an empty coupon_price is
      // defined and so is used. "0.5" counts as no coupon because its whole part is 0.
      const { views } = poster({ type: 'tb' }, { ...goods, coupon_price, is_tmall: 0 })
      expect(view(views, '/static/haibao_quan.png')).toBeUndefined()
      expect(textOf(views, '销量:')).toMatchObject({ left: 150 })
      expect(view(views, '/static/taobao.png')).toMatchObject({ left: 80 })
    },
  )

  it.each([
    ['tb', '//img.example/a.jpg', 'https://img.example/a.jpg'],
    ['tb', 'https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['tb', '/outside/pic/a.svg', '/outside/pic/a.svg'],
    ['jd', '//img.example/a.jpg', '//img.example/a.jpg'],
    ['pdd', 'img.example/a.jpg', 'img.example/a.jpg'],
  ] as const)('puts a %s picture %s on the poster as %s', (type, picture, url) => {
    // The product picture is the first view, so whatever is drawn later lies over it. Only type tb
    // completes an address, and a path starting with a single slash is kept as a path on the app's
    // own origin.
    expect(poster({ type }, goods, picture).views?.[0]).toMatchObject({
      type: 'image',
      url,
      width: 600,
      height: 600,
    })
  })
})

describe('share poster as drawn', () => {
  // Chinese characters a full font size wide, a point three tenths, other signs six tenths
  const measure = (t: string, size: number) =>
    [...t].reduce((w, c) => w + size * (c.charCodeAt(0) > 0x2e80 ? 1 : c === '.' ? 0.3 : 0.6), 0)
  // Each image is given as already loaded, with its address as its local path, so that draw
  // operations can be found by the address used in the views.
  const drawn = (spec: PostersData) =>
    layoutPoster(
      spec,
      imageUrls(spec).map((url) => ({ url, originWidth: 1, originHeight: 1, localPath: url })),
      measure,
    )
  // Returns the first match. A bold text is drawn in two passes, and it is the first of them that
  // the position checks see.
  const at = (ops: DrawOp[], what: string) =>
    ops.find((o) => (o.kind === 'text' ? o.text : o.kind === 'image' ? o.path : '') === what)
  // Only the logos count as image boxes. The coupon badge and the product picture are left out,
  // since the badge is meant to lie under its amount: the text at 80, 735 sits inside the badge
  // that spans 15 to 175 and 730 to 780.
  const LOGOS = ['/static/wewe.png', '/static/taobao.png', '/static/jingdong.png', '/static/pinduoduo.png']

  /** The texts (without the fake bold's second pass) and the logo, as the rectangles they cover. */
  function boxes(ops: DrawOp[]) {
    const texts = ops.filter((o): o is Extract<DrawOp, { kind: 'text' }> => o.kind === 'text')
    // Of two passes 0.3 apart, the one with a twin to its right is dropped, so a bold text does
    // not count as overlapping itself. The comparison is exact: another shift in the drawing would
    // leave both passes in and fail the overlap test.
    const first = texts.filter(
      (o) => !texts.some((p) => p.text === o.text && p.y === o.y && p.x === o.x + 0.3),
    )
    return [
      ...first.map((o) => ({ what: o.text, x: o.x, y: o.y, w: measure(o.text, o.fontSize), h: o.fontSize })),
      ...ops.flatMap((o) =>
        o.kind === 'image' && LOGOS.includes(o.path)
          ? [{ what: o.path, x: o.x, y: o.y, w: o.width, h: o.height }]
          : [],
      ),
    ]
  }
  type Box = ReturnType<typeof boxes>[number]
  // The comparisons are strict, so boxes that merely touch, one ending at 170 and the next
  // starting at 170, do not overlap.
  const overlap = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h

  // The amounts are long enough to need the inline shift. "¥302.80" at size 60 measures 3.9 × 60 =
  // 234 and ends at 264, while struckPriceLeft gives 213 for its five digits, so without the shift
  // the struck price would run into it.
  it.each<[string, ShareOptions, ProductInfo]>([
    [
      'a Tmall goods of ¥302.80 with a coupon of 100.00',
      { type: 'tb' },
      {
        ...goods,
        price: '302.80',
        oprice: '307.80',
        coupon_price: '100.00',
        sales: '10.5万',
      },
    ],
    [
      'a JD goods of ¥1999.00 with a coupon of 300',
      { type: 'jd', url: 'https://share.example/#/x' },
      {
        ...goods,
        price: '1999.00',
        oprice: '2299.00',
        cprice: '300',
        sales: '2.3万',
      },
    ],
    [
      'a Pinduoduo goods of ¥88.80 with a coupon of 1000',
      { type: 'pdd', url: 'https://share.example/#/x' },
      {
        ...goods,
        price: '88.80',
        oprice: '1088.80',
        cprice: '1000',
        sales: '999',
      },
    ],
    [
      'a Taobao goods without a coupon',
      { type: 'tb' },
      {
        ...goods,
        price: '12345.67',
        oprice: '13345.67',
        coupon_price: '',
        cprice: '',
        is_tmall: 0,
      },
    ],
  ])('sets %s one text after another: no two texts or a text and the logo overlap', (_, o, p) => {
    const shown = boxes(drawn(poster(o, p)))
    // Title, two prices, sales and logo make five boxes even without a coupon. The check keeps the
    // loops below from passing on an empty list.
    expect(shown.length).toBeGreaterThanOrEqual(5)
    for (const a of shown)
      for (const b of shown) if (a !== b) expect(overlap(a, b), `${a.what} / ${b.what}`).toBe(false)
  })

  // The row covers both ends of the struckPriceLeft table: an empty price and the six digits of
  // "1999.99" both fall back to 100. The latter is 270 wide and ends at 300, so only the layout's
  // shift keeps the struck price clear of it.
  it.each(['', '9', '9.9', '19.9', '199.9', '199.99', '1999.99'])(
    'draws the struck price after a price of %j, never before or over it',
    (price) => {
      const ops = drawn(poster({ type: 'tb' }, { ...goods, price }))
      const shown = at(ops, `¥${price}`)
      const struck = at(ops, `¥${goods.oprice}`)
      // A price that was not drawn becomes Infinity, which makes the comparison fail instead of
      // passing by accident.
      expect(struck?.x).toBeGreaterThanOrEqual((shown?.x ?? Infinity) + measure(`¥${price}`, 60))
    },
  )

  it('keeps every position of the layout where nothing overlaps', () => {
    // Short amounts leave room everywhere: "¥9.9" is 126 wide and ends at 156, before the struck
    // price at 170, and "5元" ends at 128, before the logo at 180. The bold texts are expected 0.3
    // above their stated top.
    const spec = poster({ type: 'tb' }, { ...goods, price: '9.9', oprice: '19.9', coupon_price: '5' })
    const ops = drawn(spec)
    expect([
      at(ops, '¥19.9'),
      at(ops, '¥9.9'),
      at(ops, '销量:1200'),
      at(ops, '5元'),
      at(ops, '/static/wewe.png'),
    ]).toMatchObject([
      { x: 170, y: 830 },
      { x: 30, y: 799.7 },
      { x: 250, y: 739.7 },
      { x: 80, y: 734.7 },
      { x: 180, y: 740 },
    ])
  })
})

describe('share QR address', () => {
  it('names a goods without a page address by its data, keys in order, the picture unchanged', () => {
    const address = qrAddress('/pages/detail', '//img.example/a.jpg', { type: 'tb' }, goods, site, bases)
    const [base, data] = address.split('?data=')
    expect(base).toBe('https://cms.example/tools/qrcode')
    // The decoded text is compared as a string rather than parsed, so a change in the order of the
    // keys fails too.
    expect(decodeURIComponent(data ?? '')).toBe(
      '{"domain":"https://share.example","pageUrl":"/pages/detail","id":"601","coupon_id":"c9",' +
        '"image":"//img.example/a.jpg","price":"19.9","src":"xoq","share":"qr"}',
    )
  })

  it('sends empty texts for absent fields and a bare scheme without a domain', () => {
    const address = qrAddress('/pages/detail', 'p', { type: 'tb' }, {}, {}, bases)
    // JSON.stringify leaves out undefined values, so these keys stay in the data only because
    // absent fields are turned into empty texts first.
    expect(JSON.parse(decodeURIComponent(address.split('?data=')[1] ?? ''))).toEqual({
      domain: 'https://',
      pageUrl: '/pages/detail',
      id: '',
      coupon_id: '',
      image: 'p',
      price: '',
      src: '',
      share: 'qr',
    })
  })

  it('names a shared page by its address on the account server, without its intro', () => {
    const url = 'https://share.example/#/pages/jd/detail?id=1&intro=%E5%A5%BD&price=9'
    // The intro has to be cut before the address is encoded; afterwards its "&" and "=" would be
    // escaped and the search would no longer find it.
    expect(qrAddress('/pages/jd/detail', 'p', { type: 'jd', url }, goods, site, bases)).toBe(
      `https://api.example/tools/qrcode?url=${encodeURIComponent('https://share.example/#/pages/jd/detail?id=1&price=9')}`,
    )
  })

  // The search looks for "&intro=", so an intro right after the "?" is not matched and stays.
  it.each([
    ['an intro between two others', 'a?id=1&intro=x&price=2', 'a?id=1&price=2'],
    ['an intro at the end', 'a?id=1&intro=x', 'a?id=1'],
    ['only the first of two', 'a?id=1&intro=x&intro=y', 'a?id=1&intro=y'],
    ['an intro first in the query stays', 'a?intro=x&id=1', 'a?intro=x&id=1'],
  ])('removes %s', (_, url, want) => {
    expect(withoutIntro(url)).toBe(want)
  })

  it.each([
    ['//cms.example/tools/qrcode', 'https://cms.example/tools/qrcode'],
    ['https://cms.example/x', 'https://cms.example/x'],
    ['/cms-site/tools/qrcode', '/cms-site/tools/qrcode'],
  ])('gives %s its scheme as %s', (address, want) => {
    expect(withHttps(address)).toBe(want)
  })

  it.each([
    ['/pages/jd/detail?id=1', 'share.example', 'https://share.example/#/pages/jd/detail?id=1'],
    ['/pages/jd/detail?id=1', '', 'http://127.0.0.1:4173/#/pages/jd/detail?id=1'],
    ['https://m.example/item/1', 'share.example', 'https://m.example/item/1'],
  ])('opens the shared route %s on the shared pages site', (url, domain, want) => {
    // The slash at the end of the app's own address is stripped before "/#" is added, which avoids
    // a double slash in the second row. A full web address passes through whatever the domain.
    expect(sharedPageAddress(url, domain, 'http://127.0.0.1:4173/')).toBe(want)
  })
})
