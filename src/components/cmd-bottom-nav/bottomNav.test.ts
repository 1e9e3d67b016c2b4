/*
 * Tests the bottom navigation in two layers. The mounted part opens a page with the bar on it,
 * taps entries by their label and reads the resulting page stack from the fake navigation; the
 * second part calls `barStyle` and `entryFace` directly with small tables. The mounted cases share
 * `m`, which `open` fills and the helpers read, so `open` has to come first in a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Route } from '@/pages'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { barStyle, DEFAULT_NAV, entryFace } from './bottomNav'
import CmdBottomNav from './cmd-bottom-nav.vue'

/**
 * Only the active colour is passed, so the entries and bar colours are the component's defaults.
 */
const Host = defineComponent({
  setup: () => () => h(CmdBottomNav, { activeFontColor: 'rgb(254,119,150)' }),
})

let m: MountedPage
afterEach(() => {
  // The rules tests mount nothing, so `m` can still be undefined here when they run alone.
  m?.wrapper.unmount()
  vi.restoreAllMocks()
})

async function open(route: Route) {
  m = await mountPage(Host, { route })
  return m
}
const entries = () => m.wrapper.findAll('.cmd-bottom-nav-box')
/**
 * Entries are found by their exact label; the `!` means a wrong label fails at the tap, not here.
 */
const entry = (text: string) => entries().find((e) => e.text() === text)!
const stack = () => m.platform.navigation.stack.map((p) => p.ctx.route)

describe('bottom navigation', () => {
  it('marks the entry of its own page in the active colour; a tap on it opens nothing', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    await open('pages/xbtj')
    expect(entries().map((e) => e.text())).toEqual(['淘宝', '9.9包邮', '搜索', '疯抢榜', '小编推荐'])
    const active = m.wrapper.findAll('.cmd-bottom-nav-active')
    expect(active.map((e) => e.text())).toEqual(['小编推荐'])
    // The colour went in without spaces; the DOM writes it back in its own normal form.
    expect(active[0]!.attributes('style')).toBe('color: rgb(254, 119, 150);')
    // With no bar colours set, the style attribute is left out altogether.
    expect(m.wrapper.get('.cmd-bottom-nav').attributes('style')).toBeUndefined()
    await entry('小编推荐').trigger('click')
    await m.settle()
    // The page was opened above `pages/tb`, and the tap on its own entry leaves that stack as it
    // was.
    expect(stack()).toEqual(['pages/tb', 'pages/xbtj'])
  })

  it.each([
    // the search home opens above the page; every other entry leaves only its page on the stack
    ['搜索', ['pages/tb', 'pages/pdd/classify', 'pages/search_home'], 'force=1'],
    ['9.9包邮', ['pages/9k9'], ''],
    ['疯抢榜', ['pages/fqb'], ''],
    ['淘宝', ['pages/tb'], ''],
    ['小编推荐', ['pages/xbtj'], ''],
  ])('on a page without an entry of its own, "%s" opens its page', async (text, routes, query) => {
    // `pages/pdd/classify` matches no entry's `pageCode`, so no entry is active and no tap is
    // ignored as leading to the current page.
    await open('pages/pdd/classify')
    expect(m.wrapper.findAll('.cmd-bottom-nav-active')).toHaveLength(0)
    await entry(text).trigger('click')
    await m.settle()
    expect(stack()).toEqual(routes)
    // The search entry's path carries `?force=1`; the query must arrive with the page, without its
    // question mark.
    expect(m.platform.navigation.top()?.rawQuery).toBe(query)
  })
})

describe('bottom navigation rules', () => {
  it.each([
    [{ fontColor: '', borderColor: '', backgroundColor: '' }, ''],
    [{ fontColor: '#333', borderColor: '', backgroundColor: '' }, 'color:#333;'],
    [
      { fontColor: '#333', borderColor: '#eee', backgroundColor: '#fff' },
      'color:#333;border-top: 1px #eee solid;background: #fff;',
    ],
  ])('bar colours %j give the style %j', (colours, style) => {
    // The full row also fixes the order: text colour, border, background.
    expect(barStyle(colours)).toBe(style)
  })

  it.each([
    [{ icon: 'home', src: '' }, false, { icon: 'home' }],
    [{ icon: '', src: '/a.png', srcSelect: '/b.png' }, true, { src: '/b.png' }],
    [{ icon: '', src: '/a.png', srcSelect: '' }, true, { src: '/a.png' }],
    [{ icon: 'home', src: '/a.png' }, false, null],
    [{ icon: '', src: '' }, false, null],
  ])('an entry %j (active %s) shows %j', (e, active, face) => {
    // The default entry supplies the fields a row leaves out, and the row is spread last so that
    // its own values win. An entry with both a glyph and a picture shows neither, just like one
    // with none.
    expect(entryFace({ ...DEFAULT_NAV[0]!, srcSelect: '', ...e }, active)).toEqual(face)
  })
})
