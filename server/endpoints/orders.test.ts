import { beforeEach, describe, expect, it } from 'vitest'
import { reset } from '../standIn.ts'
import { accountPost as post, control } from '../testing.ts'

const place = {
  tb: (order: string, token?: string) => post('/order/tb_place_order', { status: 'sub', order }, token),
  jd: (order: string) => post('/order/jd_place_order', { order }),
  pdd: (order: string) => post('/order/pdd_place_order', { order }),
}

/**
 * Gives the HTTP status rather than the body: 200 for a first match, 400 when the number is no
 * longer waiting.
 */
const match = async (order_id: string) => (await control('match-order', { order_id })).status

/**
 * Keeps only the list and drops the reply code, so a test of a refused request has to call `post`
 * itself.
 */
const orders = (path: string, state: string, page: number, order = '') =>
  post(path, { op: 'get_order', state, page: String(page), order }).then(
    (r) => (r.data as { list: Array<{ order_id: string; status: number }> }).list,
  )

const pending = (page: number) =>
  post('/order/Pending_disposal_order', { page: String(page) }).then(
    (r) => r.data as Array<{ order_id: string; desc: string; status: string }>,
  )

beforeEach(() => reset())

describe('order stand-in', () => {
  // Each marketplace has its own shape: 19 digits for tb, 12 for jd, six digits, a hyphen and 15
  // more for pdd. Spaces around a number are forgiven, but a blank one is refused.
  it.each([
    ['tb', '3012345678901234567', 0],
    ['tb', ' 3012345678901234567 ', 0],
    ['tb', '301234567890', 1],
    ['tb', '30123456789012345x7', 1],
    ['tb', '   ', 1],
    ['jd', '301234567890', 0],
    ['jd', '3012345678901234567', 1],
    ['pdd', '250601-123456789012345', 0],
    ['pdd', '250601123456789012345', 1],
  ] as const)('a %s order number %j is taken with code %i', async (type, number, code) => {
    const reply = await place[type](number)
    expect(reply).toMatchObject({
      code,
      msg: code ? expect.stringMatching(/订单号/) : '提交成功，订单信息同步后将自动绑定',
    })
  })

  it('a submitted number waits as pending, is refused twice, then moves to the order list once matched', async () => {
    const number = '3099988877766655544'
    await place.tb(number)
    expect((await place.tb(number)).msg).toBe('该订单号已提交，请勿重复提交')
    expect((await pending(1))[0]).toMatchObject({ order_id: number, desc: '淘宝订单', status: '等待同步' })
    const notices = await post('/order/getNewOrders', { type: 'tb' })
    expect((notices.data as { orders: Array<{ order_id: string }> }).orders[0]?.order_id).toBe(number)

    expect(await match(number)).toBe(200)
    expect((await pending(1)).map((p) => p.order_id)).not.toContain(number)
    expect(await orders('/order/tb_order_list', 'fukuan', 1, number)).toEqual([
      expect.objectContaining({ order_id: number, status: 12 }),
    ])
    // The refusal differs from the one given while the number was pending, so both stages need
    // their own check.
    expect((await place.tb(number)).msg).toBe('该订单已绑定，无需重复提交')
    expect(await match(number)).toBe(400)
  })

  it('pages the order lists to an empty page, by state and marketplace', async () => {
    const sizes = []
    for (let page = 1; page <= 4; page++)
      sizes.push((await orders('/order/tb_order_list', 'all', page)).length)
    // The seed holds 23 tb orders in pages of ten: 10, 10, 3. Page 4 is an empty success, not an
    // error.
    expect(sizes).toEqual([10, 10, 3, 0])
    const waiting = await orders('/order/jd_order_list', 'shouhuo', 1)
    // One state can cover several status numbers; here `shouhuo` takes in both 17 and 18.
    expect(waiting.map((o) => o.status)).toEqual([17, 18, 17])
    // `fukuan` is a state of tb but not of jd, so the same word is refused here.
    expect(
      (await post('/order/jd_order_list', { op: 'get_order', state: 'fukuan', page: '1', order: '' })).code,
    ).toBe(1)
    expect(await pending(2)).toEqual([])
  })

  it('answers 10001 to a token it does not know, and refuses fields out of order', async () => {
    expect((await place.tb('3012345678901234567', 'tk-unknown')).code).toBe(10001)
    expect((await post('/order/tb_order_list', { op: 'jur' }, '')).code).toBe(10001)
    expect((await post('/order/tb_order_list', { op: 'jur' })).data).toMatchObject({
      integral_marking: '预计奖励',
    })
    // The swapped fields give 40009 rather than 1, so the field check comes before the number "1"
    // is judged.
    expect((await post('/order/tb_place_order', { order: '1', status: 'sub' })).code).toBe(40009)
  })
})
