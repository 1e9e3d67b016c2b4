const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNCTION = /^(?:rgba?|hsla?)\(\s*[-+0-9.%\s,/deg]+\)$/i
const NAMED = /^[a-z]{3,30}$/i

/**
 * A server colour that may be bound as one style property, or undefined when it is not a colour
 * (hex, rgb()/rgba()/hsl()/hsla() with plain numbers, or a colour name).
 */
export function cssColour(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const v = value.trim()
  return HEX.test(v) || FUNCTION.test(v) || NAMED.test(v) ? v : undefined
}
