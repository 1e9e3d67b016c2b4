/**
 * The back-to-top button's picture for a route: the JD look where "jd" stands in the route after its
 * first two characters, the Pinduoduo look where "pdd" does, the Taobao look everywhere else.
 */
export function toTopFace(route: string): string {
  if (route.indexOf('jd', 2) >= 0) return 'totop-jd.png'
  if (route.indexOf('pdd', 2) >= 0) return 'totop-pdd.png'
  return 'totop.png'
}
