/** One entry of the bottom navigation. */
export interface BottomNavEntry {
  /** Route with a leading "/" and without query: the entry is active on the page of this route. */
  pageCode: string
  /** Route opened by a tap, with a leading "/", possibly with a query. */
  pagePath: string
  text: string
  /** Name of a glyph (see navIcons.ts); used when `src` is empty. */
  icon: string
  /** Picture address; used when `icon` is empty. */
  src: string
  /** Picture shown instead of `src` while the entry is active. */
  srcSelect: string
  /** "redirectTo": the page opens above the current one; anything else empties the stack first. */
  jumpType?: string
}

const entry = (path: string, text: string, icon: string, jumpType?: string): BottomNavEntry => ({
  pageCode: path.split('?')[0] ?? path,
  pagePath: path,
  text,
  icon,
  src: '',
  srcSelect: '',
  ...(jumpType ? { jumpType } : {}),
})

/** The app's five default entries. */
export const DEFAULT_NAV: readonly BottomNavEntry[] = [
  entry('/pages/tb', '淘宝', 'home'),
  entry('/pages/9k9', '9.9包邮', 'lightning-bolt'),
  entry('/pages/search_home?force=1', '搜索', 'search', 'redirectTo'),
  entry('/pages/fqb', '疯抢榜', 'numbered-list'),
  entry('/pages/xbtj', '小编推荐', 'heart'),
]

export interface BarColours {
  fontColor: string
  borderColor: string
  backgroundColor: string
}

/** The bar's own style text from the colours that are set, in a fixed order; empty colours add nothing. */
export function barStyle(c: BarColours): string {
  let style = ''
  if (c.fontColor) style += `color:${c.fontColor};`
  if (c.borderColor) style += `border-top: 1px ${c.borderColor} solid;`
  if (c.backgroundColor) style += `background: ${c.backgroundColor};`
  return style
}

/** What an entry shows above its label: a glyph, a picture, or nothing when it names both or neither. */
export function entryFace(e: BottomNavEntry, active: boolean): { icon: string } | { src: string } | null {
  if (e.icon && !e.src) return { icon: e.icon }
  if (e.src && !e.icon) return { src: active && e.srcSelect ? e.srcSelect : e.src }
  return null
}

/**
 * How a tap on an entry opens its page, seen from the page on top: nothing when that page is the
 * entry's own; a push for "redirectTo"; otherwise the stack is emptied (a tab page is switched to).
 */
export function entryOpen(e: BottomNavEntry, topRoute: string | undefined): 'none' | 'push' | 'relaunch' {
  if (topRoute !== undefined && `/${topRoute}` === e.pageCode) return 'none'
  return e.jumpType === 'redirectTo' ? 'push' : 'relaunch'
}
