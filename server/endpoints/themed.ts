import { drawPicture } from '../pictures.ts'
import { fail, ok, svg } from '../reply.ts'
import { route, routePrefix } from '../router.ts'
import { nightList } from '../themedGoods.ts'
import { check } from '../validate.ts'

// The night rush list, whole: no fields, no query.
route('cms', '/apis/tb/getNight', (req) => {
  const wrong = check(req, { emptyBody: true })
  if (wrong) return wrong
  if (Object.keys(req.query).length) return fail(40018, 'stand-in: getNight takes no query')
  return ok(nightList())
})

// The night rush pictures' server: paths under its base address, resized by its own query.
routePrefix('outside', '/night-pic/', (req) => {
  const w = Math.min(1200, Number(/w_(\d+)/.exec(req.query['x-oss-process'] ?? '')?.[1]) || 750)
  return svg(drawPicture(req.path, w, w, '夜疯抢'))
})
