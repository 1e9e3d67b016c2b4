/** Everything reached from `start` by following `next`, the start included, short of what is in `stop`. */
export function reach<T>(
  start: Iterable<T>,
  next: (t: T) => Iterable<T>,
  stop: ReadonlySet<T> = new Set(),
): Set<T> {
  const seen = new Set<T>()
  const walk = [...start]
  while (walk.length) {
    const t = walk.pop()!
    if (seen.has(t) || stop.has(t)) continue
    seen.add(t)
    walk.push(...next(t))
  }
  return seen
}
