/*
 * Runs isToday against a fixed clock through a table of values: 1 for the clock's day, 2 for an
 * earlier day, undefined for a later day or a value that gives no moment.
 */
import { describe, expect, it } from 'vitest'
import { isToday } from './picksRules'

// the phone's clock: 2024-05-20 09:30 local time
const now = new Date(2024, 4, 20, 9, 30)
/**
 * Takes the month from 1, so local(2024, 5, 20, 8) is 20 May, 08:00 local time.
 */
const local = (...p: [number, number, number, number?, number?]) =>
  new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0)

describe('isToday of a goods add time', () => {
  it.each([
    ['the start of today', '2024-05-20 00:00:00', 1],
    ['late tonight', '2024-05-20 23:59:59', 1],
    ['a date without a time', '2024-05-20', 1],
    ['yesterday, late', '2024-05-19 23:59:59', 2],
    ['last year', '2023-12-31 12:00', 2],
    ['tomorrow', '2024-05-21 00:00:00', undefined],
    ['epoch seconds of today', Math.floor(local(2024, 5, 20, 8).getTime() / 1000), 1],
    ['epoch milliseconds of yesterday', String(local(2024, 5, 19, 20).getTime()), 2],
    ['a day that does not exist', '2024-02-30', undefined],
    ['no time', '', undefined],
    ['not a time', '刚刚', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_, value, expected) => {
    expect(isToday(value, now)).toBe(expected)
  })
})
