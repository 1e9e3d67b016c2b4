import { describe, expect, it } from 'vitest'
import { countdownPieces } from './countdown'

const shown = (style: number, ms: number) =>
  countdownPieces(style, ms)
    .map((p) => (p.num ? `[${p.text}]` : p.text))
    .join('')

describe('countdown display', () => {
  it.each([
    [1, 0, '距离下次排名更新还有[00]分[00]秒'],
    [1, 90_000, '距离下次排名更新还有[01]分[30]秒'],
    [1, 600_000, '距离下次排名更新还有[10]分[00]秒'],
    [1, 89_001, '距离下次排名更新还有[01]分[30]秒'],
    [1, 59_999, '距离下次排名更新还有[01]分[00]秒'],
    [1, 1, '距离下次排名更新还有[00]分[01]秒'],
    // more than an hour left: the hours are counted into the minutes
    [1, 3_725_000, '距离下次排名更新还有[62]分[05]秒'],
    // a moment already past shows zero, never a negative count
    [1, -5_000, '距离下次排名更新还有[00]分[00]秒'],
    [1, Number.NaN, '距离下次排名更新还有[00]分[00]秒'],
    // a time far beyond what the display writes shows its longest, never an exponent
    [1, 1e308, '距离下次排名更新还有[5999]分[59]秒'],
    [1, Number.POSITIVE_INFINITY, '距离下次排名更新还有[5999]分[59]秒'],
    [2, 1e308, '[99]:[59]:[59].[0]'],
    [2, 0, '[00]:[00]:[00].[0]'],
    [2, 3_725_250, '[01]:[02]:[05].[2]'],
    [2, 1_999, '[00]:[00]:[01].[9]'],
    [2, 90_000_000, '[25]:[00]:[00].[0]'],
    [2, -1, '[00]:[00]:[00].[0]'],
    [3, 90_000, ''],
  ])('style %i with %i ms left shows %j', (style, ms, text) => {
    expect(shown(style, ms)).toBe(text)
  })
})
