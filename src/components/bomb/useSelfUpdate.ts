import { reactive } from 'vue'
import { post } from '@/common/api'
import { isTrustedDownload } from '@/common/download'
import mark from '@/common/mark'
import { asRecord, asText } from '@/common/reply'
import { isWebAddress } from '@/common/webAddress'
import { globals } from '@/globals'
import { apps, closeSplash, downloader, errorText, onLoad, storage, system, ui, updater } from '@/platform'
import type { UpdateManifest } from '@/types/update'
import { getConfigDownPath, installedVersion, versionChecked } from './update'

/**
 * The self-update popup's flow: the check when its host page loads, the offer, and the update it
 * carries out, a hot update from the offer's mirrors or the full package installed from outside the app.
 */
export function useSelfUpdate() {
  const state = reactive({
    platform: system.platform,
    isHidden: true,
    description: '',
    updating: false,
    current_version: '',
    text: '正在更新资源，请稍等',
    upgrade: 0,
    downPath: [] as string[],
    configData: {} as UpdateManifest,
    offer: null as UpdateManifest | null,
  })

  const notice = (content: string, showCancel: boolean) => ui.modal({ title: '提示', content, showCancel })

  function detectUpgrade(): void {
    post<UpdateManifest>({
      url: '/update/index',
      data: { version: state.current_version },
      success(reply) {
        downloader.clear()
        // the offer is told by `msg`, whatever the code
        if (reply.msg !== 'update') return
        mark.show()
        globals.$popupShowing = true
        state.offer = asRecord(reply.data) as UpdateManifest
        state.description = asText(state.offer.description)
        state.isHidden = false
        closeSplash()
      },
      fail: (e) => console.warn('检测更新失败=>', errorText(e)),
    })
  }

  function startUpdate(): void {
    const offer = state.offer
    if (!offer) return
    const record = asRecord(state.platform === 'android' ? offer.android : offer.iphone)
    const minimum = asText(record.min_hotupdate_ver)
    if (minimum && versionChecked(minimum, state.current_version)) {
      // too old for a hot update: the full package is installed from a page outside the app
      const install = getConfigDownPath(record, 'install')
      if (isWebAddress(install)) apps.openInBrowser(install)
      else console.error('安装页地址不可用=>', install)
      return
    }
    state.updating = true
    state.configData = JSON.parse(JSON.stringify(offer)) as UpdateManifest
    void Appupdate(state.configData)
  }

  async function download(url: string): Promise<{ statusCode: number; filename: string }> {
    if (!isTrustedDownload(url)) {
      console.error('升级包地址不可用=>', url)
      return { statusCode: 0, filename: '' }
    }
    try {
      return await downloader.start(url, {
        retryInterval: 3000,
        timeout: 10000,
        onProgress: (received, total) => (state.upgrade = total ? Math.floor((received / total) * 100) : 0),
      })
    } catch (e) {
      console.error('升级包下载失败=>', errorText(e))
      return { statusCode: 0, filename: '' }
    }
  }

  async function Appupdate(copy: UpdateManifest): Promise<void> {
    const url = getConfigDownPath(copy, 'download')
    state.downPath = Array.isArray(copy.new_download) ? copy.new_download : []
    const { statusCode, filename } = await download(url)
    if (statusCode !== 200) return downloadFailed()
    state.upgrade = 100
    state.text = '正在校验安装包是否完整'
    let size: number
    try {
      size = await downloader.fileSize(filename)
    } catch (e) {
      console.error('读取升级包失败=>', errorText(e))
      await notice('读取升级包失败，请重试', false)
      return updater.quitApp()
    }
    if (size !== Number(copy.size)) return sizeMismatch(filename)
    state.text = '正在安装，请稍后'
    try {
      await updater.install(filename)
    } catch (e) {
      console.error('安装失败=>', errorText(e))
      await removeFile(filename)
      state.text = '安装失败了，重启试试？'
      state.upgrade = 0
      return
    }
    state.text = '安装完成'
    storage.set('current_version', asText(copy.version))
    if (!(await removeFile(filename))) return
    state.text = '升级完成，重启应用。'
    await notice('升级完成，重启应用', false)
    updater.restart()
  }

  async function removeFile(filename: string): Promise<boolean> {
    try {
      await downloader.remove(filename)
      return true
    } catch (e) {
      console.error('删除升级包失败=>', errorText(e))
      return false
    }
  }

  async function sizeMismatch(filename: string): Promise<void> {
    await removeFile(filename)
    if ((await notice('资源下载异常', true)) !== 'confirm') return updater.quitApp()
    // back to the offer: the check runs again and the button can start the update anew
    state.upgrade = 0
    state.text = '正在检测更新，请稍后'
    state.updating = false
    detectUpgrade()
  }

  async function downloadFailed(): Promise<void> {
    if (state.downPath.length === 0) {
      await notice('升级包下载失败，请退出重试', false)
      return updater.quitApp()
    }
    if ((await notice('升级包下载失败，是否重试？', true)) === 'confirm') void Appupdate(state.configData)
    else updater.quitApp()
  }

  onLoad(() => {
    if (globals.$popupShowing) return
    state.current_version = installedVersion(system.version, storage.get('current_version'))
    detectUpgrade()
  })

  return {
    state,
    startUpdate,
    /** Whether version `a` is newer than `b`, the installed version by default. */
    versionChecked: (a: string, b = state.current_version) => versionChecked(a, b),
  }
}
