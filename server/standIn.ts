/*
 * Answers requests in process: a control path goes to `control`, and any other path is matched to
 * a service, logged, tried against the forced replies and only then given to the route's handler.
 * The log and the forced rules are module-level state shared by the control API and the exported
 * functions, so they carry over between requests until `reset` clears them. The log masks password
 * fields, while the handler gets the unmasked values. The import here is for its side effects
 * alone.
 */
import './endpoints/index.ts'
import { fail, json, notFound, text } from './reply.ts'
import { findControlReader, findControlWriter, findRoute, resetState } from './router.ts'
import type { ForcedReply, RecordedRequest, ServiceName, StandInRequest, StandInResponse } from './types.ts'

/** Where each service lives on the app's own origin (the defaults of the build settings). */
export const SERVICE_PREFIXES: ReadonlyArray<[string, ServiceName]> = [
  ['/account', 'account'],
  ['/cms-site', 'cmsSite'],
  ['/cms', 'cms'],
  ['/outside', 'outside'],
]

export const CONTROL_PREFIX = '/__standin'

export interface RawRequest {
  method: string
  /** Path and query, as received. */
  url: string
  headers: Record<string, string>
  body: string
}

const received: RecordedRequest[] = []
/**
 * Newest rule first: both ways of adding one use `unshift`, and the lookup takes the first match.
 */
let forced: ForcedReply[] = []

/**
 * A repeated name keeps its last value but appears in `order` each time: `a=1&a=2` gives `{ a: '2'
 * }` and `['a', 'a']`.
 */
export function parseForm(body: string): { fields: Record<string, string>; order: string[] } {
  const fields: Record<string, string> = {}
  const order: string[] = []
  if (!body) return { fields, order }
  for (const [k, v] of new URLSearchParams(body)) {
    fields[k] = v
    order.push(k)
  }
  return { fields, order }
}

function splitService(pathname: string): { service: ServiceName; path: string } | null {
  for (const [prefix, service] of SERVICE_PREFIXES) {
    // The added slash keeps `/cms` from claiming `/cms-site/x`, so the match does not depend on
    // the order of the prefixes.
    if (pathname === prefix || pathname.startsWith(prefix + '/')) {
      return { service, path: pathname.slice(prefix.length) || '/' }
    }
  }
  return null
}

/** True when this stand-in answers the path (a service prefix or the control API). */
export function handles(url: string): boolean {
  const pathname = url.split('?')[0] ?? ''
  return pathname.startsWith(CONTROL_PREFIX + '/') || splitService(pathname) !== null
}

function forcedFor(service: ServiceName, path: string): ForcedReply | undefined {
  const found = forced.find((f) => f.path === path && (!f.service || f.service === service))
  if (found && found.times !== undefined) {
    // The count lives in the rule itself: with `times: 2` the first match leaves 1 and the second
    // leaves 0, which drops the rule while still returning it for this request.
    found.times -= 1
    if (found.times <= 0) forced = forced.filter((f) => f !== found)
  }
  return found
}

function forcedResponse(f: ForcedReply): StandInResponse {
  const status = f.status ?? 200
  // The first of `text`, `json` and `code` that is set wins; comparing with undefined lets an
  // empty text or a JSON null be forced.
  if (f.text !== undefined) return text(f.text, 'text/plain; charset=utf-8', status)
  if (f.json !== undefined) return json(f.json, status)
  if (f.code !== undefined) return { ...fail(f.code, f.msg ?? ''), status }
  return json({ code: 0, msg: 'ok', message: 'ok', data: null }, status)
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * A rule with none of these four holds no reply of its own; `msg` alone does not count as one.
 */
const lateOnly = (f: ForcedReply) =>
  f.status === undefined && f.text === undefined && f.json === undefined && f.code === undefined

/** A control request's JSON body, or null when it is none. */
function jsonBody(body: string): unknown {
  try {
    return JSON.parse(body || '{}')
  } catch {
    return null
  }
}

// what the request log keeps of a field that holds a password: the log is read back by tests and
// people, and nothing read from it needs the password itself
const SECRET_FIELD = /password/i
const HIDDEN = '***'

function withoutSecrets(fields: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, SECRET_FIELD.test(k) ? HIDDEN : v]))
}

function bodyWithoutSecrets(body: string, form: boolean): string {
  if (!form || !body) return body
  const params = new URLSearchParams(body)
  // The Set takes the names before `set` changes the list; `set` also folds repeats, so
  // `password=a&password=b` is logged as `password=***`.
  for (const k of new Set(params.keys())) if (SECRET_FIELD.test(k)) params.set(k, HIDDEN)
  return params.toString()
}

function control(req: RawRequest, pathname: string): StandInResponse {
  const action = pathname.slice(CONTROL_PREFIX.length + 1)
  if (action === 'reset' && req.method === 'POST') {
    reset()
    return json({ ok: true })
  }
  if (action === 'force' && req.method === 'POST') {
    const rule = jsonBody(req.body) as ForcedReply | null
    if (typeof rule?.path !== 'string') return json({ error: 'path is required' }, 400)
    forced.unshift(rule)
    return json({ ok: true })
  }
  const q = new URLSearchParams(req.url.split('?')[1] ?? '')
  if (action === 'requests' && req.method === 'GET') {
    const path = q.get('path')
    return json(path ? received.filter((r) => r.path === path) : received)
  }
  const reader = req.method === 'GET' ? findControlReader(action) : undefined
  if (reader) return json(reader(Object.fromEntries(q)))
  const writer = req.method === 'POST' ? findControlWriter(action) : undefined
  if (!writer) return notFound()
  try {
    const body = jsonBody(req.body)
    // Thrown here so that the catch below turns it into the same 400 reply as a writer's own
    // error.
    if (body === null) throw new Error('expected a JSON body')
    return json(writer(body))
  } catch (e) {
    // a body the writer cannot take is the caller's mistake, told back to it
    return json({ error: e instanceof Error ? e.message : String(e) }, 400)
  }
}

export function reset(): void {
  received.length = 0
  forced = []
  resetState()
}

export function receivedRequests(path?: string): RecordedRequest[] {
  return path ? received.filter((r) => r.path === path) : [...received]
}

export function force(rule: ForcedReply): void {
  // Copied because `forcedFor` counts `times` down in the stored rule, which would otherwise
  // change the caller's object.
  forced.unshift({ ...rule })
}

/** Answers one request: the control API, a forced reply, or the endpoint's own handler. */
export async function handle(req: RawRequest): Promise<StandInResponse> {
  const [pathname = '', search = ''] = req.url.split('?')
  // Control calls return before the log is written, so reading the log does not add to it.
  if (pathname.startsWith(CONTROL_PREFIX + '/')) return control(req, pathname)
  let decoded: string
  try {
    decoded = decodeURI(pathname)
  } catch {
    return { ...fail(40000, 'stand-in: the path is not a valid address'), status: 400 }
  }
  const where = splitService(decoded)
  if (!where) return notFound()
  const query: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(search)) query[k] = v
  const contentType = req.headers['content-type'] ?? ''
  const isForm = contentType.startsWith('application/x-www-form-urlencoded')
  const { fields, order } = isForm ? parseForm(req.body) : { fields: {}, order: [] }
  // Logged before any delay or route lookup, so requests that are answered late or have no route
  // are recorded too.
  received.push({
    method: req.method,
    service: where.service,
    path: where.path,
    query: withoutSecrets(query),
    form: withoutSecrets(fields),
    formOrder: order,
    rawBody: bodyWithoutSecrets(req.body, isForm),
    contentType,
    at: Date.now(),
  })
  // Taken before the delay, so a rule's count is already spent while its reply is waiting.
  const f = forcedFor(where.service, where.path)
  if (f?.delayMs) await sleep(f.delayMs)
  // a forced delay alone makes the server's own answer late
  if (f && !lateOnly(f)) return forcedResponse(f)
  const handler = findRoute(where.service, where.path)
  if (!handler) return fail(40400, `stand-in: no such path ${where.path}`, 404)
  const request: StandInRequest = {
    method: req.method,
    service: where.service,
    path: where.path,
    query,
    form: fields,
    rawBody: req.body,
    headers: req.headers,
  }
  return handler(request)
}
