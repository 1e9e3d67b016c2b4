import { STAND_IN_SETTINGS } from './settings.ts'
import { handle } from './standIn.ts'

// Requests to the stand-in from its own tests, as the app's account client sends them.

export const DEMO_TOKEN = STAND_IN_SETTINGS.demoToken

export interface TestReply<T = unknown> {
  code: number
  msg?: string
  /** The content server's name for `msg`. */
  message?: string
  data: T
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/** A request to the stand-in; a body goes as form fields, as the app's clients send them. */
export function send(method: string, url: string, body = '') {
  return handle({ method, url, headers: body ? FORM : {}, body })
}

/** A reply's body read as JSON. */
export const json = <T = TestReply>(res: { body: string | Uint8Array }) => JSON.parse(String(res.body)) as T

/** A POST to a content-server path (`/apis/...`, `/Banner/get`), form fields as `body`. */
export async function contentPost<T = unknown>(path: string, body = ''): Promise<TestReply<T>> {
  return json<TestReply<T>>(await send('POST', `/cms${path}`, body))
}

/** A form POST to an account path with the account client's three fields after `fields`. */
export async function accountPost<T = unknown>(
  path: string,
  fields: Record<string, string> = {},
  token = DEMO_TOKEN,
): Promise<TestReply<T>> {
  const body = new URLSearchParams({ ...fields, token, device_type: 'app', appid: '2' }).toString()
  return json<TestReply<T>>(await send('POST', `/account${path}`, body))
}

/** A control writer: POST /__standin/<name> with a JSON body. */
export async function control(name: string, body: unknown) {
  // the body is JSON, not form fields
  const res = await handle({
    method: 'POST',
    url: `/__standin/${name}`,
    headers: {},
    body: JSON.stringify(body),
  })
  return { status: res.status, body: json<Record<string, unknown>>(res) }
}
