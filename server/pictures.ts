import { hashText, rng } from './seed.ts'

const PALETTES: ReadonlyArray<[string, string]> = [
  ['#ffb199', '#ff0844'],
  ['#f6d365', '#fda085'],
  ['#84fab0', '#8fd3f4'],
  ['#a1c4fd', '#c2e9fb'],
  ['#fbc2eb', '#a6c1ee'],
  ['#fdcbf1', '#e6dee9'],
  ['#ffecd2', '#fcb69f'],
  ['#c1dfc4', '#deecdd'],
]

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Draws a picture for a seed: a gradient with a few shapes and an optional label.
 * `w`/`h` are the picture's size in px.
 */
export function drawPicture(seed: string, w: number, h: number, label = ''): string {
  const rand = rng(hashText(seed))
  const [a, b] = PALETTES[Math.floor(rand() * PALETTES.length)] ?? PALETTES[0]!
  const shapes: string[] = []
  for (let i = 0; i < 4; i++) {
    const cx = Math.round(rand() * w)
    const cy = Math.round(rand() * h)
    const r = Math.round((0.1 + rand() * 0.25) * Math.min(w, h))
    const op = (0.15 + rand() * 0.3).toFixed(2)
    shapes.push(
      i % 2
        ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" opacity="${op}"/>`
        : `<rect x="${cx - r}" y="${cy - r}" width="${r * 2}" height="${r * 1.4}" rx="${r / 4}" fill="#fff" opacity="${op}"/>`,
    )
  }
  const size = Math.round(Math.min(w, h) / (label.length > 6 ? 9 : 7))
  const labelSvg = label
    ? `<text x="50%" y="54%" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff" font-weight="bold">${escapeXml(label)}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>${shapes.join('')}${labelSvg}</svg>`
}

/** The address of a picture drawn by the stand-in, relative to the app's origin; a .jpg comes as JPEG. */
export function pictureUrl(
  kind: string,
  seed: string | number,
  label = '',
  w = 400,
  h = 400,
  ext: 'svg' | 'jpg' = 'svg',
): string {
  const q = new URLSearchParams({ w: String(w), h: String(h) })
  if (label) q.set('t', label)
  return `/outside/pic/${kind}/${seed}.${ext}?${q.toString()}`
}
