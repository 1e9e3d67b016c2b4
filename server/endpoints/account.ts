import { accountByToken, DEFAULT_SITE, loginRecord } from '../accounts.ts'
import { fail, json, ok } from '../reply.ts'
import { controlWriter, route } from '../router.ts'
import type { StandInRequest } from '../types.ts'
import { newer, PACKAGE, setUpdate, updateOffer } from '../updates.ts'
import { check } from '../validate.ts'
import { standInOrigin } from './marketplace.ts'

const mirror = (req: StandInRequest, n: number) =>
  `${standInOrigin(req)}/account/update/mirror/${n}/package.wgt`

// The start-up check sends the installed version and the app's name, the update popup the version
// only. No update is due unless one is on offer (POST /__standin/update) or a test forces a reply.
route('account', '/update/index', (req) => {
  const wrong = check(req, { fields: 'name' in req.form ? ['version', 'name'] : ['version'], account: true })
  if (wrong) return wrong
  const { offer } = updateOffer()
  if (!offer || !newer(offer.version, req.form.version ?? '')) return fail(1, '当前已是最新版本')
  const mirrors = Array.from({ length: offer.mirrors }, (_, i) => mirror(req, i + 1))
  const install = `${standInOrigin(req)}/outside/install.html`
  return json({
    code: 0,
    msg: 'update',
    data: {
      version: offer.version,
      localVersion: req.form.version,
      description: offer.description,
      download: mirrors[0] ?? mirror(req, 1),
      new_download: mirrors,
      size: offer.size ?? PACKAGE.length,
      android: { install, min_hotupdate_ver: offer.min_hotupdate_ver },
      iphone: { install, min_hotupdate_ver: offer.min_hotupdate_ver },
    },
  })
})

// The hot-update mirrors: each serves the package with its size, unless it is set to be broken.
for (let n = 1; n <= 9; n++) {
  route('account', `/update/mirror/${n}/package.wgt`, (req) => {
    const wrong = check(req, { method: 'GET' })
    if (wrong) return wrong
    if (updateOffer().offer?.broken.includes(n)) return fail(40400, 'stand-in: mirror unavailable', 404)
    return {
      status: 200,
      headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(PACKAGE.length) },
      body: PACKAGE,
    }
  })
}

controlWriter('update', setUpdate)

route('account', '/update/package.bin', (req) => {
  const wrong = check(req, { method: 'GET' })
  if (wrong) return wrong
  return {
    status: 200,
    headers: { 'Content-Type': 'application/octet-stream' },
    body: new Uint8Array([80, 75, 3, 4, 0, 0, 0, 0]),
  }
})

// Sent directly by the launch: exactly `token` and `uid`, without the account client's fields.
route('account', '/login/auth', (req) => {
  const wrong = check(req, { form: ['token', 'uid'], absent: ['device_type', 'appid'] })
  if (wrong) return wrong
  const account = accountByToken(req.form.token)
  if (!account || String(account.uid) !== req.form.uid) return fail(1, '登录信息已失效')
  return ok(loginRecord(account))
})

route('cms', '/apis/info/getCmsInfo', (req) => {
  const wrong = check(req, { form: ['site_id'], absent: ['token', 'uid', 'appid'] })
  if (wrong) return wrong
  if (req.form.site_id !== String(DEFAULT_SITE.site_id)) return fail(10002, '站点配置不存在')
  return ok(DEFAULT_SITE)
})
