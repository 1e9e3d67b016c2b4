import type { Handler, ServiceName } from './types.ts'

const routes = new Map<string, Handler>()
const stateStore = new Map<string, unknown>()

const key = (service: ServiceName, path: string) => `${service} ${path}`

/** Declares the handler of one path of one service. Endpoint modules call it when they are imported. */
export function route(service: ServiceName, path: string, handler: Handler): void {
  routes.set(key(service, path), handler)
}

const prefixRoutes: Array<[ServiceName, string, Handler]> = []

/** Declares the handler of every path below a prefix (pictures, pages). */
export function routePrefix(service: ServiceName, prefix: string, handler: Handler): void {
  prefixRoutes.push([service, prefix, handler])
}

export function findRoute(service: ServiceName, path: string): Handler | undefined {
  return (
    routes.get(key(service, path)) ??
    prefixRoutes.find(([s, prefix]) => s === service && path.startsWith(prefix))?.[2]
  )
}

/** Declares a piece of in-memory state, fresh at every start and every reset. */
export function defineState<T>(name: string, init: () => T): () => T {
  return () => {
    if (!stateStore.has(name)) stateStore.set(name, init())
    return stateStore.get(name) as T
  }
}

export function resetState(): void {
  stateStore.clear()
}

type Reader = (query: Record<string, string>) => unknown
type Writer = (body: unknown) => unknown

const readers = new Map<string, Reader>()
const writers = new Map<string, Writer>()

/** Declares a read-only view of the stand-in's state for tests: GET /__standin/<name>?query. */
export function controlReader(name: string, reader: Reader): void {
  readers.set(name, reader)
}

export function findControlReader(name: string): Reader | undefined {
  return readers.get(name)
}

/** Declares a way for tests and people to change the stand-in's state: POST /__standin/<name> with JSON. */
export function controlWriter(name: string, writer: Writer): void {
  writers.set(name, writer)
}

export function findControlWriter(name: string): Writer | undefined {
  return writers.get(name)
}
