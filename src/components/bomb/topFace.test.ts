/*
 * Pins the picture `toTopFace` gives for a route, including that the search starts at index 2:
 * "jdx" holds "jd" at index 0 and so keeps the default picture.
 */
import { describe, expect, it } from 'vitest'
import { toTopFace } from './topFace'

describe('back-to-top look', () => {
  it.each([
    ['pages/jd/index', 'totop-jd.png'],
    ['pages/jd/search_list', 'totop-jd.png'],
    ['pages/pdd/classify', 'totop-pdd.png'],
    ['pages/activity/pddtopic', 'totop-pdd.png'],
    ['pages/tb', 'totop.png'],
    ['pages/search_list', 'totop.png'],
    // only after the first two characters
    ['jdx', 'totop.png'],
  ])('%s shows %s', (route, face) => {
    expect(toTopFace(route)).toBe(face)
  })
})
