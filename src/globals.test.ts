/* eslint-disable vue/one-component-per-file -- two tiny components share the setting */
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bindGlobals, globals, setPopupSettings } from './globals'
import { useStore } from './store'

it('shows every component the one shared $popupShowing', async () => {
  // `globals` belongs to the module, so the flag is put back to false before the first expectation
  // reads it.
  setPopupSettings()
  const Writer = defineComponent({
    methods: {
      // Writes to the imported record, since a write through `this` would stay with Writer and
      // Reader would still show false.
      open() {
        globals.$popupShowing = true
      },
    },
    render: () => h('i'),
  })
  const Reader = defineComponent({
    render() {
      return h('b', String(this.$popupShowing))
    },
  })
  const pinia = createPinia()
  const wrapper = mount(defineComponent({ render: () => h('div', [h(Writer), h(Reader)]) }), {
    global: { plugins: [pinia, { install: (app) => bindGlobals(app, useStore(pinia)) }] },
  })
  expect(wrapper.find('b').text()).toBe('false')
  wrapper.findComponent(Writer).vm.open()
  // The changed flag only queues Reader's new render; without this wait the text would still be
  // 'false'.
  await wrapper.vm.$nextTick()
  expect(wrapper.find('b').text()).toBe('true')
  expect(globals.$popupShowing).toBe(true)
})
