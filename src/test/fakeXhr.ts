import { vi } from 'vitest'

/** An XMLHttpRequest stand-in that records what is sent and answers when a test tells it to. */
export class FakeXhr {
  static sent: FakeXhr[] = []
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: unknown = null
  responseType = ''
  status = 0
  response: unknown = null
  responseText = ''
  aborted = false
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body: unknown) {
    this.body = body
    FakeXhr.sent.push(this)
  }
  abort() {
    this.aborted = true
    this.onabort?.()
  }
  /** Answers with a status and a body: text, or bytes where the request asked for an array buffer. */
  answer(status: number, body: string | Uint8Array) {
    this.status = status
    if (typeof body === 'string') this.responseText = body
    else this.response = body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength)
    this.onload?.()
  }
  /** Puts the stand-in in place of the browser's for the test. */
  static install() {
    FakeXhr.sent = []
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
  }
}
