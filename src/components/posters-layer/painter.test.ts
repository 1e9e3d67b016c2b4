/*
 * Runs the painter against a recording canvas and fake storage, checking what it fetches, draws,
 * stores and reports. Each test gets a new painter from setUp and reads its outcome from results,
 * where finished posters and the word "error" land in the order they were reported. Painting is
 * asynchronous, so a test has to flush promises, or release held fetches, before it looks at the
 * outcome.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { recordingCanvas } from '@/platform/canvas'
import { usePlatformFakes } from '@/platform/fakes'
import { installPlatform } from '@/platform'
import type { PostersData } from './layout'
import { createPainter, type PosterImage } from './painter'

/**
 * The second picture is the same in each spec built here, so a second poster shows whether the
 * painter reuses what it has already fetched.
 */
const spec = (picture: string, extra: PostersData = {}): PostersData => ({
  width: 600,
  height: 900,
  background: '#ffffff',
  views: [
    { type: 'image', url: picture, width: 600, height: 600 },
    { type: 'image', url: '/static/haibao_qrbg.png', width: 220, height: 240 },
  ],
  ...extra,
})

function setUp() {
  const platform = usePlatformFakes({ storage: { CACHE_KEYS: { stale: true } } })
  const canvas = recordingCanvas({ sizes: { 'a.png': [800, 800] }, broken: ['broken.png'] })
  // The platform must be installed before createPainter, which removes the stored "CACHE_KEYS" as
  // soon as it is called; the stale entry above makes that removal visible.
  installPlatform({ ...platform, canvas })
  const results: Array<PosterImage | 'error'> = []
  const painter = createPainter({ success: (p) => results.push(p), error: () => results.push('error') })
  return { platform, canvas, results, painter }
}

/** Holds every picture fetch until `release()`; the fetches so far are in `held`. */
function holdFetches(canvas: ReturnType<typeof recordingCanvas>) {
  const held: Array<() => void> = []
  // The original is bound and kept before it is replaced; the real fetch runs only when its entry
  // in held is called.
  const fetch = canvas.imageInfo.bind(canvas)
  canvas.imageInfo = (url) => new Promise((resolve) => held.push(() => resolve(fetch(url))))
  return {
    held,
    async release() {
      // The painter asks for its next picture only after the previous one has arrived, so each
      // flush may add a new entry to held; the loop ends when no further fetch follows.
      while (held.length) {
        held.shift()?.()
        await flushPromises()
      }
    },
  }
}

describe('poster painter', () => {
  let t: ReturnType<typeof setUp>
  beforeEach(() => (t = setUp()))

  it('drops the stored cache at start, paints the poster and reports its file and size', async () => {
    expect(t.platform.storage.get('CACHE_KEYS')).toBeUndefined()
    t.painter.createPosters(spec('a.png'))
    await flushPromises()
    expect(t.results).toEqual([{ width: 600, height: 900, path: 'blob:poster/1' }])
    expect(t.canvas.drawings[0]).toMatchObject({ width: 600, height: 900 })
    // The stored keys follow the order in which the pictures were first fetched.
    expect(Object.keys(t.platform.storage.get('CACHE_KEYS') as object)).toEqual([
      'a.png',
      '/static/haibao_qrbg.png',
    ])
  })

  it('fetches each picture once for its whole life, one after another in view order', async () => {
    t.painter.createPosters(spec('a.png'))
    await flushPromises()
    t.painter.createPosters(spec('b.png'))
    await flushPromises()
    expect(t.canvas.fetched).toEqual(['a.png', '/static/haibao_qrbg.png', 'b.png'])
    expect(t.results).toHaveLength(2)
  })

  it.each([
    ['a spec without a width', { width: 0 }],
    ['a spec without a height', { height: undefined }],
  ])('ignores %s: no drawing, no event', async (_, change) => {
    t.painter.createPosters({ ...spec('a.png'), ...change })
    t.painter.createPosters(null)
    await flushPromises()
    expect(t.canvas.fetched).toEqual([])
    expect(t.results).toEqual([])
  })

  it.each([
    ['a picture that cannot be fetched', () => t.painter.createPosters(spec('broken.png'))],
    [
      'a failed export',
      () => {
        t.canvas.failExport = true
        t.painter.createPosters(spec('a.png'))
      },
    ],
  ])('ends %s in error, free for the next spec', async (_, start) => {
    start()
    await flushPromises()
    expect(t.results).toEqual(['error'])
    // Lets the second painting succeed after the export case; a painter still marked as busy would
    // only queue this spec and report nothing.
    t.canvas.failExport = false
    t.painter.createPosters(spec('a.png'))
    await flushPromises()
    expect(t.results[1]).toMatchObject({ path: expect.stringMatching(/^blob:poster/) })
  })

  it('paints a spec given during a painting after it, and of several only the last', async () => {
    const fetches = holdFetches(t.canvas)
    t.painter.createPosters(spec('a.png'))
    t.painter.createPosters(spec('b.png'))
    t.painter.createPosters(spec('c.png'))
    // No flush is needed first: createPosters runs up to its first fetch before returning, so
    // a.png is already held. c.png replaced b.png in the single waiting place.
    await fetches.release()
    expect(t.canvas.fetched).toEqual(['a.png', '/static/haibao_qrbg.png', 'c.png'])
    expect(t.results).toHaveLength(2)
  })

  it('paints its own copy: later changes of the given record do not reach the painting', async () => {
    const fetches = holdFetches(t.canvas)
    const given = spec('a.png')
    t.painter.createPosters(given)
    // The layout is computed only after the fetches, so without a copy this splice would leave the
    // drawing with no pictures.
    given.views?.splice(0, 2)
    await fetches.release()
    expect(t.canvas.drawings[0]?.ops.filter((o) => o.kind === 'image')).toHaveLength(2)
  })

  it('reports nothing and gives its files up once disposed', async () => {
    const fetches = holdFetches(t.canvas)
    t.painter.createPosters(spec('a.png'))
    await flushPromises()
    t.painter.dispose()
    // The held fetch now arrives at a disposed painter: paint stops before drawing, and run
    // returns without calling either event.
    await fetches.release()
    expect(t.results).toEqual([])
    expect(t.canvas.drawings).toEqual([])
    t.painter.createPosters(spec('a.png'))
    await flushPromises()
    expect(t.canvas.drawings).toEqual([])
  })
})
