/*
 * Drives the sort bar together with the state from `useSortBar`, as a list page would: a tap on a
 * cell calls the handler, the handler changes the shared reactive state, and the bar redraws from
 * it. The checks cover the order value after each tap, the arrow classes and the selected cell.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import SortBar from './SortBar.vue'
import { useSortBar, type SortCell } from './sortBar'

function bar(popular: string) {
  const sort = useSortBar(popular)
  const sent: string[] = []
  const wrapper = mount(SortBar, {
    props: {
      sort: sort.state,
      // The state must change before the order is read, otherwise `sent` would hold the order of
      // the previous tap.
      onTap: (c: SortCell) => {
        sort.tap(c)
        sent.push(sort.state.order)
      },
    },
  })
  const tap = async (text: string) => {
    await wrapper
      .findAll('.lanren-fl > div')
      .find((li) => li.text() === text)!
      .trigger('click')
    await nextTick()
  }
  const arrow = () => wrapper.find('i').classes()
  const selected = () => wrapper.find('.listyle').text()
  return { sort, sent, tap, arrow, selected, wrapper }
}

describe('SortBar', () => {
  it('starts on "人气" with the popularity order and the neutral arrow', () => {
    const { sort, arrow, selected, wrapper } = bar('index')
    expect(sort.state.order).toBe('index')
    expect(selected()).toBe('人气')
    expect(arrow()).toEqual(['ico-down', 'btn_img'])
    expect(wrapper.findAll('.lanren-fl > div').map((li) => li.text())).toEqual(['人气', '销量', '价格'])
    expect(wrapper.findAll('.lanren-fl > div')[2]!.classes()).toContain('aui-jiagepaixuli')
  })

  it('alternates the price direction and forgets it on another cell', async () => {
    const { sent, tap, arrow, selected } = bar('index')
    const arrows: string[][] = []
    // The third price tap turns ascending back to descending. Sales resets the direction to "no",
    // so the price tap after it starts at descending again instead of continuing to ascending.
    for (const t of ['价格', '价格', '价格', '销量', '价格', '人气', '人气']) {
      await tap(t)
      arrows.push(arrow())
    }
    expect(sent).toEqual(['price_desc', 'price_asc', 'price_desc', 'sales', 'price_desc', 'index', 'index'])
    expect(arrows).toEqual([
      ['ico-down'],
      ['ico-down', 'ico-up'],
      ['ico-down'],
      ['ico-down', 'btn_img'],
      ['ico-down'],
      ['ico-down', 'btn_img'],
      ['ico-down', 'btn_img'],
    ])
    expect(selected()).toBe('人气')
  })

  it('sends the search results popularity order on "人气"', async () => {
    // The popularity order is whatever value the list passed in, so tapping back must give
    // "populartwo" and not "index".
    const { sent, tap, selected } = bar('populartwo')
    await tap('销量')
    expect(selected()).toBe('销量')
    await tap('人气')
    expect(sent).toEqual(['sales', 'populartwo'])
  })
})
