import type { Plugin } from 'vite'
import { ADDRESS_SETTINGS, isAcceptedBase, SETTINGS } from '../src/settings.ts'

/** A production build refuses server addresses that are not TLS (loopback and same-origin paths excepted). */
export function checkSettings(env: Record<string, string>): Plugin {
  return {
    name: 'tallomi-check-settings',
    apply: 'build',
    configResolved() {
      for (const name of ADDRESS_SETTINGS) {
        const value = env[name] || SETTINGS[name]
        if (!isAcceptedBase(value)) {
          throw new Error(`${name}="${value}" is not an https:// address (or a path on the app's origin)`)
        }
      }
    },
  }
}
