import { handle } from './standIn.ts'

// Requests to the stand-in from its own tests, as the app's account client sends them.

export const DEMO_TOKEN = 'tk-10086-demo'

export interface TestReply<T = unknown> {
  code: number
  msg?: string
  data: T
}

/** A form POST to an account path with the account client's three fields after `fields`. */
export async function accountPost<T = unknown>(
  path: string,
  fields: Record<string, string> = {},
  token = DEMO_TOKEN,
): Promise<TestReply<T>> {
  const body = new URLSearchParams({ ...fields, token, device_type: 'app', appid: '2' }).toString()
  const res = await handle({
    method: 'POST',
    url: `/account${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  })
  return JSON.parse(String(res.body)) as TestReply<T>
}

/** A control writer: POST /__standin/<name> with a JSON body. */
export async function control(name: string, body: unknown) {
  const res = await handle({
    method: 'POST',
    url: `/__standin/${name}`,
    headers: {},
    body: JSON.stringify(body),
  })
  return { status: res.status, body: JSON.parse(String(res.body)) as Record<string, unknown> }
}
