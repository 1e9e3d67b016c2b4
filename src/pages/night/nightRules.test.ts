/*
 * Checks the tag splitting, the claim test and the picture address of the night rush as plain
 * functions.
 */
import { describe, expect, it } from 'vitest'
import { canClaim, nightPicture, splitTags } from './nightRules'

describe('night rush rules', () => {
  it.each([
    ['品牌直降,限时秒杀,包邮', ['品牌直降', '限时秒杀', '包邮']],
    ['包邮', ['包邮']],
    ['', []],
    [undefined, []],
    ['a,,b', ['a', 'b']],
  ])('tags of %j', (joined, tags) => {
    expect(splitTags(joined)).toEqual(tags)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
  ])('connectStatus %j can be claimed: %s', (connectStatus, claimable) => {
    expect(canClaim({ connectStatus })).toBe(claimable)
  })

  it('puts the picture path under the base address at 360 px', () => {
    expect(nightPicture('/night/1.jpg', 'https://pic.example')).toBe(
      'https://pic.example/night/1.jpg?x-oss-process=image/resize,w_360',
    )
    // An absent path adds nothing, not the word "undefined", so the base address is followed
    // directly by the resize query.
    expect(nightPicture(undefined, '/p')).toBe('/p?x-oss-process=image/resize,w_360')
  })
})
