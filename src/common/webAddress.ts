/** True for an absolute http: or https: address, the only kind the in-app web page shows. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    // not an absolute address
    return false
  }
}
