import { isRecord } from '@/common/reply'

/**
 * A detail reply's record when it holds one of the fields its popup reads; null for anything else
 * (null, a text, a list, an empty record), which has nothing of a record to show.
 */
export function recordWith(data: unknown, fields: readonly string[]): Record<string, unknown> | null {
  if (!isRecord(data)) return null
  return fields.some((f) => data[f] !== undefined && data[f] !== null) ? data : null
}
