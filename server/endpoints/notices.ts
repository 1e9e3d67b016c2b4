import { accountByToken } from '../accounts.ts'
import { adPositions, noticeBoard, setAds, setNotices } from '../notices.ts'
import { fail, json, ok } from '../reply.ts'
import { controlWriter, route } from '../router.ts'
import { check } from '../validate.ts'

// Ads are shown to everybody: the position is all the server needs.
route('account', '/ad/get', (req) => {
  const wrong = check(req, { fields: ['key'], account: true })
  if (wrong) return wrong
  return ok(adPositions().get(req.form.key ?? '') ?? [])
})

route('account', '/notice/getList', (req) => {
  const wrong = check(req, { fields: [], account: true })
  if (wrong) return wrong
  if (!accountByToken(req.form.token)) return fail(10001, '登录状态已过期，请重新登录')
  const { banners, list } = noticeBoard()
  return ok({ banners, list })
})

// The index settings of the old list page: answered with code 200, as that page expects.
route('account', '/index/getIndexSetting', (req) => {
  const wrong = check(req, { fields: [], account: true })
  if (wrong) return wrong
  if (!accountByToken(req.form.token)) return fail(10001, '登录状态已过期，请重新登录')
  return json({
    code: 200,
    msg: 'ok',
    data: {
      cms_urls: {
        tb: { url: 'https://tb.tallomi.test' },
        jd: { url: 'https://jd.tallomi.test' },
        pdd: { url: 'https://pdd.tallomi.test' },
      },
      banners: noticeBoard().banners,
    },
  })
})

controlWriter('ads', setAds)
controlWriter('notices', setNotices)
