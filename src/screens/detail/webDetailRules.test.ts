import { describe, expect, it } from 'vitest'
import {
  buyButtonText,
  couponPeriod,
  displayDate,
  groupBuyPrice,
  priceLabel,
  recommendation,
} from './webDetailRules'

describe('JD and Pinduoduo detail rules', () => {
  it.each([
    ['12.9', '3', '9.90'],
    ['12.90', '3', '9.90'],
    ['0.3', '0', '0.30'],
    ['19.99', '10', '9.99'],
    ['100', '5', '95.00'],
    ['1.1', '1', '0.10'],
    ['389.4', '10', '379.40'],
    // a coupon at or above the price takes nothing off, never leaving a price of nothing or below
    ['2.5', '3', '2.5'],
    ['3.00', '3', '3.00'],
    [' 0.5 ', '1', '0.5'],
    ['abc', '3', ''],
    ['', '3', ''],
    ['12.9', 'x', ''],
  ])('group-buy price %s less %s is "%s"', (opened, coupon, shown) => {
    expect(groupBuyPrice(opened, coupon)).toBe(shown)
  })

  it.each([
    [1767225600, '2026.01.01'],
    ['1767225600', '2026.01.01'],
    [1767225600 + 40 * 86400, '2026.02.10'],
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
    ['soon', null],
    // a value that is not a whole number of seconds has no date, not one of the epoch's first day
    ['1.5', null],
    [0.5, null],
    [1767225600.25, null],
    ['12abc', null],
    ['-86400', null],
  ])('coupon date of %j is %j', (seconds, shown) => {
    // the stand-in's times are midnight in China; the test machine's zone may be any
    const expected = shown && new Date(Number(seconds) * 1000).toLocaleDateString('sv').replaceAll('-', '.')
    expect(displayDate(seconds)).toBe(expected)
  })

  it.each([
    ['3', undefined, '券后'],
    ['3', 'pg', '券后'],
    ['0', 'pg', '拼购'],
    ['', 'pg', '拼购'],
    ['0', undefined, '抢购'],
    ['', undefined, '抢购'],
  ])('price label with cprice "%s" and type %s', (cprice, type, label) => {
    expect(priceLabel(cprice, type)).toBe(label)
  })

  it.each([
    ['正在加载', '', 0, '京东', '正在加载'],
    ['', 'https://x.example/a', 5, '京东', '前往京东领券'],
    ['', 'https://x.example/a', 0, '京东', '前往京东购买'],
    ['', '', 5, '京东', '前往京东购买'],
    ['宝贝已下架或已退出推广', 'https://x.example/a', 5, '京东', '宝贝已下架或已退出推广'],
    ['', 'https://x.example/a', '3', '拼多多', '前往拼多多领券'],
    ['', 'https://x.example/a', '', '拼多多', '前往拼多多购买'],
  ] as const)('buy button with state "%s", link "%s", coupon %s', (tips, link, amount, market, text) => {
    expect(buyButtonText(tips, link, amount, market)).toBe(text)
  })

  it.each([
    ['2026.01.01', '2026.01.31', '使用期限: 2026.01.01 - 2026.01.31'],
    ['2026.01.01', null, '使用期限: 2026.01.01'],
    [null, '2026.01.31', ''],
    [null, null, ''],
  ])('coupon period from %j to %j reads %j', (begin, end, line) => {
    expect(couponPeriod(begin, end)).toBe(line)
  })

  it.each([
    ['好物推荐', '好物推荐'],
    ['undefined', ''],
    [undefined, ''],
    ['', ''],
  ])('recommendation %j shows %j', (intro, shown) => {
    expect(recommendation(intro)).toBe(shown)
  })
})
