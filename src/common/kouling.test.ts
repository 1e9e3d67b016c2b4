/*
 * Checks that wrapKouling looks for the full-width sign alone: a word already in half-width signs
 * is wrapped again, and no word gives empty text.
 */
import { describe, expect, it } from 'vitest'
import { wrapKouling } from './kouling'

describe('password copy page word', () => {
  it.each([
    ['no sign', 'AbC123', '¥AbC123¥'],
    ['half-width signs only', '¥AbC123¥', '¥¥AbC123¥¥'],
    ['a full-width sign at the end', 'AbC123￥', 'AbC123￥'],
    ['a full-width sign inside', '打开 ￥AbC123 购买', '打开 ￥AbC123 购买'],
    ['no word', undefined, ''],
  ])('%s', (_, word, shown) => {
    expect(wrapKouling(word)).toBe(shown)
  })
})
