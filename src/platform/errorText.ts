/** What a log line says of a thrown value: an error's message, anything else as text. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/**
 * What a log line says of a failure whose message may carry what must stay out of logs (a clipboard's
 * text, a credential): the error's name only.
 */
export function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'error'
}
