import '../../server/endpoints/index.ts'
import { createPinia, setActivePinia } from 'pinia'
import { handle, receivedRequests, reset } from '../../server/standIn.ts'
import { setServerSettings } from '@/globals'
import { usePlatformFakes, type FakeOptions, type PlatformFakes } from '@/platform/fakes'
import { parseBody, type HttpRequest, type HttpResponse } from '@/platform/http'

export { force, receivedRequests, reset as resetStandIn } from '../../server/standIn.ts'

/** Answers the app's requests from the stand-in servers, in-process, for page and module tests. */
export async function standInHttp(req: HttpRequest): Promise<HttpResponse> {
  const url = new URL(req.url, 'http://127.0.0.1')
  const res = await handle({
    method: req.method,
    url: url.pathname + url.search,
    headers: Object.fromEntries(Object.entries(req.header ?? {}).map(([k, v]) => [k.toLowerCase(), v])),
    body: req.body ?? '',
  })
  const text = typeof res.body === 'string' ? res.body : new TextDecoder(req.charset).decode(res.body)
  return { statusCode: res.status, data: parseBody(text), text }
}

/** The last request the stand-in received on a path. */
export function lastRequest(path: string) {
  const all = receivedRequests(path)
  return all[all.length - 1]
}

/** A fresh stand-in, the recording fakes with the stand-in behind `http`, a fresh state, the settings. */
export function useStandIn(o: Omit<FakeOptions, 'http'> = {}): PlatformFakes {
  reset()
  const fakes = usePlatformFakes({ ...o, http: standInHttp })
  setActivePinia(createPinia())
  setServerSettings()
  return fakes
}
