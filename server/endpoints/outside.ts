import { drawPicture } from '../pictures.ts'
import { notFound, svg, text } from '../reply.ts'
import { routePrefix } from '../router.ts'

routePrefix('outside', '/pic/', (req) => {
  const w = Math.min(1200, Number(req.query.w) || 400)
  const h = Math.min(1200, Number(req.query.h) || 400)
  return svg(drawPicture(req.path, w, h, req.query.t ?? ''))
})

/** A small web page of an outside party; `title` and `body` are HTML the caller has escaped. */
export function page(title: string, body: string, style = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;padding:16px;line-height:1.6;color:#333}${style}</style></head><body><h3>${title}</h3>${body}</body></html>`
}

routePrefix('outside', '/agreement.html', () =>
  text(page('用户协议', '<p>这是演示用的用户协议。</p>'), 'text/html; charset=utf-8'),
)
routePrefix('outside', '/privacy.html', () =>
  text(page('隐私政策', '<p>这是演示用的隐私政策。</p>'), 'text/html; charset=utf-8'),
)

routePrefix('outside', '/jd-center.html', () =>
  text(page('我的京东', '<p>订单、物流与售后，演示页面。</p>'), 'text/html; charset=utf-8'),
)

routePrefix('outside', '/pdd-center.html', () =>
  text(page('拼多多个人中心', '<p>我的订单、物流与售后，演示页面。</p>'), 'text/html; charset=utf-8'),
)

routePrefix('outside', '/install.html', () =>
  text(page('安装新版本', '<p>请下载并安装最新版本的应用。</p>'), 'text/html; charset=utf-8'),
)

for (const [path, title] of [
  ['/tb-home.html', '淘宝'],
  ['/jd-home.html', '京东'],
  ['/pdd-home.html', '拼多多'],
] as const) {
  routePrefix('outside', path, () =>
    text(page(`${title}首页`, '<p>商城手机版首页，演示页面。</p>'), 'text/html; charset=utf-8'),
  )
}

/** The header pictures of the Pinduoduo topics, each with its name. */
const PDD_TOPICS: Readonly<Record<string, string>> = {
  '/pdd-topic/jrbk.svg': '今日爆款',
  '/pdd-topic/ppqc.svg': '品牌清仓',
  '/pdd-topic/by19.svg': '1.9包邮',
}
routePrefix('outside', '/pdd-topic/', (req) => {
  const name = PDD_TOPICS[req.path]
  return name ? svg(drawPicture(req.path, 750, 300, name)) : notFound()
})

// A page that shows the address it was opened with, for the in-app web page.
routePrefix('outside', '/page.html', () =>
  text(
    page(
      '演示页面',
      '<p>本页地址：</p><p id="href" style="word-break:break-all"></p><script>document.getElementById("href").textContent=location.href</script>',
    ),
    'text/html; charset=utf-8',
  ),
)
