/*
 * Supplies a full set of in-memory platform fakes for tests. usePlatformFakes builds the set,
 * installs it, then creates a navigator over a memory history and installs that too. The test gets
 * the same fake objects the app code was given, so it can change their fields to steer an answer
 * and read back what was recorded. Each call builds new fakes, so request and install lists start
 * empty.
 */
import { recordingApps } from './apps'
import { recordingCanvas } from './canvas'
import { memoryClipboard } from './clipboard'
import { memoryCredentials } from './credentials'
import { recordingDownloader } from './downloader'
import type { Http, HttpRequest, HttpResponse } from './http'
import { installNavigation, installPlatform, type Platform } from './index'
import { memoryHistory } from './history'
import { createNavigator, type PageLoader } from './navigation'
import { memoryStorage } from './storage'
import type { SystemInfo } from './system'
import { recordingUi } from './ui'

export type HttpHandler = (req: HttpRequest) => Promise<HttpResponse>

/** An http fake that records every request and answers through a handler (the stand-in, say). */
export function recordingHttp(handler: HttpHandler) {
  const fake = {
    requests: [] as HttpRequest[],
    downloads: [] as string[],
    handler,
    request(req: HttpRequest) {
      fake.requests.push(req)
      // Looked up on the fake at call time, so a test can replace handler midway and later
      // requests use the new one.
      return fake.handler(req)
    },
    async download(url: string) {
      fake.downloads.push(url)
      // Asks the same handler but skips request(), so a download shows up in downloads and not in
      // requests. Only a 200 gets a file path: "a.png" becomes "blob:fake/a.png".
      const res = await fake.handler({ method: 'GET', url })
      return { statusCode: res.statusCode, tempFilePath: res.statusCode === 200 ? `blob:fake/${url}` : '' }
    },
  }
  return fake satisfies Http
}

/** The installed app of the tests; counts the keyboard hidings. */
export function recordingSystem(o: Partial<SystemInfo> = {}) {
  const fake = {
    version: '1.0.0',
    name: 'Tallomi',
    id: 'tallomi',
    platform: 'web' as SystemInfo['platform'],
    launchArgs: '',
    keyboardHidden: 0,
    hideKeyboard() {
      fake.keyboardHidden += 1
    },
    ...o,
  }
  return fake satisfies SystemInfo
}

/** Refuses every package unless `refuse` is set false. */
export function recordingUpdater() {
  const fake = {
    installed: [] as string[],
    refuse: true,
    restarted: 0,
    quit: 0,
    // While refuse is set this rejects before recording, so installed lists accepted packages
    // only.
    async install(file: string) {
      if (fake.refuse) throw new Error('installer refused the package')
      fake.installed.push(file)
    },
    restart() {
      fake.restarted += 1
    },
    quitApp() {
      fake.quit += 1
    },
  }
  return fake
}

export interface FakeOptions {
  http?: HttpHandler
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  installedApps?: string[]
  loadPage?: PageLoader
  deepLink?: string | null
}

/** Installs recording fakes for every concern and returns them, for tests to steer and read. */
export function usePlatformFakes(o: FakeOptions = {}) {
  // Without an http option every request answers 404; without loadPage below, every page load
  // rejects.
  const fakes = {
    ui: recordingUi(),
    storage: memoryStorage(o.storage),
    credentials: memoryCredentials(),
    http: recordingHttp(
      o.http ?? (async () => ({ statusCode: 404, data: 'no handler', text: 'no handler' })),
    ),
    clipboard: memoryClipboard(),
    apps: recordingApps(o.installedApps),
    system: recordingSystem(o.system),
    updater: recordingUpdater(),
    canvas: recordingCanvas(),
    downloader: recordingDownloader(),
  } satisfies Platform
  installPlatform(fakes)
  const navigation = createNavigator(
    o.loadPage ?? (() => Promise.reject(new Error('no pages in this test'))),
    memoryHistory(o.deepLink ?? null),
  )
  installNavigation(navigation)
  // A shallow copy: setting clipboard.failWrites on the result reaches the installed fake, but
  // assigning a whole new clipboard to the result does not.
  return { ...fakes, navigation }
}

export type PlatformFakes = ReturnType<typeof usePlatformFakes>
