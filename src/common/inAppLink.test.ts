/*
 * Opens links of many shapes from a page in a subfolder and compares the page stack afterwards.
 * Each case launches fresh navigation, pushes the opener, follows the link, then checks the
 * routes, the query, the returned flag and the number of diagnostics together.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { usePlatformFakes } from '@/platform/fakes'
import { openInAppLink } from './inAppLink'

const Blank = defineComponent({ render: () => null })

describe('openInAppLink', () => {
  it.each([
    ['a route with its query', '/pages/kouling?word=abc', ['pages/tb', 'pages/kouling'], { word: 'abc' }],
    ['a route of a subfolder', 'pages/jd/detail?id=1', ['pages/tb', 'pages/jd/detail'], { id: '1' }],
    [
      'a route without the leading slash',
      'pages/activity/topic?id=7',
      ['pages/tb', 'pages/activity/topic'],
      { id: '7' },
    ],
    ['a tab route, switched to without its query', '/pages/fqb?x=1', ['pages/fqb'], {}],
    ['an outside address', 'https://evil.example/pages/tb', ['pages/tb'], {}],
    ['a script address', 'javascript:alert(1)', ['pages/tb'], {}],
    ['a protocol-relative address', '//evil.example/x', ['pages/tb'], {}],
    ['an unknown route', '/pages/nowhere', ['pages/tb'], {}],
    ['an empty value', '', ['pages/tb'], {}],
    ['not a text', 42, ['pages/tb'], {}],
  ])('%s', async (_, link, routes, query) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { navigation } = usePlatformFakes({ loadPage: async () => Blank })
    await navigation.launch()
    navigation.stack.forEach((p) => navigation.mounted(p.ctx))
    // opened from a page in a subfolder: a server link must not resolve against it
    await navigation.push('/pages/jd/index')
    const opened = await openInAppLink(link)
    // The opener is left out, so a refused link leaves just the launch page, "pages/tb".
    const now = navigation.stack.map((p) => p.ctx.route).filter((r) => r !== 'pages/jd/index')
    expect(now).toEqual(routes)
    // A link counts as opened if a page was added, or if a tab switch replaced the launch page
    // with another one.
    expect(opened).toBe(routes.length > 1 || routes[0] !== 'pages/tb')
    // The query is compared only for pushed pages; for the tab route the address shows it is
    // dropped, as the switch is made by route alone.
    if (routes.length > 1) expect(navigation.top()?.query).toEqual(query)
    // A refused link logs exactly one error and an opened link logs none.
    expect(error).toHaveBeenCalledTimes(opened ? 0 : 1)
    error.mockRestore()
  })
})
