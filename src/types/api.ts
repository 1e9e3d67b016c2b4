/** A value of a request field; absent values are sent as empty text. */
export type FieldValue = string | number | boolean | null | undefined

export type Fields = Record<string, FieldValue>

/**
 * The envelope of every reply of both servers. Nothing in it is guaranteed: a body that is not a JSON
 * object arrives as an empty reply (no `code`), which every caller treats as a failure.
 */
export interface ApiReply<T = unknown> {
  /** 0 = success; some servers send it as text. */
  code?: number | string
  msg?: string
  message?: string
  /** The payload, in the shape the endpoint declares; readers still guard against missing fields. */
  data?: T
}

/** The one argument of `post` of both server clients. */
export interface RequestOptions<T = unknown> {
  /** A path on the server, beginning with "/"; the caller may have appended "?" and a query. */
  url: string
  data?: Fields
  success: (reply: ApiReply<T>) => void
  /** No reply: no connection or the time-out. */
  fail?: (error: unknown) => void
  /** After `success` or `fail`, and after the account client's login-expiry handling. */
  complete?: () => void
  /** Content client only: the method; callers give only "POST". */
  type?: 'POST'
  /** Content client only: the reply is parsed as JSON with or without it. */
  dataType?: 'json'
}
