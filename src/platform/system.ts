import { name as packageName, version } from '../../package.json'
import { appName } from '@/pages'
import { nativeBridge } from './native'

export interface SystemInfo {
  /** The installed app's version, name and id, as the platform reports them. */
  version: string
  name: string
  id: string
  platform: 'android' | 'ios' | 'web'
  launchArgs: string
  /** Hides the on-screen keyboard. */
  hideKeyboard(): void
}

/** A native shell reports the installed app; a plain browser takes what this build was made from. */
export function browserSystem(): SystemInfo {
  const bridge = nativeBridge()
  return {
    version: bridge?.app?.version ?? version,
    name: bridge?.app?.name ?? appName,
    id: bridge?.app?.id ?? packageName,
    platform: bridge?.platform ?? 'web',
    launchArgs: bridge?.launchArgs ?? '',
    hideKeyboard() {
      if (bridge?.hideKeyboard) return bridge.hideKeyboard()
      // in a browser the keyboard belongs to the focused field; the focus on anything else stays
      const now = document.activeElement
      if (
        now instanceof HTMLElement &&
        now.matches('input, textarea, [contenteditable]:not([contenteditable="false"])')
      )
        now.blur()
    },
  }
}
