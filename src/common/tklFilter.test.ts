/*
 * Fixes the two limits of the clipboard check, the sixth character and the fifth leading digit,
 * with a row on either side of each.
 */
import { describe, expect, it } from 'vitest'
import { isTklCandidate } from './tklFilter'

describe('clipboard password filter', () => {
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['five characters', 'ab1c2', false],
    ['six characters', 'ab1c2d', true],
    ['eight digits, an order number', '20240101', false],
    ['five digits then letters', '12345abc', false],
    ['four digits then a letter', '1234a5678', true],
    ['a letter before eight digits', 'a20240101', true],
    ['letters only', 'abcdefgh', true],
    ['a Taobao password', '￥Tm8sK2pQx9￥ 复制这段描述', true],
    ['five blanks', '     ', false],
    // blanks count as characters and are no digits: the decoder answers that it knows no goods
    ['six blanks', '      ', true],
    ['a blank before eight digits', ' 20240101', true],
    ['five CJK characters', '淘宝口令呀', false],
  ])('%s', (_, text, decoded) => {
    // Only the start is tested for digits, so "12345abc" is refused and "a20240101" passes. The
    // text is not trimmed, so one leading blank also lets a number through.
    expect(isTklCandidate(text)).toBe(decoded)
  })
})
