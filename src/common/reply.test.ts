/*
 * Checks how a server reply is judged and how its values become screen text, without sending a
 * request. Rows are typed unknown and cast, so that malformed replies can be passed where the
 * types forbid them.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/types/api'
import { SERVER_ERROR, asRecords, asText, isOk, replyText } from './reply'

describe('reply rules', () => {
  it.each<[string, unknown, boolean, string]>([
    ['code 0', { code: 0, msg: 'ok' }, true, 'ok'],
    ['code "0"', { code: '0', msg: 'ok' }, true, 'ok'],
    ['a failure with its text', { code: 1, msg: '活动已结束' }, false, '活动已结束'],
    ['a failure code as text', { code: '500', msg: '忙' }, false, '忙'],
    ['a failure without text', { code: 1 }, false, SERVER_ERROR],
    ['a failure with an empty text', { code: 1, msg: '' }, false, SERVER_ERROR],
    ['a failure whose text is a record', { code: 1, msg: { a: 1 } }, false, SERVER_ERROR],
    ['no code', { msg: 'ok', data: [] }, false, SERVER_ERROR],
    ['code null', { code: null, msg: 'ok' }, false, SERVER_ERROR],
    ['code ""', { code: '', msg: 'ok' }, false, SERVER_ERROR],
    ['a code that is a record', { code: {}, msg: 'ok' }, false, SERVER_ERROR],
    ['a body that was no JSON object', {}, false, SERVER_ERROR],
  ])('%s: success %s, failure text %j', (_, reply, ok, text) => {
    expect(isOk(reply as ApiReply)).toBe(ok)
    // The text is read for successes as well: replyText asks whether a code is present, not which
    // one, so code 0 gives "ok" while a reply without a code loses its msg.
    expect(replyText(reply as ApiReply, 'msg')).toBe(text)
  })

  it.each<[unknown, string]>([
    ['12.80', '12.80'],
    [5, '5'],
    [0, '0'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [{ v: 1 }, ''],
    [[1, 2], ''],
    [[], ''],
  ])('a server value %j shows as %j', (value, shown) => {
    // Zero must stay "0", so emptiness cannot be a truthiness test; a list must be caught before
    // String, which would make [1, 2] "1,2".
    expect(asText(value)).toBe(shown)
  })

  it('keeps the record entries of a reply list only', () => {
    // The inner empty list has to go too, although typeof calls it an object.
    expect(asRecords([null, { a: 1 }, 5, 'x', [], true, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(asRecords({ a: 1 })).toEqual([])
    expect(asRecords(undefined)).toEqual([])
  })
})
