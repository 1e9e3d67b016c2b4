import type { FlashSlot, HalfPriceSlot } from '@/types/themed'

/** A slot of either bar; each bar reads the fields of its own kind. */
export type TimeSlot = Partial<FlashSlot> & Partial<HalfPriceSlot>

/** The two forms of the slot bar: the flash-sale slots and the hourly half-price slots. */
export type SlotBarForm = 'flash' | 'banjia'

/** The phone's hour (0-23) and day of the month, read once by whoever needs them. */
export interface PhoneClock {
  hour: number
  day: number
}

export function readClock(now: Date = new Date()): PhoneClock {
  return { hour: now.getHours(), day: now.getDate() }
}

/** How far the strip scrolls per slot position, in px. */
export const SCROLL_STEP: Readonly<Record<SlotBarForm, number>> = { flash: 50, banjia: 60 }

/** A number or numeric text as a number; anything else is NaN, which equals nothing. */
function num(v: unknown): number {
  if (typeof v === 'number') return v
  return typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
}

/** The positions of the running flash-sale slots, in list order: each is chosen in turn, the last stays. */
export function runningSlots(slots: readonly TimeSlot[]): number[] {
  return slots.flatMap((s, i) => (s.status === 'current' ? [i] : []))
}

function begunToday(slot: TimeSlot, clock: PhoneClock): boolean {
  const h = num(slot.h)
  return num(slot.date) === clock.day && h >= 0 && h <= clock.hour
}

/**
 * The half-price slot the bar chooses by itself: the latest slot of today that has started (a later
 * place in the list wins a tie), or -1 when none of today's has started yet.
 */
export function halfPriceChoice(slots: readonly TimeSlot[], clock: PhoneClock): number {
  let chosen = -1
  slots.forEach((s, i) => {
    if (begunToday(s, clock) && (chosen < 0 || num(s.h) >= num(slots[chosen]?.h))) chosen = i
  })
  return chosen
}

const FLASH_STATES: Readonly<Record<string, string>> = {
  current: '正在疯抢',
  comesoon: '即将开抢',
  started: '已开抢',
}

/** The state text under a flash-sale slot's label; an unknown status shows none. */
export function flashStateText(status: unknown): string {
  return (typeof status === 'string' && FLASH_STATES[status]) || ''
}

/** The state text under a half-price slot's label, by the phone's day and hour. */
export function halfPriceStateText(slot: TimeSlot, clock: PhoneClock): string {
  const today = num(slot.date) === clock.day
  const h = num(slot.h)
  if (today && h === clock.hour) return '正在抢购'
  if (!today || clock.hour < h) return '即将开始'
  return '已开抢'
}

/** The label of a slot: its time (flash sale) or its hour (half price). */
export function slotLabel(form: SlotBarForm, slot: TimeSlot): string {
  return (form === 'flash' ? slot.time : slot.hour) ?? ''
}
