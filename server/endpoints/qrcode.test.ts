// @vitest-environment node
import jsQR from 'jsqr'
import sharp from 'sharp'
import { beforeEach, describe, expect, it } from 'vitest'
import { reset } from '../standIn.ts'
import { send } from '../testing.ts'

/**
 * What a phone's camera reads from the QR picture at an address of the stand-in, drawn as the share
 * poster draws it: stretched into its 200 px box.
 */
async function scan(url: string): Promise<{ status: number; type?: string; text?: string }> {
  const res = await send('GET', url)
  // A refusal comes back as JSON, so it returns here before sharp, which would reject bytes that
  // are no picture.
  if (res.headers['Content-Type'] !== 'image/png')
    return { status: res.status, type: res.headers['Content-Type'] }
  // jsQR wants four bytes per pixel, so the alpha channel is added before the raw pixels are
  // taken.
  const { data, info } = await sharp(Buffer.from(res.body))
    .resize(200, 200, { fit: 'fill' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
  // jsQR gives null when it finds no code; text is then undefined and the comparison fails instead
  // of throwing.
  const code = jsQR(new Uint8ClampedArray(data), info.width, info.height)
  return { status: res.status, type: res.headers['Content-Type'], text: code?.data }
}

/**
 * The keys stand in the order of DATA_KEYS, because the endpoint compares the joined key names and
 * JSON.stringify keeps insertion order. Moving or adding a key here gets the record refused.
 */
const record = {
  domain: 'https://share.tallomi.test',
  pageUrl: '/pages/detail',
  id: '601000000001',
  coupon_id: 'c1',
  image: '/outside/pic/tb/1.svg',
  price: '19.9',
  src: 'xoq',
  share: 'qr',
}

describe('QR pictures', () => {
  beforeEach(() => reset())

  it('draws the shared page address that the account API is given', async () => {
    const page = 'https://share.tallomi.test/#/pages/jd/detail?id=1&price=9.9'
    expect(await scan(`/account/tools/qrcode?url=${encodeURIComponent(page)}`)).toEqual({
      status: 200,
      type: 'image/png',
      text: page,
    })
  })

  it('draws a long shared page address so that it still reads in the poster box', async () => {
    const query = new URLSearchParams({
      id: '100000000008',
      title: '京东自营 食品饮料 牛奶 高钙低脂 早餐奶 整箱装 250ml×24盒',
      oprice: '351.80',
      price: '302.80',
      cprice: '49',
      sales: '4.7万',
      image: 'https://img.jd.example/n1/jfs/t1/100000000008/main.jpg?w=800&h=800',
      couponList: 'https://coupon.jd.example/?key=3f1c9a0e6b2d4f8a9c7e5b3a1d0f2e4c&roleId=123456789',
      beginTime: '2026.12.01',
      endTime: '2026.12.31',
    })
    // URLSearchParams writes a space as "+" and a real plus as %2B, so this replacement touches
    // only the spaces of the title.
    const page = `https://share.tallomi.test/#/pages/jd/detail?${query.toString().replace(/\+/g, '%20')}`
    // Keeps the case hard: over 500 bytes at the lowest correction need at least 77 modules a
    // side, 85 with the quiet zone, so floor(200 / 85) leaves at most 2 px a module.
    expect(page.length).toBeGreaterThan(500)
    expect((await scan(`/account/tools/qrcode?url=${encodeURIComponent(page)}`)).text).toBe(page)
  })

  it('draws the goods page that the content system is given as a share record', async () => {
    const scanned = await scan(`/cms-site/tools/qrcode?data=${encodeURIComponent(JSON.stringify(record))}`)
    expect(scanned.text).toBe(
      'https://share.tallomi.test/#/pages/detail?id=601000000001&coupon_id=c1&image=%2Foutside%2Fpic%2Ftb%2F1.svg&price=19.9&src=xoq&share=qr',
    )
  })

  // Each case fails at a different check. "%7Bid" decodes to "{id", which JSON.parse throws on;
  // the spread keeps share in its place, so just its value is wrong; the reversed record has the
  // right values but fails the key comparison.
  it.each([
    ['a page address that is no web address', '/account/tools/qrcode?url=javascript%3Aalert(1)'],
    ['no page address', '/account/tools/qrcode'],
    ['a record that is not JSON', '/cms-site/tools/qrcode?data=%7Bid'],
    [
      'a record without its share mark',
      `/cms-site/tools/qrcode?data=${encodeURIComponent(JSON.stringify({ ...record, share: '' }))}`,
    ],
    [
      'a record with its keys out of order',
      `/cms-site/tools/qrcode?data=${encodeURIComponent(JSON.stringify(Object.fromEntries(Object.entries(record).reverse())))}`,
    ],
  ])('refuses %s', async (_, url) => {
    expect(await scan(url)).toEqual({
      status: expect.any(Number),
      type: expect.stringMatching(/^application\/json/),
    })
  })
})
