/**
 * The bridge a native shell puts on `window` before the app starts. In a plain browser it is absent
 * and every concern falls back to what the web can do.
 */
export interface NativeBridge {
  platform?: 'android' | 'ios'
  /** The installed app as the phone knows it. */
  app?: { version: string; name: string; id: string }
  launchArgs?: string
  hideKeyboard?(): void
  openScheme?(url: string): Promise<boolean>
  openPackage?(name: string): Promise<boolean>
  install?(file: string): Promise<void>
  restart?(): void
  quit?(): void
}

declare global {
  interface Window {
    TallomiNative?: NativeBridge
  }
}

export function nativeBridge(): NativeBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.TallomiNative
}
