import { reactive } from 'vue'
import { config } from './config'

/**
 * The global settings every page and component reads. One shared reactive record: a component that
 * sets `$popupShowing` sets it for all.
 */
export const globals = reactive({
  /** The account API's base address. */
  $serverUrl: '',
  /** The content system's base address (QR pictures). */
  $serverUrlCms: '',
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
  globals.$serverUrl = config.serverUrl
  globals.$serverUrlCms = config.serverUrlCms
  globals.$appid = 2
}

export function setPopupSettings(): void {
  globals.$popupShowing = false
  globals.$noticeTimeout = 600000
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $serverUrl: string
    $serverUrlCms: string
    $appid: number
    $popupShowing: boolean
    $noticeTimeout: number
    $toTopShowSize: number
    $store: import('./store').AppStore
  }
}
