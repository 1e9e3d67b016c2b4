/** An address on the app's own origin ("/outside/x.html") made absolute; absolute ones stay as they are. */
export function absoluteAddress(address: string): string {
  try {
    return new URL(address, document.baseURI).href
  } catch {
    // not an address at all: the caller's own check refuses it
    return address
  }
}
