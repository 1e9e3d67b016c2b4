import { post } from '@/common/api'
import { post as cmsPost } from '@/common/cmsApi'
import { isTrustedDownload } from '@/common/download'
import { asRecord, asText, isOk } from '@/common/reply'
import { awaitingSite } from '@/common/siteWait'
import { isWebAddress } from '@/common/webAddress'
import { openWebPage } from '@/common/webPage'
import { globals } from '@/globals'
import { apps, credentials, errorName, errorText, http, storage, system, ui, updater } from '@/platform'
import { formBody } from '@/platform/http'
import { isLoginRecord, TOKEN_ENTRY, useStore } from '@/store'
import type { UpdateManifest } from '@/types/update'
import type { SiteInfo, UserInfo } from '@/types/user'

/** The content-site id sent when nobody is logged in. */
export const defaultSiteId = 3230

export const UPDATING = '自动升级中,请等待重启后再使用'
export const REINSTALL = '自动升级失败,请重新安装应用后,重启应用...'

/**
 * Starts the two independent branches. The stored login is back in the state before the first
 * account request goes out, so the update check carries its token and a 10001 on it ends that login.
 * Resolves then, so the launch page opens as a returning user; nothing waits for replies.
 */
export async function onLaunch(): Promise<void> {
  await restoreLogin()
  checkUpdate()
}

export function checkUpdate(): void {
  post<UpdateManifest>({
    url: '/update/index',
    data: { version: system.version, name: system.name },
    success(reply) {
      if (isOk(reply)) void update(asRecord(reply.data) as UpdateManifest)
    },
  })
}

async function update(manifest: UpdateManifest): Promise<void> {
  const record = system.platform === 'android' ? manifest.android : manifest.iphone
  ui.showWaiting(UPDATING)
  const file = await downloadPackage(manifest.download)
  if (file === null) {
    ui.closeWaiting()
    await failureDialog(manifest)
    return
  }
  try {
    await updater.install(file)
  } catch (e) {
    console.error('安装失败=>', errorText(e))
    await failureDialog(manifest)
    ui.closeWaiting()
    installByHand(record?.install)
    return
  }
  ui.closeWaiting()
  updater.restart()
}

async function downloadPackage(url: unknown): Promise<string | null> {
  if (!isTrustedDownload(url)) {
    console.error('升级包地址不可用=>', url)
    return null
  }
  try {
    const res = await http.download(url)
    return res.statusCode === 200 ? res.tempFilePath : null
  } catch (e) {
    console.error('升级包下载失败=>', errorText(e))
    return null
  }
}

function failureDialog(m: UpdateManifest): Promise<unknown> {
  return ui.modal({
    title: '升级失败',
    content: `请手动下载最新版本进行升级,当前版本 [${asText(m.localVersion)}] ,最新版本 [${asText(m.version)}]`,
    showCancel: false,
  })
}

function installByHand(install: unknown): void {
  const url = typeof install === 'string' ? install : ''
  if (system.platform === 'android') {
    // the install page is the one thing left to use: it lies above the indicator that blocks the app
    void openWebPage(url, { aboveWaiting: true })
    ui.showWaiting(REINSTALL)
  } else if (isWebAddress(url)) {
    apps.openInBrowser(url)
  } else {
    console.error('安装页地址不可用=>', url)
  }
}

/** Puts a stored login back at once and starts its refresh; without one, asks for the default site. */
export async function restoreLogin(): Promise<void> {
  const store = useStore()
  const stored = asRecord(storage.get('userInfo'))
  const token = Object.keys(stored).length ? await readToken() : null
  if (!token) {
    // a record without its token is no login: drop it and go on as a new user
    if (storage.get('userInfo') !== undefined) storage.remove('userInfo')
    fetchDefaultSite()
    return
  }
  const record = { ...stored, token } as UserInfo
  store.login(record)
  void refreshLogin(record)
}

async function readToken(): Promise<string | null> {
  try {
    return await credentials.get(TOKEN_ENTRY)
  } catch (e) {
    console.warn('登录凭据读取失败=>', errorName(e))
    return null
  }
}

async function refreshLogin(record: UserInfo): Promise<void> {
  try {
    const res = await http.request({
      method: 'POST',
      url: `${globals.$serverUrl}/login/auth`,
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody({ token: record.token, uid: record.uid }),
    })
    const body = asRecord(res.data)
    const data = asRecord(body.data)
    const store = useStore()
    // a login that ended meanwhile (a 10001 on another request) is not brought back
    const stillIn = store.hasLogin && store.token === record.token
    // a record without its token or its user id is no login record: the stored one stays
    if (stillIn && res.statusCode === 200 && isOk(body) && isLoginRecord(data)) store.login(data)
  } catch (e) {
    // no reply: the restored login stays in force
    console.warn('登录刷新失败=>', errorText(e))
  }
}

function fetchDefaultSite(): void {
  const answered = new Promise<void>((done) =>
    cmsPost<SiteInfo>({
      url: '/apis/info/getCmsInfo',
      data: { site_id: defaultSiteId },
      success(reply) {
        if (isOk(reply)) useStore().siteInit(asRecord(reply.data) as SiteInfo)
      },
      complete: done,
    }),
  )
  awaitingSite(answered)
}
