import type { KeywordSuggestion } from '@/types/search'

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Text made safe to place inside markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c)
}

const GREY_OPEN = "<span style='color: #9f9f9f;'>"

/** A suggestion's markup: the word in a div, its first occurrence of the typed text greyed; every part escaped. */
export function suggestionMarkup(word: string, typed: string): string {
  const at = typed === '' ? -1 : word.indexOf(typed)
  if (at < 0) return `<div>${escapeHtml(word)}</div>`
  const before = word.slice(0, at)
  const after = word.slice(at + typed.length)
  return `<div>${escapeHtml(before)}${GREY_OPEN}${escapeHtml(typed)}</span>${escapeHtml(after)}</div>`
}

/** The rows of a suggestion reply's `result`, in its order, for the text its request carried. */
export function drawCorrelativeKeyword(result: readonly unknown[], typed: string): KeywordSuggestion[] {
  const rows: KeywordSuggestion[] = []
  for (const entry of result) {
    const first: unknown = Array.isArray(entry) ? entry[0] : undefined
    if (typeof first !== 'string' && typeof first !== 'number') continue
    const keyword = String(first)
    rows.push({ keyword, htmlStr: suggestionMarkup(keyword, typed) })
  }
  return rows
}
