/**
 * The stand-in for the phone runtime: one object per concern. Everything above this folder reaches
 * the browser only through these; tests swap them for fakes with `installPlatform`.
 */
import { browserApps, type Apps } from './apps'
import { browserCanvas, type Canvas } from './canvas'
import { browserClipboard, type Clipboard } from './clipboard'
import { browserCredentials, type Credentials } from './credentials'
import { browserDownloader, type Downloader } from './downloader'
import { browserHttp, type Http } from './http'
import type { Navigator } from './navigation'
import { browserStorage, type Storage } from './storage'
import { browserSystem, type SystemInfo } from './system'
import { vantUi, type Ui } from './ui'
import { browserUpdater, type Updater } from './updater'

/**
 * The navigator is left out: it is installed on its own through `installNavigation`, so a new
 * platform leaves the page stack alone.
 */
export interface Platform {
  ui: Ui
  storage: Storage
  credentials: Credentials
  http: Http
  clipboard: Clipboard
  apps: Apps
  system: SystemInfo
  updater: Updater
  canvas: Canvas
  downloader: Downloader
}

/**
 * These are live bindings: importers see the new object after each install, but a copy taken into
 * a constant keeps the old one. Until `installPlatform` has run they are undefined, so modules
 * must not use them while loading.
 */
export let ui: Ui
export let storage: Storage
export let credentials: Credentials
export let http: Http
export let clipboard: Clipboard
export let apps: Apps
export let system: SystemInfo
export let updater: Updater
export let canvas: Canvas
export let downloader: Downloader
/** The page stack; set when the app starts (or by a test). */
export let navigation: Navigator

/**
 * `vantUi` receives a function rather than the feedback module, so that module is imported only
 * once the function is called.
 */
export function browserPlatform(): Platform {
  return {
    ui: vantUi(() => import('./vantFeedback').then((m) => m.feedback)),
    storage: browserStorage(),
    credentials: browserCredentials(),
    http: browserHttp(),
    clipboard: browserClipboard(),
    apps: browserApps(),
    system: browserSystem(),
    updater: browserUpdater(),
    canvas: browserCanvas(),
    downloader: browserDownloader(),
  }
}

/**
 * Assigns all ten bindings from one object; a fake platform must therefore carry every field,
 * since a missing one becomes undefined. The parentheses keep the braces from being parsed as a
 * block, and the leading semicolon keeps the line from joining a statement before it.
 */
export function installPlatform(p: Platform): void {
  ;({ ui, storage, credentials, http, clipboard, apps, system, updater, canvas, downloader } = p)
}

export function installNavigation(n: Navigator): void {
  navigation = n
}

export { absoluteAddress } from './address'
export { errorName, errorText } from './errorText'
export { afterPaint, nextFrame, nextTask, whenIdle } from './schedule'
export { closeSplash } from './splash'
export type { Navigator, PushOptions } from './navigation'
export type { PageOps } from './page'
export {
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  usePage,
} from './page'
