import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, expect, it, vi } from 'vitest'
import LazyPicture from './ferlox-image-lazyload.vue'

afterEach(() => vi.unstubAllGlobals())

it('fetches a picture only once it comes near the screen', async () => {
  let report: IntersectionObserverCallback = () => undefined
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: IntersectionObserverCallback) {
        report = cb
      }
      observe() {}
      unobserve() {}
    },
  )
  vi.resetModules()
  const { default: Fresh } = await import('./ferlox-image-lazyload.vue')
  const w = mount(Fresh, { props: { src: '/p/far.svg' } })
  await flushPromises()
  expect(w.find('img').attributes('src')).toBeUndefined()
  report([{ target: w.element, isIntersecting: true } as IntersectionObserverEntry], {} as never)
  await flushPromises()
  expect(w.find('img').attributes('src')).toBe('/p/far.svg')
})

it('keeps the box without a picture for an empty src', async () => {
  const w = mount(LazyPicture, { props: { src: '', iclass: 'images' } })
  await flushPromises()
  expect(w.find('img').attributes('src')).toBeUndefined()
  expect(w.find('img.images').exists()).toBe(true)
})
