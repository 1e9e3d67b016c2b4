/**
 * The protected credential store for the login token. In the browser: IndexedDB, each value encrypted
 * with a non-extractable AES-GCM key that never leaves the browser's key store. Never localStorage.
 * Operations run one after the other in the order they were asked for: a `remove` after a `set` wins.
 */
export interface Credentials {
  get(name: string): Promise<string | null>
  set(name: string, value: string): Promise<void>
  remove(name: string): Promise<void>
}

const DB = 'tallomi-credentials'
const KEYS = 'keys'
const SECRETS = 'secrets'

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

function isSealed(v: unknown): v is Sealed {
  return typeof v === 'object' && v !== null && 'iv' in v && 'data' in v
}

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'))
  })
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const req = idb.open(DB, 1)
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS)
    req.result.createObjectStore(SECRETS)
  }
  return promised(req)
}

/** Runs a store's operations one at a time, in call order; a failed one does not hold up the next. */
export function queued(store: Credentials): Credentials {
  let last: Promise<unknown> = Promise.resolve()
  const inTurn = <T>(op: () => Promise<T>): Promise<T> => {
    const run = last.then(op, op)
    last = run.catch(() => undefined)
    return run
  }
  return {
    get: (name) => inTurn(() => store.get(name)),
    set: (name, value) => inTurn(() => store.set(name, value)),
    remove: (name) => inTurn(() => store.remove(name)),
  }
}

export function browserCredentials(
  idb: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
): Credentials {
  return queued(sealedStore(idb, subtle))
}

function sealedStore(idb: IDBFactory, subtle: SubtleCrypto): Credentials {
  let dbPromise: Promise<IDBDatabase> | null = null
  const db = () => (dbPromise ??= openDb(idb))

  async function store(name: string, mode: IDBTransactionMode) {
    return (await db()).transaction(name, mode).objectStore(name)
  }

  async function key(): Promise<CryptoKey> {
    const found: unknown = await promised((await store(KEYS, 'readonly')).get('main'))
    if (found instanceof CryptoKey) return found
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await promised((await store(KEYS, 'readwrite')).put(made, 'main'))
    return made
  }

  return {
    async get(name) {
      const sealed: unknown = await promised((await store(SECRETS, 'readonly')).get(name))
      if (!isSealed(sealed)) return null
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(), sealed.data)
      return new TextDecoder().decode(plain)
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value))
      await promised((await store(SECRETS, 'readwrite')).put({ iv, data }, name))
    },
    async remove(name) {
      await promised((await store(SECRETS, 'readwrite')).delete(name))
    },
  }
}

export function memoryCredentials(): Credentials & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    get: async (name) => data.get(name) ?? null,
    set: async (name, value) => void data.set(name, value),
    remove: async (name) => void data.delete(name),
  }
}
