import { nextTick, shallowReactive, type InjectionKey, type Ref } from 'vue'

/** The app frame's popup layer element, for PopupLayer to render into. */
export const POPUP_LAYER: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('popup layer')

interface OpenPopup {
  /** Whether the popup is on screen now (a popup on a covered page is not). */
  shown: () => boolean
  /** How the user closes it; absent for a popup that offers no way to close it. */
  escape?: () => void
}

// the open popups, the latest last: Escape belongs to the one on top
const open = shallowReactive<OpenPopup[]>([])

/** A popup is up on screen: what lies under it takes no focus, keys or reading until it goes. */
export const popupShown = (): boolean => open.some((p) => p.shown())

function onKeydown(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented) return
  const top = [...open].reverse().find((p) => p.shown())
  // a popup that cannot be closed holds Escape too, so the one under it stays
  if (!top?.escape) return
  e.preventDefault()
  top.escape()
}

/**
 * Remembers where the focus is as something opens over it; the returned function gives it back once
 * that thing has gone and the app under it is in reach again, when the focus is then nowhere or
 * still on what went (`gone`).
 */
export function focusReturn(): (gone: (el: Element) => boolean) => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
  return (gone) =>
    void nextTick(() => {
      const now = document.activeElement
      const lost = !now || now === document.body || gone(now)
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true })
    })
}

/**
 * Takes the focus into a popup that has just opened (its dialog element, else its first element)
 * and lets Escape close it; the returned release hands the focus back to where it was.
 */
export function holdFocus(box: HTMLElement, popup: OpenPopup): () => void {
  const giveBack = focusReturn()
  const dialog = box.querySelector<HTMLElement>('[role="dialog"]')
  const target = dialog ?? (box.firstElementChild instanceof HTMLElement ? box.firstElementChild : null)
  if (target) {
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1
    target.focus({ preventScroll: true })
  }
  if (!open.length) document.addEventListener('keydown', onKeydown)
  open.push(popup)
  return () => {
    const at = open.indexOf(popup)
    if (at >= 0) open.splice(at, 1)
    if (!open.length) document.removeEventListener('keydown', onKeydown)
    giveBack((el) => box.contains(el))
  }
}
