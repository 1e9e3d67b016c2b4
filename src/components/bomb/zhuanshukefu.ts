import { apps, errorText } from '@/platform'
import type { SystemInfo } from '@/platform/system'

/** What a page reaches through its customer-service popup's template ref. */
export interface ZhuanshukefuExpose {
  /** Asks for the service WeChat id, copies it and, once it is on the clipboard, opens the popup. */
  init(): void
}

export const WECHAT_PACKAGE = 'com.tencent.mm'
export const WECHAT_SCHEME = 'weixin://'

/**
 * Opens the WeChat app: by its package on Android, by its scheme on iOS, not at all elsewhere. A
 * failure goes to the diagnostic log only.
 */
export async function openWeChat(platform: SystemInfo['platform']): Promise<void> {
  if (platform !== 'android' && platform !== 'ios') return
  const target = platform === 'android' ? WECHAT_PACKAGE : WECHAT_SCHEME
  let reason: string
  try {
    const opened = platform === 'android' ? await apps.openPackage(target) : await apps.openScheme(target)
    if (opened) return
    reason = `没有应用打开 ${target}`
  } catch (e) {
    reason = errorText(e)
  }
  console.error(`调用微信客户端失败: ${reason}`)
}
