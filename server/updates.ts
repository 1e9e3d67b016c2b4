import { defineState } from './router.ts'

/** An update the server offers, as the control API sets it. */
export interface UpdateOffer {
  version: string
  description: string
  /** The lowest installed version that may take a hot update. */
  min_hotupdate_ver: string
  /** How many mirrors serve the hot-update package, and which of them (1-based) answer 404. */
  mirrors: number
  broken: number[]
  /** The size the offer announces; the package's own size when absent. */
  size?: number
}

/** The hot-update package every mirror serves: a few bytes that stand for a resource package. */
export const PACKAGE = new Uint8Array(Array.from({ length: 2048 }, (_, i) => (i * 31 + 7) % 256))

/** The update on offer; none by default. */
export const updateOffer = defineState<{ offer: UpdateOffer | null }>('update', () => ({ offer: null }))

/** Puts an update on offer (`{ version, ... }`), or takes it off (`{ "offer": null }`). */
export function setUpdate(body: unknown): { offer: UpdateOffer | null } {
  const b = (body ?? {}) as Partial<UpdateOffer> & { offer?: null }
  if ('offer' in b && b.offer === null) return Object.assign(updateOffer(), { offer: null })
  if (typeof b.version !== 'string' || !/^\d+(\.\d+)*$/.test(b.version))
    throw new Error('expected { version: "1.2.3", ... }')
  const offer: UpdateOffer = {
    version: b.version,
    description: b.description ?? '修复了一些问题，提升了使用体验。',
    min_hotupdate_ver: b.min_hotupdate_ver ?? '1.0.0',
    mirrors: b.mirrors ?? 3,
    broken: b.broken ?? [],
    ...(b.size !== undefined ? { size: b.size } : {}),
  }
  return Object.assign(updateOffer(), { offer })
}

/** Whether version a is newer than b, part by part, a missing part counting as 0. */
export function newer(a: string, b: string): boolean {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0
    const y = pb[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}
