/** An address made absolute against the app's own (an absolute address stays as it is). */
export function absoluteAddress(url: string): string {
  try {
    return new URL(url, window.location.href).href
  } catch {
    // not an address at all: the caller's check turns it away
    return url
  }
}
