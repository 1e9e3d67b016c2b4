/*
 * Runs `browserDownloader` against a scripted `fetch` and a fake clock, to check retries, the
 * time-out, plain answers and `clear`. `network` gives each connection its scripted outcome and
 * counts it, `watch` records how a download ended, and the tests move the clock to see what has
 * happened by a given millisecond. The script and the clock must be in place before `start`, which
 * sets its time-out and fetches at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserDownloader } from './downloader'

// the query may carry a token: the error message leaves it out
const PACKAGE = 'https://mirror.example/p.wgt?sign=secret'
/**
 * The time-out is no multiple of the interval, so it falls inside a wait and not at the moment of
 * a retry.
 */
const OPTIONS = { retryInterval: 3000, timeout: 10000 }

/** What each connection does in turn: it is refused, it hangs until aborted, or it answers a status (200 with that many bytes). */
type Connection = 'refused' | 'hangs' | { status: number; bytes?: number }

/** Stands in for the network; counts the connections tried while the download was still wanted. */
function network(connections: Connection[]) {
  let tries = 0
  vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
    const signal = init?.signal
    const aborted = () => new DOMException('The operation was aborted.', 'AbortError')
    // A fetch whose signal is already aborted fails without being counted or using up a scripted
    // outcome.
    if (signal?.aborted) return Promise.reject(aborted())
    tries += 1
    // A script that has run out refuses, so an empty list refuses every connection.
    const next = connections.shift() ?? 'refused'
    return new Promise<Response>((resolve, reject) => {
      // This is how a hanging connection ends; for a promise already settled, a later abort
      // changes nothing.
      signal?.addEventListener('abort', () => reject(aborted()))
      if (next === 'refused') reject(new TypeError('Failed to fetch'))
      else if (next !== 'hangs') {
        const bytes = next.bytes ?? 0
        // `readAll` takes the total it reports as progress from this header.
        const headers = { 'Content-Length': String(bytes) }
        resolve(
          new Response(next.status === 200 ? new Uint8Array(bytes) : null, { status: next.status, headers }),
        )
      }
    })
  })
  return { tries: () => tries }
}

/** A promise's outcome so far, without leaving a rejection unhandled. */
function watch<T>(p: Promise<T>) {
  // Filled in place later, so a test can read it again after moving the clock.
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false }
  p.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  )
  return seen
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('browser downloader', () => {
  it('tries a refused connection again after each retry interval and keeps the bytes that come', async () => {
    const net = network(['refused', 'refused', { status: 200, bytes: 2048 }])
    const downloader = browserDownloader()
    const progress: Array<[number, number]> = []
    const download = watch(
      downloader.start(PACKAGE, {
        ...OPTIONS,
        onProgress: (received, total) => progress.push([received, total]),
      }),
    )
    await vi.advanceTimersByTimeAsync(2999)
    expect(net.tries()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(net.tries()).toBe(2)
    await vi.advanceTimersByTimeAsync(3000)
    expect(net.tries()).toBe(3)
    expect(download.value?.statusCode).toBe(200)
    expect(progress.at(-1)).toEqual([2048, 2048])

    const file = download.value?.filename ?? ''
    expect(await downloader.fileSize(file)).toBe(2048)
    await downloader.remove(file)
    await expect(downloader.fileSize(file)).rejects.toThrow()
    await expect(downloader.remove(file)).rejects.toThrow()
  })

  // Refused tries fall at 0, 3000, 6000 and 9000 ms, and the time-out at 10000 cuts the fourth
  // wait short. A hanging connection uses up the whole time in one try.
  it.each<[string, Connection[], number]>([
    ['every connection is refused', [], 4],
    ['a connection hangs', ['hangs'], 1],
  ])('stops trying at the time-out when %s', async (_, connections, tries) => {
    const net = network(connections)
    const download = watch(browserDownloader().start(PACKAGE, OPTIONS))
    await vi.advanceTimersByTimeAsync(9999)
    expect(download.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(download.error).toEqual(new Error('download stopped: https://mirror.example/p.wgt'))
    await vi.advanceTimersByTimeAsync(30000)
    expect(net.tries()).toBe(tries)
  })

  it('gives any other status back at once, without a retry', async () => {
    const net = network([{ status: 404 }, { status: 200, bytes: 1 }])
    const download = watch(browserDownloader().start(PACKAGE, OPTIONS))
    // No time passes here; this only lets pending promises run.
    await vi.advanceTimersByTimeAsync(0)
    expect(download.value).toEqual({ statusCode: 404, filename: '' })
    await vi.advanceTimersByTimeAsync(30000)
    expect(net.tries()).toBe(1)
  })

  it('clear stops every running download, whatever it is waiting for', async () => {
    const net = network(['hangs', 'refused'])
    const downloader = browserDownloader()
    const hanging = watch(downloader.start(PACKAGE, OPTIONS))
    const retrying = watch(downloader.start(PACKAGE, OPTIONS))
    await vi.advanceTimersByTimeAsync(1000)
    // The abort rejects the hanging fetch and ends the other download's wait early. That one then
    // goes round its loop once more, and its fetch with the aborted signal fails uncounted, so the
    // count stays at 2.
    downloader.clear()
    await vi.advanceTimersByTimeAsync(0)
    expect(hanging.error).toBeInstanceOf(Error)
    expect(retrying.error).toBeInstanceOf(Error)
    await vi.advanceTimersByTimeAsync(30000)
    expect(net.tries()).toBe(2)
  })
})
