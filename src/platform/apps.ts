import { nativeBridge } from './native'

export interface Apps {
  /** Opens an address in the app that handles its scheme; false when no app took it. */
  openScheme(url: string): Promise<boolean>
  /** Starts an installed app by its package name; false when it is not installed. */
  openPackage(name: string): Promise<boolean>
  /** Opens an address outside the app (the system browser or store). */
  openInBrowser(url: string): void
}

const WEB_ADDRESS = /^https?:\/\//i

export function browserApps(): Apps {
  return {
    async openScheme(url) {
      const bridge = nativeBridge()
      // without a native shell no other app can be reached from here
      return bridge?.openScheme ? bridge.openScheme(url) : false
    },
    async openPackage(name) {
      const bridge = nativeBridge()
      return bridge?.openPackage ? bridge.openPackage(name) : false
    },
    openInBrowser(url) {
      if (!WEB_ADDRESS.test(url)) return console.error('openInBrowser: not a web address =>', url)
      window.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}

export function recordingApps(installed: string[] = []): Apps & {
  installed: string[]
  opened: Array<{ kind: 'scheme' | 'package' | 'browser'; url: string }>
} {
  const fake = {
    installed,
    opened: [] as Array<{ kind: 'scheme' | 'package' | 'browser'; url: string }>,
    async openScheme(url: string) {
      const took = fake.installed.some((scheme) => url.startsWith(scheme))
      if (took) fake.opened.push({ kind: 'scheme', url })
      return took
    },
    async openPackage(name: string) {
      const took = fake.installed.includes(name)
      if (took) fake.opened.push({ kind: 'package', url: name })
      return took
    },
    openInBrowser(url: string) {
      fake.opened.push({ kind: 'browser', url })
    },
  }
  return fake
}
