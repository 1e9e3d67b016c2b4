/*
 * Checks that a route with no page file makes hasPage answer false while loadPage still resolves,
 * to the empty-page component.
 */
import { describe, expect, it } from 'vitest'
import { hasPage, loadPage } from './pageComponents'
import NotBuilt from './pages/error/null.vue'

describe('page loading', () => {
  it('gives a route whose page is not built yet the empty-page screen', async () => {
    expect(hasPage('pages/not/built')).toBe(false)
    expect(await loadPage('pages/not/built')).toBe(NotBuilt)
  })
})
