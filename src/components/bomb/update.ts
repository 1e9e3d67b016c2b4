/** The parts of a version text; a part that is not a whole number is NaN. */
const parts = (v: string) => v.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : Number.NaN))

/**
 * Whether version `a` is newer than `b`, part by part over the longer of the two, a missing part
 * counting as 0 (1.0.1 is newer than 1.0). At the first place where they differ, `a` is newer when
 * its part is the greater one, or when either part there is not a number.
 */
export function versionChecked(a: string, b: string): boolean {
  const pa = parts(a)
  const pb = parts(b)
  const ta = a.split('.')
  const tb = b.split('.')
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    if (ta[i] !== undefined && ta[i] === tb[i]) continue
    const x = pa[i] ?? 0
    const y = pb[i] ?? 0
    if (Number.isNaN(x) || Number.isNaN(y)) return true
    if (x !== y) return x > y
  }
  return false
}

/** The version installed: the app's own, unless a hot update installed a newer one. */
export function installedVersion(appVersion: string, hotVersion: unknown): string {
  const hot = typeof hotVersion === 'string' && hotVersion !== '' ? hotVersion : null
  return hot === null || versionChecked(appVersion, hot) ? appVersion : hot
}

/**
 * An address of a record: a random pick of its list "new_" + field when it has one, else the field
 * itself. The picked address leaves the "new_download" list, so the next try draws from the others.
 */
export function getConfigDownPath(
  record: Record<string, unknown>,
  field: 'download' | 'install',
  random: () => number = Math.random,
): string {
  const list = record[`new_${field}`]
  if (Array.isArray(list) && list.length > 0) {
    const at = Math.min(list.length - 1, Math.floor(random() * list.length))
    const picked: unknown = list[at]
    if (field === 'download') list.splice(at, 1)
    return typeof picked === 'string' ? picked : ''
  }
  const value = record[field]
  return typeof value === 'string' ? value : ''
}
