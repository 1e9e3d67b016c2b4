import { accountByToken, DEFAULT_SITE, loginRecord } from '../accounts.ts'
import { fail, ok } from '../reply.ts'
import { route } from '../router.ts'
import { check } from '../validate.ts'

// No update is due unless a test forces one; the package below serves those tests.
route('account', '/update/index', (req) => {
  return check(req, { form: ['version', 'name'], account: true }) ?? fail(1, '当前已是最新版本')
})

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
