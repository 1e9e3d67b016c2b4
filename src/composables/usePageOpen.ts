import { onUnload } from '@/platform'

/**
 * Whether the calling page is still open. A page's own loads ask it before telling a failure: a reply
 * that comes after the page was closed has nothing to tell the page the user went back to.
 */
export function usePageOpen(): () => boolean {
  let open = true
  onUnload(() => (open = false))
  return () => open
}
