/*
 * Checks the goods-detail rules with literal inputs: coupon, rebate and commission amounts, shop
 * grades, and the H5 request with its pictures. The cases centre on malformed values, which must
 * end in empty text, null or an empty list and not in an exception. One H5 case goes further and
 * passes a built address to the server handler, then reads pictures from its reply.
 */
import { describe, expect, it } from 'vitest'
import { handle } from '../../../server/standIn.ts'
import {
  commissionLine,
  gradeOf,
  h5DetailAddress,
  h5Pictures,
  hasCoupon,
  rebateAmount,
  wholeAmount,
} from './detailRules'

describe('coupon amount', () => {
  // Digits are read up to the first other character, so the float 1.2345678901234568e24 gives just
  // '1', while the same size of amount sent as text keeps all 25 digits.
  it.each([
    ['12.80', '12', true],
    [' 5元', '5', true],
    ['0', '0', false],
    ['0.50', '0', false],
    ['007', '7', true],
    ['1234567890123456789012345', '1234567890123456789012345', true],
    [1.2345678901234568e24, '1', true],
    ['-5', '', false],
    ['+5', '', false],
    ['', '', false],
    ['abc', '', false],
    [{ v: 5 }, '', false],
    [undefined, '', false],
  ])('%j reads as %j; a coupon: %s', (cprice, whole, coupon) => {
    expect(wholeAmount(cprice)).toBe(whole)
    expect(hasCoupon(wholeAmount(cprice))).toBe(coupon)
  })

  // Here the amount skips wholeAmount, so hasCoupon itself must read '12.80' as 12.8 and reject
  // '-5' for not starting with a digit.
  it('a server amount kept as sent still counts; a negative one never does', () => {
    expect(hasCoupon('12.80')).toBe(true)
    expect(hasCoupon(5)).toBe(true)
    expect(hasCoupon('0.00')).toBe(false)
    expect(hasCoupon(-5)).toBe(false)
    expect(hasCoupon('-5')).toBe(false)
  })
})

describe('rebate line of the similar and recommended goods', () => {
  it.each([
    ['1.50', '≈1.50 积分'],
    [2, '≈2 积分'],
    ['0.00', null],
    ['0', null],
    [0, null],
    ['', null],
    [undefined, null],
  ])('%j', (fanli, line) => {
    expect(rebateAmount(fanli, '积分')).toBe(line)
  })
})

describe('commission box', () => {
  // The partner's amount wins when both are given; 0, false, empty text and records fall through
  // to the manager's.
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

describe('shop grades', () => {
  it.each([
    [-0.5, '低', '#2e9a00'],
    [0, '平', '#ff7800'],
    ['2.1', '高', '#e31436'],
  ])('%j is %s', (percent, word, color) => {
    expect(gradeOf(percent)).toEqual({ word, color })
  })

  // Empty text needs its own check, because Number('') is 0 and would read as equal to the
  // average.
  it.each([undefined, null, '', 'n/a'])('%j shows no word', (percent) => {
    expect(gradeOf(percent)).toBeNull()
  })
})

describe('H5 goods-detail request', () => {
  const signed = { url: '/outside/tb-detail', appKey: '12574478', t: '1700000000000', sign: 'a'.repeat(32) }

  it.each(['appKey', 't', 'sign'] as const)('is not made without its %s', (name) => {
    expect(h5DetailAddress({ ...signed, [name]: '' }, '601')).toBeNull()
  })

  it('sends the signed query in order, the goods id as JSON text, and the stand-in answers it', async () => {
    const url = h5DetailAddress(signed, '601000000001&x=1')
    // The ttid is written already encoded; encoding it again would turn %40 into %2540. The & and
    // = inside the goods id are encoded with the JSON, so x=1 cannot become a parameter of its
    // own.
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

  // Only a leading // gains https:, a single-slash path stays, and the number 7 is filtered out.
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
