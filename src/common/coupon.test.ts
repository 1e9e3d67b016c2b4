/*
 * Pins how an amount is cut to its leading digits and when it counts as a coupon.
 */
import { describe, expect, it } from 'vitest'
import { hasCoupon, wholeAmount } from './coupon'

describe('coupon amount', () => {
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
    // hasCoupon gets the cut text here, so "0.50" becomes "0" and is no coupon, although 0.50
    // itself is above 0.
    expect(hasCoupon(wholeAmount(cprice))).toBe(coupon)
  })

  // hasCoupon must also take raw server values, numbers included, without wholeAmount before it.
  it('a server amount kept as sent still counts; a negative one never does', () => {
    expect(hasCoupon('12.80')).toBe(true)
    expect(hasCoupon(5)).toBe(true)
    expect(hasCoupon('0.00')).toBe(false)
    expect(hasCoupon(-5)).toBe(false)
    expect(hasCoupon('-5')).toBe(false)
  })
})
