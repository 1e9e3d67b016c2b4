import { drawPicture } from '../pictures.ts'
import { notFound, svg, text } from '../reply.ts'
import { routePrefix } from '../router.ts'

// A picture named as a JPEG comes as one, as from the marketplaces' picture hosts: at its drawn
// size, or at the size an address ends in ("_250x250.jpg", the lists' thumbnails).
const SIZED = /_(\d+)x(\d+)\.jpg$/
const MAX_SIDE = 1200
const sizedPictures = new Map<string, Promise<Uint8Array>>()

async function sizedPicture(drawing: string, w: number, h: number): Promise<Uint8Array> {
  const { default: sharp } = await import('sharp')
  return sharp(Buffer.from(drawing)).resize(w, h, { fit: 'cover' }).jpeg({ quality: 82 }).toBuffer()
}

routePrefix('outside', '/pic/', async (req) => {
  const w = Math.min(MAX_SIDE, parseInt(req.query.w ?? '', 10) || 400)
  const h = Math.min(MAX_SIDE, parseInt(req.query.h ?? '', 10) || 400)
  // a picture is the same drawing whichever format it is asked in
  const drawing = drawPicture(req.path.replace(/\.jpg$/, '.svg'), w, h, req.query.t ?? '')
  const size = [req.path, ...Object.values(req.query)].map((v) => SIZED.exec(v)).find((m) => m)
  if (!size && !req.path.endsWith('.jpg')) return svg(drawing)
  const [sw, sh] = size
    ? [Number(size[1]), Number(size[2])].map((n) => Math.min(MAX_SIDE, Math.max(1, n)))
    : [w, h]
  const key = `${req.path}?${new URLSearchParams(req.query).toString()}`
  let jpeg = sizedPictures.get(key)
  if (!jpeg) {
    jpeg = sizedPicture(drawing, sw ?? w, sh ?? h)
    sizedPictures.set(key, jpeg)
  }
  return {
    status: 200,
    headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'max-age=3600' },
    body: await jpeg,
  }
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
