import { navigation } from '@/platform'
import { globals } from '@/globals'

/** Popups tell the mask when they open; nothing happens then. */
export function show(): void {}

/** A popup closed: the page on top gets its pull-to-refresh back and no popup counts as showing. */
export function hide(): void {
  const top = navigation.top()
  if (top) top.view.pullEnabled = true
  globals.$popupShowing = false
}

export default { show, hide }
