/*
 * Runs site configurations through `marketplaceConfig`, passes the result to `defaultMarketplace`,
 * and checks the results address of each marketplace.
 */
import { describe, expect, it } from 'vitest'
import { defaultMarketplace, marketplaceConfig, marketplaceSearchUrl } from './marketplaces'

describe('search home marketplaces', () => {
  // Each row holds a caption, the site's fields, the expected flags and the marketplace chosen
  // first. For the pids only an empty string counts as unset, while the JD id is unset when its
  // text is `0`, so the number 0 and the string `0` behave alike. An empty record passes each test
  // because undefined is neither.
  it.each<[string, Record<string, unknown>, { tb: boolean; jd: boolean; pdd: boolean }, string]>([
    ['all set', { pid: 'mm_1', pdd_pid: '1_2', jdUnionId: '100' }, { tb: true, jd: true, pdd: true }, 'tb'],
    [
      'no Taobao pid: Pinduoduo first',
      { pid: '', pdd_pid: '1_2', jdUnionId: '100' },
      { tb: false, jd: true, pdd: true },
      'pdd',
    ],
    ['only JD', { pid: '', pdd_pid: '', jdUnionId: '100' }, { tb: false, jd: true, pdd: false }, 'jd'],
    [
      'JD id 0 as a number',
      { pid: '', pdd_pid: '', jdUnionId: 0 },
      { tb: false, jd: false, pdd: false },
      'tb',
    ],
    [
      'none set keeps Taobao',
      { pid: '', pdd_pid: '', jdUnionId: '0' },
      { tb: false, jd: false, pdd: false },
      'tb',
    ],
    ['an empty record counts all as set', {}, { tb: true, jd: true, pdd: true }, 'tb'],
  ])('%s', (_, site, config, chosen) => {
    expect(marketplaceConfig(site)).toEqual(config)
    // Fed with the computed flags, so the row checks both functions in sequence.
    expect(defaultMarketplace(marketplaceConfig(site))).toBe(chosen)
  })

  // `as const` keeps the types as literals, which the parameter of `marketplaceSearchUrl`
  // requires.
  it.each([
    ['tb', '/pages/search_list?datasrc=tb&word=%E9%9E%8B%26'],
    ['pdd', '/pages/pdd/search_list?word=%E9%9E%8B%26'],
    ['jd', '/pages/jd/search_list?datasrc=jd&word=%E9%9E%8B%26'],
  ] as const)('opens the %s results with the word encoded', (type, url) => {
    expect(marketplaceSearchUrl(type, '鞋&')).toBe(url)
  })
})
