import { formBody } from '@/platform/http'
import type { ApiReply, RequestOptions } from '@/types/api'
import { toReply } from './reply'
import { safely } from './request'

type Post = <T>(o: RequestOptions<T>) => void
type Outcome = { reply: ApiReply } | { error: unknown }

const sent = new Map<string, Promise<Outcome>>()
const keyOf = (o: Pick<RequestOptions, 'url' | 'data'>) => `${o.url}\n${formBody(o.data ?? {})}`

/**
 * Sends a request before the page that needs it exists (the launch page's requests go out with the
 * site configuration, while the app is still starting). The page takes the reply once, through a
 * `post` made by `withEarly`.
 */
export function sendEarly(post: Post, o: Pick<RequestOptions, 'url' | 'data'>): void {
  const outcome = new Promise<Outcome>((resolve) =>
    post({ ...o, success: (reply) => resolve({ reply }), fail: (error) => resolve({ error }) }),
  )
  sent.set(keyOf(o), outcome)
}

/**
 * A client's `post` that hands the caller the outcome of the same request sent early, the first time
 * it is asked for; every other request goes out as usual.
 */
export function withEarly(post: Post): Post {
  return <T>(o: RequestOptions<T>) => {
    const key = keyOf(o)
    const early = sent.get(key)
    if (!early) return post(o)
    sent.delete(key)
    void early.then((out) => {
      if ('reply' in out) safely(o.url, () => o.success(toReply<T>(out.reply)))
      else safely(o.url, () => o.fail?.(out.error))
      safely(o.url, o.complete)
    })
  }
}

/** Forgets the requests sent early that nobody took (tests). */
export function dropEarly(): void {
  sent.clear()
}

/** Resolves once every request sent early and not yet taken has its outcome, or after `waitMs`. */
export function earlyRepliesIn(waitMs: number): Promise<void> {
  const outcomes = [...sent.values()]
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs)
    void Promise.all(outcomes).then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}
