// @vitest-environment node
import jsQR from 'jsqr'
import sharp from 'sharp'
import { beforeEach, describe, expect, it } from 'vitest'
import { handle, reset } from '../standIn.ts'

/** What a phone's camera reads from the QR picture at an address of the stand-in. */
async function scan(url: string): Promise<{ status: number; type?: string; text?: string }> {
  const res = await handle({ method: 'GET', url, headers: {}, body: '' })
  // A refusal comes as JSON, with no picture to read, so the result then has no `text`.
  if (res.headers['Content-Type'] !== 'image/png')
    return { status: res.status, type: res.headers['Content-Type'] }
  // jsQR wants raw pixels of four bytes each. `ensureAlpha` supplies the fourth channel, and
  // `resolveWithObject` brings the width and height that raw bytes don't carry.
  const { data, info } = await sharp(Buffer.from(res.body))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
  const code = jsQR(new Uint8ClampedArray(data), info.width, info.height)
  // jsQR gives null when it finds no code, which leaves `text` undefined and fails the comparisons
  // below.
  return { status: res.status, type: res.headers['Content-Type'], text: code?.data }
}

/**
 * The order of the keys counts: the same record reversed is refused below.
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
    // The page holds "#" and "&", so it has to be encoded; left bare, "&price=9.9" would become a
    // parameter of the QR address itself.
    expect(await scan(`/account/tools/qrcode?url=${encodeURIComponent(page)}`)).toEqual({
      status: 200,
      type: 'image/png',
      text: page,
    })
  })

  it('draws the goods page that the content system is given as a share record', async () => {
    const scanned = await scan(`/cms-site/tools/qrcode?data=${encodeURIComponent(JSON.stringify(record))}`)
    // `domain` and `pageUrl` are joined by "/#" to make the page, and the other fields follow as
    // its query in record order. Values are encoded, so the slashes of `image` become %2F.
    expect(scanned.text).toBe(
      'https://share.tallomi.test/#/pages/detail?id=601000000001&coupon_id=c1&image=%2Foutside%2Fpic%2Ftb%2F1.svg&price=19.9&src=xoq&share=qr',
    )
  })

  // Each case spoils one thing. Spreading the record and emptying `share` keeps the key order
  // intact, and reversing the entries keeps the values, so neither case can be refused for the
  // other's reason.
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
    // Any status will do, but a `text` in the result would fail the comparison, so no code may be
    // drawn for these.
    expect(await scan(url)).toEqual({
      status: expect.any(Number),
      type: expect.stringMatching(/^application\/json/),
    })
  })
})
