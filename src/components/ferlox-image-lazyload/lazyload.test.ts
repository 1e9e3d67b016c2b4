import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, expect, it, vi } from 'vitest'
import LazyPicture from './ferlox-image-lazyload.vue'

afterEach(() => vi.unstubAllGlobals())

it("fetches a picture only once it comes near its page's visible part", async () => {
  let report: IntersectionObserverCallback = () => undefined
  let root: Element | Document | null | undefined
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        report = cb
        root = options?.root
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  )
  // Observers are kept in module state, so the component and what it imports are evaluated again,
  // with nothing left from earlier mounts.
  vi.resetModules()
  const { default: Fresh } = await import('./ferlox-image-lazyload.vue')
  // the page's scroller clips its rows before the screen does: the margin counts around it
  const scroller = document.createElement('div')
  scroller.className = 'tl-page-scroll'
  document.body.append(scroller)
  // Mounted inside the scroller because whenNear finds its root with closest, which looks only at
  // ancestors.
  const w = mount(Fresh, { props: { src: '/p/far.svg' }, attachTo: scroller })
  await flushPromises()
  expect(root).toBe(scroller)
  expect(w.find('img').attributes('src')).toBeUndefined()
  // Waiting pictures are looked up by element, so the report has to name the very element that was
  // observed.
  report([{ target: w.element, isIntersecting: true } as IntersectionObserverEntry], {} as never)
  await flushPromises()
  expect(w.find('img').attributes('src')).toBe('/p/far.svg')
  w.unmount()
  scroller.remove()
})

it.each(['', 'javascript:alert(1)'])('keeps the box and shows nothing for the src %j', async (src) => {
  const w = mount(LazyPicture, { props: { src, iclass: 'images' } })
  await flushPromises()
  expect(w.find('img').attributes('src')).toBeUndefined()
  expect(w.find('img.images').classes()).toContain('ferlox-image-none')
})

it('hides a picture that failed to load, and shows the next one', async () => {
  // every picture is near the screen at once
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private cb: IntersectionObserverCallback) {}
      observe(target: Element) {
        // Reports while observe is still running; whenNear enters the picture in its map before it
        // calls observe, so the wake is found even then.
        this.cb([{ target, isIntersecting: true } as IntersectionObserverEntry], {} as never)
      }
      unobserve() {}
      disconnect() {}
    },
  )
  vi.resetModules()
  const { default: Fresh } = await import('./ferlox-image-lazyload.vue')
  const w = mount(Fresh, { props: { src: '/p/missing.svg', iclass: 'images' } })
  await flushPromises()
  expect(w.find('img').attributes('src')).toBe('/p/missing.svg')
  await w.find('img').trigger('error')
  expect(w.find('img').classes()).toContain('ferlox-image-none')
  // checked before the test browser reports its own failure to load the next one
  await w.setProps({ src: '/p/other.svg' })
  expect(w.find('img').attributes('src')).toBe('/p/other.svg')
  expect(w.find('img').classes()).not.toContain('ferlox-image-none')
})
