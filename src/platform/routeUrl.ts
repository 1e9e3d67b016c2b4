/** Splitting, resolving and decoding page addresses ("route?query"). */

export interface ParsedUrl {
  route: string
  /** The query as the opener wrote it (without "?"). */
  rawQuery: string
}

export function splitUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  return at < 0 ? { route: url, rawQuery: '' } : { route: url.slice(0, at), rawQuery: url.slice(at + 1) }
}

/** Decodes a percent-encoded value; a malformed sequence is kept as raw text. */
export function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    // a malformed percent sequence: the raw text is the best we have
    return value
  }
}

/** The page's query values, decoded. A later repeat of a name wins. */
export function parseQuery(rawQuery: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!rawQuery) return out
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const name = safeDecode(eq < 0 ? part : part.slice(0, eq))
    out[name] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return out
}

/**
 * Resolves a route against the page that opens it: with a leading "/" it is absolute, otherwise it is
 * relative to the opener's folder ("detail" from "pages/tb" is "pages/detail"; "../x" climbs a folder).
 */
export function resolveRoute(route: string, openerRoute: string | undefined): string {
  if (route.startsWith('/')) return normalise(route.slice(1).split('/'))
  const folder = openerRoute ? openerRoute.split('/').slice(0, -1) : []
  return normalise([...folder, ...route.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const p of parts) {
    if (p === '' || p === '.') continue
    if (p === '..') out.pop()
    else out.push(p)
  }
  return out.join('/')
}
