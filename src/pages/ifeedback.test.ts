import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import Feedback from './ifeedback.vue'

it('keeps one choice per group: a tap in one group leaves the other as it was', async () => {
  const wrapper = mount(Feedback)
  const groups = () =>
    wrapper.findAll('.ifeedback-group').map((g) =>
      g
        .findAll('.van-checkbox')
        .filter((c) => c.find('.van-checkbox__icon--checked').exists())
        .map((c) => c.text()),
    )
  const option = (text: string) => wrapper.findAll('.van-checkbox').find((c) => c.text() === text)!

  expect(groups()).toEqual([['商品反馈'], ['价格/标题/文案/图片与店铺描述不符']])
  await option('咚咚抢').trigger('click')
  expect(groups()).toEqual([['咚咚抢'], ['价格/标题/文案/图片与店铺描述不符']])
  await option('其它问题').trigger('click')
  expect(groups()).toEqual([['咚咚抢'], ['其它问题']])
  expect(wrapper.findAll('.ifeedback-heading').map((h) => h.text())).toEqual([
    '反馈类型',
    '错误商品',
    '错误类型',
    '错误描述',
  ])
})
