/** The marketplace look of the back-to-top button on a route. */
export type TopLook = 'tb' | 'jd' | 'pdd'

/** JD where the route holds "jd" after its first two characters, Pinduoduo where it holds "pdd" there, else Taobao. */
export function topLook(route: string): TopLook {
  if (route.indexOf('jd', 2) >= 0) return 'jd'
  if (route.indexOf('pdd', 2) >= 0) return 'pdd'
  return 'tb'
}
