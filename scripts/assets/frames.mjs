// The animated pictures: how each frame moves the marked parts of its SVG drawing.
// The drawing itself, unchanged, is the still picture (and frame 0 where they agree).

/** Sets attributes of the element with the given id; each one must already be there. */
export function setAttributes(svg, id, attributes) {
  const tag = new RegExp(`<[a-zA-Z]+\\s[^>]*\\bid="${id}"[^>]*>`)
  const found = tag.exec(svg)
  if (!found) throw new Error(`no element with id "${id}"`)
  let element = found[0]
  for (const [name, value] of Object.entries(attributes)) {
    const attribute = new RegExp(`\\s${name}="[^"]*"`)
    if (!attribute.test(element)) throw new Error(`element "${id}" has no ${name} to change`)
    element = element.replace(attribute, ` ${name}="${value}"`)
  }
  return svg.replace(found[0], element)
}

const round = (v) => Number(v.toFixed(3))

// The night-rush stars: [x, y, radius] of star-1..3 in HM-search/fengqiangzhong.svg.
const STARS = [
  [66, 30, 7],
  [72, 56, 5],
  [30, 26, 4],
]

/** Each star breathes between 45% and 100% of its light, out of step with the others. */
function twinkle(svg, frame, count) {
  const phase = (frame / count) * Math.PI
  return STARS.reduce((out, [x, y, r], i) => {
    const k = 0.45 + 0.55 * Math.abs(Math.sin(phase + i * 2.1))
    return setAttributes(out, `star-${i + 1}`, {
      transform: `translate(${x} ${y}) scale(${round(r * (0.7 + 0.3 * k))})`,
      'fill-opacity': round(0.5 + 0.5 * k),
    })
  }, svg)
}

/** The rebate coin bobs 4 px up and down while a glint runs once round its rim. */
function bob(svg, frame, count) {
  const a = (frame / count) * Math.PI * 2
  const coin = setAttributes(svg, 'coin', { transform: `translate(0 ${round(Math.sin(a) * 4)})` })
  return setAttributes(coin, 'glint', {
    transform: `translate(${round(75 + Math.cos(a) * 21)} ${round(30 + Math.sin(a) * 21)}) scale(5)`,
  })
}

/** The wait ring's bright arc goes once round in the frames. */
function spin(svg, frame, count) {
  return setAttributes(svg, 'arc', { transform: `rotate(${round((frame / count) * 360)} 40 40)` })
}

/** Animated file under src/static -> its frames: count, time each frame shows, and the change per frame. */
export const ANIMATIONS = {
  'HM-search/fengqiangzhong.gif': { count: 8, delayMs: 150, frame: twinkle },
  'ad_tb/cfl.webp': { count: 10, delayMs: 100, frame: bob },
  'load.gif': { count: 12, delayMs: 80, frame: spin },
}
