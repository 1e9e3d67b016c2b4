/*
 * Checks which rebate values produce a badge or a text line, and how each form spaces the amount
 * and its unit. The first group mounts the badge component, while the second calls the text
 * function directly and expects null where nothing is to be shown.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { NumText } from '@/types/goods'
import { rebateAmount, type RebateForm } from './rebate'
import RebateBadge from './RebateBadge.vue'

const badge = (form: RebateForm, fanli: NumText | undefined) =>
  mount(RebateBadge, { props: { form, fanli, jifenName: '积分' } })

describe('rebate badge', () => {
  // zero in any form, empty and absent show no badge on every form; rows keep their spacer
  it.each([[0], ['0'], ['0.00'], [''], [undefined], ['abc']])('fanli %j shows no badge', (fanli) => {
    // Each value is mounted in all four forms, since the spacer is expected in the row form alone.
    for (const form of ['row', 'tile', 'detail', 'compact'] as const) {
      const w = badge(form, fanli)
      expect(w.find('.shouyi-l-span2').exists()).toBe(false)
      expect(w.find('.fanli-zhanwei').exists()).toBe(form === 'row')
    }
  })

  it.each([
    ['row', 1.5, 'shouyi-ls', '≈ 1.5 积分'],
    ['tile', '0.80', 'shouyi-ls', '≈ 0.80 积分'],
    ['detail', '2.30', 'shouyi-l', '≈ 2.30积分'],
    ['compact', 3, 'shouyi-ls', '≈3积分'],
  ] as const)('%s form with fanli %j reads "%s"', (form, fanli, line, amount) => {
    // Text amounts keep their trailing zeros: "0.80" reads 0.80, not 0.8.
    const w = badge(form, fanli)
    expect(w.classes()).toContain(line)
    expect(w.find('.shouyi-l-span1').text()).toBe('约返')
    expect(w.find('.shouyi-l-span2').text()).toBe(amount)
  })
})

describe('rebate line of the similar and recommended goods', () => {
  it.each([
    ['1.50', '≈1.50 积分'],
    [2, '≈2 积分'],
    ['0.00', null],
    ['0', null],
    [0, null],
    ['', null],
    [undefined, null],
  ])('%j', (fanli, line) => {
    expect(rebateAmount(fanli, '积分')).toBe(line)
  })
})
