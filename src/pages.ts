/** The app's static configuration: the page table, the tab bar, the window, global components, the time-out. */

export interface TitleButton {
  /** One glyph of the icon font /static/yticon.ttf. */
  text: string
  /**
   * The one left button in the table, on pages/i/setting, is a back glyph and comes with
   * noAutoBack, so that two back controls do not stand side by side.
   */
  float: 'left' | 'right'
}

export interface PageConfig {
  /**
   * Written without a leading slash and without a query; the lookups below compare it as an exact
   * string, so "/pages/tb" finds nothing.
   */
  route: string
  /** The title text; a page without a title bar draws its own header or none. */
  title: string
  /**
   * page() derives this from the title: any string turns it on, even an empty one, and null turns
   * it off.
   */
  titleBar: boolean
  /**
   * Each row states this for itself through page(), which does not read the window's default.
   */
  pullDownRefresh: boolean
  /** Where the pull-to-refresh indicator starts, in px below the top of the page. */
  pullOffset?: number
  /**
   * right() fills this in for a button on the right; the settings page writes it out because its
   * button stands on the left.
   */
  button?: TitleButton
  /** The page draws its own back control in place of the automatic back button. */
  noAutoBack?: boolean
}

/**
 * These are private-use code points, which have a picture only in the icon font; in another font
 * the button would show no usable sign.
 */
export const GLYPH_SETTINGS = '\ue60f'
export const GLYPH_CLOSE = '\ue61b'
export const GLYPH_BACK = '\ue63c'

/** The spoken name of each title-bar glyph: the glyph alone says nothing to a screen reader. */
export const glyphNames: Readonly<Record<string, string>> = {
  [GLYPH_SETTINGS]: '设置',
  [GLYPH_CLOSE]: '关闭',
  [GLYPH_BACK]: '返回',
}

/**
 * page() takes the one-space title from here for rows whose title is null, so such a row still
 * carries a string and PageConfig.title needs no undefined case.
 */
export const windowSettings = {
  titleBar: false,
  title: ' ',
  pullDownRefresh: false,
  pullIndicatorColor: '#2BD009',
  /** How a pushed page comes in. */
  animationType: 'pop-in',
} as const

/**
 * Builds one row of the table. A null title means no title bar, while an empty string keeps the
 * bar with no text: pages/detail (null) gets title " " and titleBar false, pages/webview/webview
 * ("") gets title "" and titleBar true. `extra` is spread last, so a titleBar passed there wins
 * over the derived one.
 */
const page = (
  route: string,
  title: string | null,
  pullDownRefresh: boolean,
  extra: Partial<Omit<PageConfig, 'route' | 'title' | 'pullDownRefresh'>> = {},
) => ({
  route,
  title: title ?? windowSettings.title,
  titleBar: title !== null,
  pullDownRefresh,
  ...extra,
})

/**
 * Returns a complete `extra` object, so it can be the last argument of page() as it is; a row that
 * also needs another extra, such as a pull offset, has to spread it or write the object out.
 */
const right = (text: string): { button: TitleButton } => ({ button: { text, float: 'right' } })

/** Every entry of the page table, in its order; the first is the launch page. */
export const pageTable = [
  page('pages/tb', 'Tallomi', true, { pullOffset: 100 }),
  page('pages/login/login', '登陆', false),
  page('pages/custom_service', '专属客服', false),
  page('pages/ifeedback', '快速反馈', true),
  page('pages/login/reg', '注册', false),
  page('pages/login/re_bind', '重新绑定', false),
  page('pages/login/wechat_bind', '互通码绑定', false),
  page('components/bomb/notice', '公告', false),
  page('components/bomb/tkl2detail', null, false),
  page('components/bomb/tkl2searchlist', null, false),
  page('components/bomb/update', null, false),
  page('pages/error/new_file', null, false),
  page('pages/i/jifen_record', '余额记录', true),
  page('pages/i/order_add', '提交订单', false),
  page('pages/i/order_list', '订单列表', true),
  page('pages/i/order_list_pre_submit', '待处理列表', true),
  page('pages/i/invite_list', '邀请记录', true),
  page('pages/i/partner_withdraw', '提现（合伙人）', false),
  page('pages/i/jifen2rmb', '提现', true),
  page('pages/i/user_info', '登记信息', true),
  page('components/bomb/zhuanshukefu', null, false),
  page('components/bomb/tixiantanchuang', null, false),
  page('components/bomb/tixiandaozhifubao', null, false),
  page('pages/i/me', '个人中心', true, right(GLYPH_SETTINGS)),
  page('pages/login/reset', '重置密码', false),
  page('pages/i/me', '个人中心', true, right(GLYPH_SETTINGS)),
  page('pages/product/detail', null, false),
  page('pages/product/search_list', '淘宝搜索结果', true),
  page('pages/notice/notice', '公告', true),
  page('pages/webview/webview', '', true, right(GLYPH_CLOSE)),
  page('pages/error/no_network', '网络连接错误', false),
  page('pages/error/null', null, false),
  page('pages/liebiao/liebiao', null, false),
  page('pages/i/setting', '设置', false, { button: { text: GLYPH_BACK, float: 'left' }, noAutoBack: true }),
  page('pages/feedback', '问题反馈', false),
  page('pages/9k9', '9.9包邮', true),
  page('pages/fqb', '疯抢榜', true),
  page('pages/xbtj', '小编推荐', true),
  page('pages/ddq', '咚咚抢', true),
  page('pages/mrbj', '每日半价', true),
  page('pages/zsz', '折上折', true),
  page('pages/classify', '分类列表', true),
  page('pages/kouling', '一键复制', true),
  page('pages/search', '淘宝搜索', false),
  page('pages/tview', '主题口令', false),
  page('pages/activity/ad_tb', '主题活动', true),
  page('pages/search_home', '全网搜', true),
  page('pages/search_list', '淘宝搜索结果', true),
  page('pages/detail', null, true),
  page('pages/feedback', '问题反馈', false),
  page('pages/activity/topic', '精美专题', true),
  page('pages/activity/lmtopic', '精美专题', true),
  page('pages/activity/ad_pdd', '精美专题', true),
  page('pages/jd', null, true, { pullOffset: 100 }),
  page('pages/jd/index', '京东', true, { pullOffset: 100 }),
  page('pages/jd/detail', null, true),
  page('pages/jd/search', '京东搜索', true),
  page('pages/jd/search_list', '京东搜索结果', true),
  page('pages/jd/bk', '京东爆款', true),
  page('pages/jd/pg', '京东拼购', true),
  page('pages/jd/classify', '京东分类列表', true),
  page('pages/pdd', '拼多多', true, { pullOffset: 100 }),
  page('pages/pdd/index', '拼多多', true, { pullOffset: 100 }),
  page('pages/pdd/detail', null, true),
  page('pages/pdd/search', '拼多多搜索', true),
  page('pages/pdd/search_list', '拼多多搜索结果', true),
  page('pages/pdd/classify', '拼多多分类列表', true),
  page('pages/activity/pddtopic', '拼多多精美专题', true),
  page('pages/night', '夜疯抢', true),
] as const satisfies readonly PageConfig[]

export type Route = (typeof pageTable)[number]['route']

/** A route of the page table written from the root, with or without a query. */
export type RouteUrl = `/${Route}` | `/${Route}?${string}`

/**
 * Has to stay the route of the table's first row. loadPage has this page built in under its own
 * file name, so moving the launch page means changing that constant and its import too.
 */
export const launchRoute: Route = 'pages/tb'

/**
 * The popups listed in the page table. Nothing in the app opens them as pages; opened by their
 * address, these few are their own host page. The others act only where a page places them and
 * calls them (with an ad position, a clipboard check), so their addresses open nothing.
 */
const hostedPopups = new Set<string>([
  'components/bomb/update',
  'components/bomb/tixiantanchuang',
  'components/bomb/tixiandaozhifubao',
])
const placedOnly = new Set<string>(
  pageTable.map((p) => p.route).filter((r) => r.startsWith('components/') && !hostedPopups.has(r)),
)

/**
 * Index from route to row, filled once when the module loads; pageConfig and isRoute both read it,
 * so a row added to pageTable later at run time would not be found.
 */
const byRoute = new Map<string, PageConfig>()
// The table lists pages/i/me and pages/feedback twice. The first row of a route wins, so a change
// made only in the second row has no effect on what pageConfig returns.
for (const entry of pageTable) if (!byRoute.has(entry.route)) byRoute.set(entry.route, entry)

/**
 * Gives undefined for a route outside the table, and the caller has to handle that. Popups have
 * rows too, so a config found here does not mean that the route can be opened as a page; isRoute
 * decides that.
 */
export function pageConfig(route: string): PageConfig | undefined {
  return byRoute.get(route)
}

export function isRoute(route: string): route is Route {
  return byRoute.has(route) && !placedOnly.has(route)
}

/**
 * Each route here also has a row in pageTable, where its title and refresh setting come from.
 * Routes have no leading slash, as in the table, while the icon paths start at the root.
 */
export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#fe6a0a',
  backgroundColor: '#ffffff',
  list: [
    {
      route: 'pages/tb',
      text: '首页',
      icon: '/static/sydi_home.i.png',
      selectedIcon: '/static/sydi_home.png',
    },
    {
      route: 'pages/i/order_add',
      text: '提交订单',
      icon: '/static/sydi_order.png',
      selectedIcon: '/static/sydi_order.i.png',
    },
    { route: 'pages/9k9', text: '9.9包邮', icon: '/static/9k9-1.png', selectedIcon: '/static/9k9-2.png' },
    { route: 'pages/fqb', text: '疯抢榜', icon: '/static/fqb-1.png', selectedIcon: '/static/fqb-2.png' },
    { route: 'pages/i/me', text: '我的', icon: '/static/sydi_i.png', selectedIcon: '/static/sydi_if.png' },
  ],
} as const satisfies {
  list: ReadonlyArray<{ route: Route; text: string; icon: string; selectedIcon: string }>
  color: string
  selectedColor: string
  backgroundColor: string
}

/**
 * Read off the list itself, so adding or removing a tab changes this type and the tabRoutes set
 * together.
 */
export type TabRoute = (typeof tabBar.list)[number]['route']

/**
 * Typed as a set of plain strings so that isTabRoute can ask about any route; a set of TabRoute
 * would refuse a string argument.
 */
const tabRoutes = new Set<string>(tabBar.list.map((t) => t.route))

/**
 * Narrows a route to one of the tab bar's own entries. Marketplace home pages such as pages/jd are
 * ordinary pages by this test.
 */
export function isTabRoute(route: string): route is TabRoute {
  return tabRoutes.has(route)
}

/** The global components: tag and place. */
export const globalComponents = {
  'ferlox-image-lazyload': '/components/ferlox-image-lazyload/ferlox-image-lazyload',
  top: '/components/bomb/Top',
  'copy-tpwd': '/components/bomb/copyTpwd',
  'activity-url': '/components/bomb/activityUrl',
  notice: '/components/bomb/notice',
  tkl2detail: '/components/bomb/tkl2detail',
  'no-login': '/components/bomb/noLogin',
  zhuanshukefu: '/components/bomb/zhuanshukefu',
  textscroll: '/components/screenTextScroll',
} as const

/** The request time-out of the whole app, in ms. */
export const requestTimeout = 10000

/**
 * The launch page's title in pageTable repeats this text as its own literal, so a new name has to
 * be put in both places.
 */
export const appName = 'Tallomi'
