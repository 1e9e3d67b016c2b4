import { nativeBridge } from './native'

export interface Updater {
  /** Installs a downloaded package; rejects when the installer refuses it (a bad signature, say). */
  install(file: string): Promise<void>
  restart(): void
  /** Ends the app (a browser tab cannot always be closed: then it stays). */
  quitApp(): void
}

export function browserUpdater(): Updater {
  return {
    async install(file) {
      const bridge = nativeBridge()
      if (!bridge?.install) throw new Error('this platform cannot install app packages')
      await bridge.install(file)
    },
    restart() {
      const bridge = nativeBridge()
      if (bridge?.restart) bridge.restart()
      else window.location.reload()
    },
    quitApp() {
      const bridge = nativeBridge()
      if (bridge?.quit) bridge.quit()
      else window.close()
    },
  }
}
