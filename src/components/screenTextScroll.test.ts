/*
 * Runs the text scroller on fake timers, with and without a list, and checks the items it draws
 * and the indices it emits.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import TextScroll from './screenTextScroll.vue'

describe('textscroll', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['two texts: six items, the first text at 1', ['甲', '乙'], [1, 2, 3, 4, 5, 0, 1]],
    ['no list: four empty items', undefined, [1, 2, 3, 0, 1]],
  ])('%s', async (_, list, indices) => {
    vi.useFakeTimers()
    const wrapper = mount(TextScroll, { props: list ? { list } : {} })
    expect(wrapper.findAll('.text-scroll-item').map((i) => i.text())).toEqual([
      '',
      list?.[0] ?? '',
      list?.[1] ?? '',
    ])
    // One index is expected per 3000 ms; after the last item, 5 or 3, it wraps to 0.
    await vi.advanceTimersByTimeAsync(3000 * indices.length)
    expect(wrapper.emitted('getCurrentIndex')?.map((e) => e[0])).toEqual(indices)
    wrapper.unmount()
  })
})
