import { errorText } from './errorText'

/** A finished download: its HTTP status and, for a 200, the temporary file. */
export interface DownloadResult {
  statusCode: number
  filename: string
}

export interface DownloadOptions {
  /** ms between two tries after a connection failed. */
  retryInterval: number
  /** ms after which the download stops trying. */
  timeout: number
  onProgress?(received: number, total: number): void
}

/** Downloads with progress, and the temporary files they make. */
export interface Downloader {
  /** Downloads to a temporary file; a connection that fails is tried again until the time-out. */
  start(url: string, o: DownloadOptions): Promise<DownloadResult>
  /** Stops and forgets every unfinished download. */
  clear(): void
  /** The size in bytes of a downloaded file; rejects when the file cannot be opened. */
  fileSize(path: string): Promise<number>
  /** Deletes a downloaded file; rejects when it cannot. */
  remove(path: string): Promise<void>
}

const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms)
    signal.addEventListener('abort', () => {
      clearTimeout(timer)
      resolve()
    })
  })

async function readAll(res: Response, onProgress: DownloadOptions['onProgress']): Promise<Blob> {
  const total = Number(res.headers.get('Content-Length')) || 0
  if (!res.body) return res.blob()
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.length
    onProgress?.(received, total || received)
  }
  return new Blob(chunks as BlobPart[])
}

export function browserDownloader(): Downloader {
  const running = new Set<AbortController>()
  const files = new Map<string, Blob>()
  return {
    async start(url, { retryInterval, timeout, onProgress }) {
      const ctl = new AbortController()
      running.add(ctl)
      const timer = setTimeout(() => ctl.abort(), timeout)
      try {
        for (;;) {
          try {
            const res = await fetch(url, { credentials: 'omit', signal: ctl.signal })
            if (res.status !== 200) return { statusCode: res.status, filename: '' }
            const blob = await readAll(res, onProgress)
            const filename = URL.createObjectURL(blob)
            files.set(filename, blob)
            return { statusCode: 200, filename }
          } catch (e) {
            if (ctl.signal.aborted) throw new Error(`download stopped: ${url.split('?')[0]}`, { cause: e })
            console.warn('下载重试=>', errorText(e))
            await sleep(retryInterval, ctl.signal)
          }
        }
      } finally {
        clearTimeout(timer)
        running.delete(ctl)
      }
    },
    clear() {
      for (const ctl of running) ctl.abort()
      running.clear()
    },
    async fileSize(path) {
      const blob = files.get(path)
      if (!blob) throw new Error(`no such file: ${path}`)
      return blob.size
    },
    async remove(path) {
      if (!files.delete(path)) throw new Error(`no such file: ${path}`)
      URL.revokeObjectURL(path)
    },
  }
}

/** A downloader for tests: each address answers its scripted status and bytes (404 when none). */
export function recordingDownloader(answers: Record<string, { status?: number; size?: number }> = {}) {
  const fake = {
    answers,
    started: [] as string[],
    cleared: 0,
    files: new Map<string, number>(),
    removed: [] as string[],
    /** Deletions fail while set. */
    failRemove: false,
    async start(url: string, o: DownloadOptions): Promise<DownloadResult> {
      fake.started.push(url)
      const { status = 404, size = 0 } = fake.answers[url] ?? {}
      if (status !== 200) return { statusCode: status, filename: '' }
      o.onProgress?.(Math.floor(size / 2), size)
      o.onProgress?.(size, size)
      const filename = `file:///tmp/update-${fake.started.length}`
      fake.files.set(filename, size)
      return { statusCode: 200, filename }
    },
    clear() {
      fake.cleared += 1
    },
    async fileSize(path: string) {
      const size = fake.files.get(path)
      if (size === undefined) throw new Error(`no such file: ${path}`)
      return size
    },
    async remove(path: string) {
      if (fake.failRemove) throw new Error(`cannot delete ${path}`)
      fake.removed.push(path)
      fake.files.delete(path)
    },
  }
  return fake satisfies Downloader
}
