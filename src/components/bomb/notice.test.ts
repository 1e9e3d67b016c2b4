import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globals } from '@/globals'
import { mountPage } from '@/test/mountPage'
import { force, resetStandIn, standInHttp } from '@/test/standInHttp'
import Notice from './notice.vue'
import { adKey, firstDueAd } from './notice'

const T = 1_700_000_000_000
const COOL = 600000
/**
 * One id is a number and the other a text, so both forms go through `adKey`.
 */
const ads = [
  { id: 1, img: 'a.png', url: '/pages/9k9' },
  { id: 'b2', img: 'b.png', url: '/pages/mrbj' },
]

describe('ad cool-down', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['neither ad ever dismissed: the first', {}, 'AD_CLICK_KEY_APP_INDEX_EJECT_INDEX_1'],
    [
      'the first dismissed five minutes ago: the second',
      { 1: T - 300000 },
      'AD_CLICK_KEY_APP_INDEX_EJECT_INDEX_b2',
    ],
    ['both dismissed within ten minutes: none', { 1: T - 300000, b2: T - 599999 }, null],
    [
      'the first dismissed exactly ten minutes ago: due again',
      { 1: T - COOL, b2: T },
      'AD_CLICK_KEY_APP_INDEX_EJECT_INDEX_1',
    ],
    [
      'the first dismissed a moment less than ten minutes ago',
      { 1: T - COOL + 1, b2: T - COOL },
      'AD_CLICK_KEY_APP_INDEX_EJECT_INDEX_b2',
    ],
    ['a stored time that is no number: due', { 1: 'yesterday' }, 'AD_CLICK_KEY_APP_INDEX_EJECT_INDEX_1'],
  ])('%s', (_, dismissed, key) => {
    // The rows name bare ids, while `firstDueAd` looks up full keys. An ad stored at T - COOL + 1
    // is due at T + 1, one millisecond too late to be picked.
    const stored = Object.fromEntries(
      Object.entries(dismissed).map(([id, at]) => [adKey('APP_INDEX_EJECT', id), at]),
    )
    expect(firstDueAd(ads, 'APP_INDEX_EJECT', (k) => stored[k], T, COOL)?.key ?? null).toBe(key)
  })

  it('passes over an ad whose stored time cannot be read', () => {
    const read = (k: string) => {
      if (k.endsWith('_1')) throw new Error('storage refused')
      return undefined
    }
    expect(firstDueAd(ads, 'X', read, T, COOL)?.ad.id).toBe('b2')
  })

  it('shows nothing for an empty list', () => {
    expect(firstDueAd([], 'X', () => undefined, T, COOL)).toBeNull()
  })
})

describe('ad popup', () => {
  beforeEach(() => {
    resetStandIn()
    globals.$popupShowing = false
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['stays on its page: it shows', false, true],
    ['leaves before the reply: it shows neither then nor on return', true, false],
  ])('with the ads coming late, a user who %s', async (_, leaves, shown) => {
    force({
      path: '/ad/get',
      delayMs: 300,
      json: { code: 0, data: [{ id: 1, img: '/a.png', url: '/pages/9k9' }] },
    })
    const Host = defineComponent({ render: () => h(Notice, { adCode: 'APP_INDEX_EJECT' }) })
    const m = await mountPage(Host, { route: 'pages/mrbj', http: standInHttp, fakeTimers: true })
    if (leaves) await m.platform.navigation.push('/pages/detail', { animation: 'none' })
    await vi.advanceTimersByTimeAsync(300)
    if (leaves) m.platform.navigation.back()
    await m.settle()
    expect(m.wrapper.find('.notice-ad').exists()).toBe(shown)
  })
})
