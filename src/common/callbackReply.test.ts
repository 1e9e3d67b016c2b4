/*
 * Feeds wrapped replies to the parser and expects either the inner object or null, first with
 * ready text and then with GBK bytes that must be decoded beforehand.
 */
import iconv from 'iconv-lite'
import { describe, expect, it } from 'vitest'
import { callbackJson } from './callbackReply'

const inner = '{"data":{"content":"<p>商品详情</p>"}}'

describe('callback-wrapped replies', () => {
  // `cb1000(` fails because the compared prefix includes the parenthesis. The `alert(1)` row
  // passes both the prefix and the suffix test, so only the JSON parse of what lies between
  // rejects it.
  it.each([
    ['the exact wrapper', `cb100({"data":{"content":"<p>商品详情</p>"}})`, true],
    ['a trailing ";" and blanks around', `\n cb100(${inner}); \n`, true],
    ['another name', `viewCB(${inner})`, false],
    ['a name that only begins the same', `cb1000(${inner})`, false],
    ['text before the call', `/**/cb100(${inner})`, false],
    ['code after the call', `cb100(${inner});alert(1)`, false],
    ['a second call', `cb100(${inner});cb100(${inner})`, false],
    ['an inside that is not JSON', 'cb100({data:1})', false],
    ['a list inside', 'cb100([1,2])', false],
    ['no parentheses', `cb100${inner}`, false],
    ['an empty reply', '', false],
  ])('%s', (_, text, parsed) => {
    expect(callbackJson(text, 'cb100')).toEqual(parsed ? { data: { content: '<p>商品详情</p>' } } : null)
  })

  it('reads GBK bytes once they are decoded as GBK, and not as UTF-8', () => {
    const bytes = iconv.encode(`cb100(${inner});`, 'gbk')
    expect(callbackJson(new TextDecoder('gbk').decode(bytes), 'cb100')).toEqual({
      data: { content: '<p>商品详情</p>' },
    })
    // Stringifying lets one check cover both outcomes, a garbled object or null.
    const misread = callbackJson(new TextDecoder().decode(bytes), 'cb100')
    expect(JSON.stringify(misread)).not.toContain('商品详情')
  })
})
