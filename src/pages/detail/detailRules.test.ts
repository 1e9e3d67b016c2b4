/*
 * Runs the commission rule and the two H5 helpers as plain functions, mostly from table rows of
 * input and expected result. One address is compared character by character; a second goes to the
 * local server's handler, and the pictures are read from its reply, so address, handler and
 * picture rule are also tested as one chain.
 */
import { describe, expect, it } from 'vitest'
import { handle } from '../../../server/standIn.ts'
import { commissionLine, h5DetailAddress, h5Pictures } from './detailRules'

describe('commission box', () => {
  // A partner amount of 0, false, empty text, a record or a list falls through to the manager's,
  // so 0 and 5 give '5'. Amounts given as text stay as written: '2.00' keeps its zeros.
  it.each([
    [
      { daili_yongjin: 3.5, guanli_yongjin: 5 },
      { amount: '3.5', who: '合伙人' },
    ],
    [
      { daili_yongjin: 0, guanli_yongjin: 5 },
      { amount: '5', who: '管理员' },
    ],
    [
      { daili_yongjin: '', guanli_yongjin: '2.00' },
      { amount: '2.00', who: '管理员' },
    ],
    [{ daili_yongjin: 0, guanli_yongjin: 0 }, null],
    [{ daili_yongjin: { v: 3 }, guanli_yongjin: [5] }, null],
    [
      { daili_yongjin: false, guanli_yongjin: '1.5' },
      { amount: '1.5', who: '管理员' },
    ],
    [{}, null],
  ])('%j', (data, line) => {
    expect(commissionLine(data)).toEqual(line)
  })
})

describe('H5 goods-detail request', () => {
  const signed = { url: '/outside/tb-detail', appKey: '12574478', t: '1700000000000', sign: 'a'.repeat(32) }

  it.each(['appKey', 't', 'sign'] as const)('is not made without its %s', (name) => {
    // Blanks one field of otherwise complete settings, so the null can come from that field alone.
    expect(h5DetailAddress({ ...signed, [name]: '' }, '601')).toBeNull()
  })

  it('sends the signed query in order, the goods id as JSON text, and the stand-in answers it', async () => {
    // The & inside the id must leave as %26 within data, or x=1 would become a query parameter of
    // its own.
    const url = h5DetailAddress(signed, '601000000001&x=1')
    expect(url).toBe(
      '/outside/tb-detail/h5/mtop.taobao.detail.getdetail/6.0/?jsv=2.4.3&appKey=12574478&t=1700000000000' +
        `&sign=${'a'.repeat(32)}&api=mtop.taobao.detail.getdetail&v=6.0&ttid=2016%40taobao_h5_2.0.0&isSec=0` +
        '&ecode=0&AntiFlood=true&AntiCreep=true&H5Request=true&type=json&dataType=json' +
        `&data=${encodeURIComponent('{"itemNumId":"601000000001&x=1"}')}`,
    )
    const ok = h5DetailAddress(signed, '601000000001') ?? ''
    const res = await handle({
      method: 'GET',
      url: ok,
      headers: { 'content-type': 'application/json' },
      body: '',
    })
    expect(h5Pictures(JSON.parse(String(res.body))).length).toBeGreaterThan(2)
  })

  // The number 7 is dropped, not turned into text, and a reply of the wrong shape gives an empty
  // list instead of throwing.
  it.each([
    [
      {
        data: {
          item: { images: ['//img.example/a.jpg', '/outside/pic/b.svg', 'https://c.example/c.jpg', 7] },
        },
      },
      ['https://img.example/a.jpg', '/outside/pic/b.svg', 'https://c.example/c.jpg'],
    ],
    [{ data: { item: {} } }, []],
    ['not json', []],
    [null, []],
  ])('pictures of %j', (reply, pictures) => {
    expect(h5Pictures(reply)).toEqual(pictures)
  })
})
