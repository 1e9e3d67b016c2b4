import { requestTimeout } from '@/pages'

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  url: string
  header?: Record<string, string>
  /** A form-encoded text (see `formBody`) or nothing. */
  body?: string
  /** ms; the app's request time-out unless given. */
  timeout?: number
  /** The reply's character set where it is not UTF-8 (an outside service's "gbk" text, say). */
  charset?: string
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON when it is JSON, else the text itself. */
  data: unknown
  /** The body as received. */
  text: string
}

export interface Download {
  statusCode: number
  /** A temporary file (an object URL in the browser). */
  tempFilePath: string
}

export interface Http {
  /** Resolves with any reply, whatever its status; rejects on a transport failure or the time-out. */
  request(req: HttpRequest): Promise<HttpResponse>
  /** Downloads to a temporary file; rejects when no reply arrives. */
  download(url: string, timeout?: number): Promise<Download>
}

export class HttpTimeout extends Error {
  constructor(url: string, ms: number) {
    super(`request timed out after ${ms} ms: ${url.split('?')[0]}`)
    this.name = 'HttpTimeout'
  }
}

const encode = (v: string) => encodeURIComponent(v)

/** A form body from a flat record, fields in the record's order; absent values are empty text. */
export function formBody(fields: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encode(k)}=${encode(v === null || v === undefined ? '' : String(v))}`)
    .join('&')
}

export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    // not JSON: the caller gets the text
    return text
  }
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>

/** What a request hands to the network: the reply's status and its body as text. */
export type Send = (
  req: Pick<HttpRequest, 'method' | 'url' | 'header' | 'body' | 'charset'>,
  signal: AbortSignal,
) => Promise<{ status: number; text: string }>

/**
 * A request through XMLHttpRequest. Its whole reply reaches the page in one task once it is in, where
 * a fetch reads the body in further tasks: while the app starts and the page is busy, the replies of
 * the first requests are then ready by the time the first screen is made, not several tasks later.
 */
export const xhrSend: Send = ({ method, url, header = {}, body, charset }, signal) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(method, url)
    if (charset) xhr.responseType = 'arraybuffer'
    for (const [name, value] of Object.entries(header)) xhr.setRequestHeader(name, value)
    xhr.onload = () => {
      const raw: unknown = xhr.response
      const text =
        charset && raw instanceof ArrayBuffer ? new TextDecoder(charset).decode(raw) : xhr.responseText
      resolve({ status: xhr.status, text })
    }
    xhr.onerror = () => reject(new TypeError(`request failed: ${url.split('?')[0]}`))
    xhr.onabort = () => reject(signal.reason)
    signal.addEventListener('abort', () => xhr.abort(), { once: true })
    xhr.send(body ?? null)
  })

async function withTimeout<T>(url: string, ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(new HttpTimeout(url, ms)), ms)
  try {
    return await run(ctl.signal)
  } catch (e) {
    throw ctl.signal.aborted ? new HttpTimeout(url, ms) : e
  } finally {
    clearTimeout(timer)
  }
}

/** The browser's HTTP: requests through `send`, downloads through `fetch` (a download wants the file as a blob). */
export function browserHttp(o: { send?: Send; fetch?: Fetch } = {}): Http {
  const send = o.send ?? xhrSend
  const doFetch: Fetch = o.fetch ?? ((i, init) => fetch(i, init))
  return {
    request({ method, url, header = {}, body, timeout = requestTimeout, charset }) {
      return withTimeout(url, timeout, async (signal) => {
        const { status, text } = await send({ method, url, header, body, charset }, signal)
        return { statusCode: status, text, data: parseBody(text) }
      })
    },
    download(url, timeout = 60000) {
      return withTimeout(url, timeout, async (signal) => {
        const res = await doFetch(url, { method: 'GET', signal, credentials: 'omit' })
        if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
        return { statusCode: 200, tempFilePath: URL.createObjectURL(await res.blob()) }
      })
    },
  }
}
