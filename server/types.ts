/** A request as the stand-in sees it: the path without its prefix, the query and the parsed body. */
export interface StandInRequest {
  method: string
  /** The service the request reached, e.g. "account" or "cms". */
  service: ServiceName
  path: string
  query: Record<string, string>
  /** Fields of a form-encoded body, in their order. */
  form: Record<string, string>
  rawBody: string
  headers: Record<string, string>
}

export interface StandInResponse {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

export type ServiceName = 'account' | 'cms' | 'cmsSite' | 'outside'

export type Handler = (req: StandInRequest) => StandInResponse | Promise<StandInResponse>

export interface RecordedRequest {
  method: string
  service: ServiceName
  path: string
  query: Record<string, string>
  form: Record<string, string>
  /** Field names of the form body in the order they were sent. */
  formOrder: string[]
  rawBody: string
  contentType: string
  at: number
}

/** A reply forced by a test for one path, until reset or used up. */
export interface ForcedReply {
  path: string
  service?: ServiceName
  status?: number
  /** A JSON body to answer with. */
  json?: unknown
  /** A raw text body (for example not JSON). */
  text?: string
  /** Shorthand for `{ code, msg, message }`. */
  code?: number
  msg?: string
  /** Answer this many ms late (past the app's 10000 ms time-out, say). */
  delayMs?: number
  /** How many replies to force; unlimited when absent. */
  times?: number
}
