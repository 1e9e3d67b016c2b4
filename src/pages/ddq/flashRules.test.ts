/*
 * Pins down which values a flash-sale goods shows and when a block shows at all. The cases run on
 * plain literals, except that stripping a coming block writes into the goods passed in, so that
 * test reads its own records again after each call.
 */
import { describe, expect, it } from 'vitest'
import { flashValues, stripComingBlock, stripWanMarks, tileBlock } from './flashRules'

describe('flash-sale goods', () => {
  // The two marks are searched for separately, so the last case loses a closing mark that stands
  // before its opening one.
  it.each([
    ["<i class='wan'>1.2</i>万", '1.2万'],
    ["已售<i class='wan'>3</i>.<i class='wan'>5</i>万", "已售3.<i class='wan'>5</i>万"],
    ['856', '856'],
    ["</i>2<i class='wan'>万", '2万'],
  ])('a coming sold count %j loses one pair of marks: %j', (text, shown) => {
    expect(stripWanMarks(text)).toBe(shown)
  })

  it('takes the next pair of marks out each time a coming block is chosen, in the held records', () => {
    const goods = { xiaoliang: "<i class='wan'>3</i>.<i class='wan'>5</i>万" }
    // The number 12 and the missing text are skipped, since only strings are rewritten.
    const block = { status: 'comesoon', list: [goods, { xiaoliang: 12 }, {}] }
    stripComingBlock(block)
    expect(goods.xiaoliang).toBe("3.<i class='wan'>5</i>万")
    stripComingBlock(block)
    expect(goods.xiaoliang).toBe('3.5万')
    // a block that has begun keeps its texts
    const begun = { xiaoliang: "<i class='wan'>1</i>万" }
    stripComingBlock({ status: 'current', list: [begun] })
    expect(begun.xiaoliang).toBe("<i class='wan'>1</i>万")
  })

  // '1.2万' converts to NaN, which is not 0, so it still counts as a main value.
  it.each([
    // main fields, fallbacks, shown
    [{ price: '9.90', jiage: '8.00' }, { price: '9.90' }],
    [{ price: '', jiage: '8.00' }, { price: '8.00' }],
    [{ price: 0, jiage: '8.00' }, { price: '8.00' }],
    [{ price: '0.00', jiage: 8 }, { price: '8' }],
    [{ coupon_price: '', quan_jine: '5' }, { coupon_price: '5' }],
    [{ sales_num_str: '1.2万', xiaoliang: '9' }, { sales: '1.2万' }],
    [{ org_price: undefined, yuanjia: undefined }, { org_price: '' }],
  ])('%j shows %j', (goods, shown) => {
    expect(flashValues(goods)).toMatchObject(shown)
  })

  it.each([
    [2, 3, 0],
    [3, 3, 3],
    [4, 3, 0],
    [1, 2, 0],
    [2, 2, 2],
    [3, 2, 0],
  ])('a block of %i goods that wants %i shows %i', (n, size, shown) => {
    expect(
      tileBlock(
        Array.from({ length: n }, () => ({})),
        size,
      ),
    ).toHaveLength(shown)
  })
})
