/** Where an arrow, Home or End key moves in a row of tabs, from tab `at` of `count` (wrapping). */
const TAB_STEPS: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
}

// boxes drawn as these controls are pressed with Enter or Space, as the native control is
const PRESSED_ROLES = new Set(['button', 'tab', 'switch', 'checkbox'])

/**
 * Gives a box drawn as a control (`role="button"`, `"tab"`, `"switch"`, `"checkbox"`) the keys of
 * the control it stands for. Enter and Space press it; in a tab list the arrows, Home and End move
 * the focus to another tab, which Enter or Space then chooses (a tab's choice may open a page, so
 * moving along chooses nothing). True when the key was used.
 */
export function answerControlKey(e: KeyboardEvent): boolean {
  const box = e.target
  if (!(box instanceof HTMLElement) || box instanceof HTMLButtonElement || e.altKey || e.ctrlKey || e.metaKey)
    return false
  const role = box.getAttribute('role') ?? ''
  if ((e.key === 'Enter' || e.key === ' ') && PRESSED_ROLES.has(role)) {
    box.click()
    return true
  }
  const step = TAB_STEPS[e.key]
  if (role !== 'tab' || !step) return false
  const tabs = [
    ...(box.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]') ?? []),
  ].filter((t) => t.getAttribute('aria-disabled') !== 'true')
  const next = tabs[step(tabs.indexOf(box), tabs.length)]
  if (!next || next === box) return false
  next.focus()
  return true
}
