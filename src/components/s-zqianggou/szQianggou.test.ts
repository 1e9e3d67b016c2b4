/*
 * Mounts the slot bar under fake timers and a fixed system time and compares two things: the
 * positions drawn as chosen and the positions emitted as `clickItem`. The flash-sale cases take
 * the choice from each slot's status, while the half-price cases take it from the faked hour and
 * day. The last case replaces the strip's own scroll method to time the scrolling.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { FlashSlot, HalfPriceSlot } from '@/types/themed'
import SZqianggou from './s-zqianggou.vue'

const flash = (...statuses: string[]): FlashSlot[] =>
  statuses.map((status, i) => ({ time: `${8 + i}:00`, status }))

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 15 May at 13:40. The half-price lists below rely on it: their
  // `date` is 15, and only hours up to 13 have begun.
  vi.setSystemTime(new Date(2024, 4, 15, 13, 40))
})
afterEach(() => vi.useRealTimers())

const chosen = (w: ReturnType<typeof mount>) =>
  w.findAll('.qg-item').flatMap((e, i) => (e.classes('qg_active') ? [i] : []))
/**
 * `emitted` gives undefined for an event that never fired, so the fallback turns "nothing
 * reported" into an empty list.
 */
const reported = (w: ReturnType<typeof mount>) => (w.emitted('clickItem') ?? []).map(([i]) => i)

describe('flash-sale bar', () => {
  it('reports every running slot when it appears, the last one staying chosen, and again on getCurrent', async () => {
    const w = mount(SZqianggou, { props: { qgItems: flash('started', 'current', 'current', 'comesoon') } })
    expect(reported(w)).toEqual([1, 2])
    // The events are recorded during mounting, but the chosen class reaches the DOM only with the
    // next flush.
    await nextTick()
    expect(chosen(w)).toEqual([2])
    expect(w.findAll('.qg-state').map((e) => e.text())).toEqual([
      '已开抢',
      '正在疯抢',
      '正在疯抢',
      '即将开抢',
    ])

    // Slot 2 is already chosen, so this tap adds no report.
    await w.findAll('.qg-item')[2]!.trigger('click')
    expect(reported(w)).toEqual([1, 2])
    await w.findAll('.qg-item')[3]!.trigger('click')
    // Goes through the running slots again, which adds 1 and 2 after the tapped 3.
    w.vm.getCurrent()
    expect(reported(w)).toEqual([1, 2, 3, 1, 2])
  })

  it('without a running slot draws the first as chosen and reports it when tapped', async () => {
    const w = mount(SZqianggou, { props: { qgItems: flash('started', 'comesoon') } })
    expect(chosen(w)).toEqual([0])
    expect(reported(w)).toEqual([])
    // Slot 0 is drawn as chosen without having been reported, so the first tap still reports it
    // and only the second is silent.
    await w.findAll('.qg-item')[0]!.trigger('click')
    await w.findAll('.qg-item')[0]!.trigger('click')
    expect(reported(w)).toEqual([0])
  })
})

describe('half-price bar', () => {
  const day = (...hours: number[]): HalfPriceSlot[] =>
    hours.map((h) => ({ h, date: 15, hour: `${h}:00`, datetime: `2024-05-15 ${h}:00:00` }))

  it('chooses from every new list by the clock it read when it appeared', async () => {
    const w = mount(SZqianggou, { props: { form: 'banjia', qgItems: [] } })
    expect(reported(w)).toEqual([])

    // At hour 13 the slots 0, 10 and 12 have begun; 12 is the latest, at position 2.
    await w.setProps({ qgItems: day(0, 10, 12, 15, 20) })
    expect(reported(w)).toEqual([2])
    expect(chosen(w)).toEqual([2])
    expect(w.findAll('.qg-state').map((e) => e.text())).toEqual([
      '已开抢',
      '已开抢',
      '已开抢',
      '即将开始',
      '即将开始',
    ])

    // the clock moves on past 15:00, but the bar keeps the hour it read
    vi.setSystemTime(new Date(2024, 4, 15, 16, 5))
    // A fresh reading of hour 16 would choose 15:00 at position 3; a second 2 proves that hour 13
    // is still in use.
    await w.setProps({ qgItems: day(0, 10, 12, 15, 20) })
    expect(reported(w)).toEqual([2, 2])

    await w.findAll('.qg-item')[2]!.trigger('click')
    await w.findAll('.qg-item')[4]!.trigger('click')
    expect(reported(w)).toEqual([2, 2, 4])

    // a list of another day: nothing chosen, nothing reported
    await w.setProps({ qgItems: day(10, 12).map((s) => ({ ...s, date: 16 })) })
    expect(chosen(w)).toEqual([])
    expect(reported(w)).toEqual([2, 2, 4])
  })

  it('scrolls the strip to the chosen slot 200 ms after choosing, and back to the start when none is', async () => {
    const w = mount(SZqianggou, {
      props: { form: 'banjia', qgItems: day(0, 8, 10, 12, 14) },
      attachTo: document.body,
    })
    const strip = w.get('.qg-strip').element as HTMLElement
    const scrolls: number[] = []
    // Records each target offset; -1 would reveal a call without `left`.
    strip.scrollTo = ((o: ScrollToOptions) => scrolls.push(o.left ?? -1)) as HTMLElement['scrollTo']
    await vi.advanceTimersByTimeAsync(199)
    expect(scrolls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The 12:00 slot is at position 3, and 3 steps of 60 px make 180.
    expect(scrolls).toEqual([180])
    await w.setProps({ qgItems: day(20, 22) })
    await vi.advanceTimersByTimeAsync(200)
    expect(scrolls).toEqual([180, 0])
    w.unmount()
  })
})
