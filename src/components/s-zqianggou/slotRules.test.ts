import { describe, expect, it } from 'vitest'
import {
  halfPriceChoice,
  halfPriceStateText,
  runningSlots,
  type PhoneClock,
  type TimeSlot,
} from './slotRules'

const today = 15
const at = (hour: number): PhoneClock => ({ hour, day: today })
const slots = (...hours: Array<number | string>): TimeSlot[] => hours.map((h) => ({ h, date: today }))
const yesterday = (...hours: number[]): TimeSlot[] => hours.map((h) => ({ h, date: today - 1 }))

describe('flash-sale slot choice', () => {
  it.each([
    [['started', 'current', 'comesoon'], [1]],
    [
      ['started', 'current', 'current', 'comesoon'],
      [1, 2],
    ],
    [['started', 'comesoon'], []],
    [[], []],
  ])('statuses %j report %j in turn', (statuses, reported) => {
    expect(runningSlots(statuses.map((status) => ({ status, time: '' })))).toEqual(reported)
  })
})

describe('half-price slot choice', () => {
  it.each([
    // slots, clock, chosen
    [slots(0, 10, 12, 15, 20), at(13), 2],
    [slots(0, 10, 12, 15, 20), at(12), 2],
    [slots(0, 10, 12, 15, 20), at(0), 0],
    [slots('0', '10', '12'), at(23), 2],
    // nothing of today has begun: none is chosen
    [slots(10, 12), at(9), -1],
    [yesterday(20, 22), at(13), -1],
    [[], at(13), -1],
    // the list may begin with yesterday's slots: the choice is the latest of today's that has begun
    [[...yesterday(20, 22), ...slots(0, 10, 12, 15)], at(13), 4],
    // hours outside the day and slots without a number never count
    [[...slots(-1, 10), { h: 'x', date: today }, { date: today }], at(13), 1],
  ])('%j at %j chooses %i', (list, clock, chosen) => {
    expect(halfPriceChoice(list, clock)).toBe(chosen)
  })

  it.each([
    // slot, hour, state
    [{ h: 12, date: today }, 13, '已开抢'],
    [{ h: 0, date: today }, 13, '已开抢'],
    [{ h: 12, date: today }, 12, '正在抢购'],
    [{ h: '12', date: String(today) }, 12, '正在抢购'],
    [{ h: 15, date: today }, 13, '即将开始'],
    [{ h: 8, date: today + 1 }, 13, '即将开始'],
    [{ h: 13, date: today - 1 }, 13, '即将开始'],
  ])('slot %j at %i:40 reads "%s"', (slot, hour, state) => {
    expect(halfPriceStateText(slot, at(hour))).toBe(state)
  })
})
