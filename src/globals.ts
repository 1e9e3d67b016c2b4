import { reactive, type App } from 'vue'
import type { AppStore } from './store'
import { config } from './config'

/**
 * The global settings every page and component reads. One shared reactive record: a component that
 * sets `$popupShowing` sets it for all. The two base addresses are the build's settings themselves,
 * read-only, so they hold from the first request on and nothing can set them apart.
 */
export const globals = reactive({
  /** The account API's base address. */
  get $serverUrl() {
    return config.serverUrl
  },
  /** The content system's base address (QR pictures). */
  get $serverUrlCms() {
    return config.serverUrlCms
  },
  /** The app's id on the account server, sent as `appid`. */
  $appid: 0,
  /** A popup is on screen; tested by the clipboard check and the ad popup. */
  $popupShowing: false,
  /** The ad popup's cool-down per ad, in ms. */
  $noticeTimeout: 0,
  /** Scroll offset (px) beyond which a page shows its back-to-top button. */
  $toTopShowSize: 800,
})

export type Globals = typeof globals

export function setServerSettings(): void {
  globals.$appid = 2
}

export function setPopupSettings(): void {
  globals.$popupShowing = false
  globals.$noticeTimeout = 600000
}

/**
 * Makes the settings readable as `this.$name` in every component and the app-wide state as `$store`.
 * They are read-only there: a write through a component would only shadow the value in that one
 * component, so writers import `globals`.
 */
export function bindGlobals(app: App, store: AppStore): void {
  for (const name of Object.keys(globals) as Array<keyof Globals>) {
    Object.defineProperty(app.config.globalProperties, name, { get: () => globals[name] })
  }
  Object.defineProperty(app.config.globalProperties, '$store', { value: store })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly $serverUrl: string
    readonly $serverUrlCms: string
    readonly $appid: number
    readonly $popupShowing: boolean
    readonly $noticeTimeout: number
    readonly $toTopShowSize: number
    readonly $store: AppStore
  }
}
