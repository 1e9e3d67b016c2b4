import { config } from '@/config'

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Packages come only over TLS; plain http only from a loopback host, and only in a stand-in build. */
export function isTrustedDownload(url: unknown, standIn = config.standIn): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || (standIn && u.protocol === 'http:' && LOOPBACK.has(u.hostname))
  } catch {
    // not an absolute address: counts as a refused download
    return false
  }
}
