import { isRecord } from './reply'

/**
 * The JSON object inside a callback-wrapped reply: exactly `name(` … `)`, with an optional ";" after
 * it and blanks around the whole. Another name, text around the call or an inside that is not a JSON
 * object gives null. The reply is only ever parsed, never run.
 */
export function callbackJson(text: string, name: string): Record<string, unknown> | null {
  const call = text.trim().replace(/;$/, '')
  const open = `${name}(`
  if (!call.startsWith(open) || !call.endsWith(')')) return null
  try {
    const inside: unknown = JSON.parse(call.slice(open.length, -1))
    return isRecord(inside) ? inside : null
  } catch {
    // not JSON inside the call: no reply
    return null
  }
}
