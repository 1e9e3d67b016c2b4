// A small animated GIF89a encoder for canvases of raster.mjs.
//
// All frames share one global palette of at most 255 colours plus index 0 for
// transparency. Colours are gathered on a 5-bit grid, the most frequent ones are
// kept and every pixel takes its nearest kept colour, so the output depends on
// the pixels alone. Edges are composited over the light page colour before their
// alpha is cut to on/off, which keeps them smooth on the app's pale backgrounds.

const MATTE = [0.96, 0.96, 0.96]

function toByte(v) {
  return Math.round(Math.min(1, Math.max(0, v)) * 255)
}

/** [r, g, b] bytes of a pixel composited over the matte, or null when it is transparent. */
function pixelColour(p, i) {
  const a = p[i + 3]
  if (a < 0.5) return null
  return [0, 1, 2].map((c) => toByte(p[i + c] * a + MATTE[c] * (1 - a)))
}

function buildPalette(frames) {
  const counts = new Map()
  for (const f of frames) {
    for (let i = 0; i < f.pixels.length; i += 4) {
      const c = pixelColour(f.pixels, i)
      if (!c) continue
      const key = ((c[0] >> 3) << 10) | ((c[1] >> 3) << 5) | (c[2] >> 3)
      const entry = counts.get(key) ?? { n: 0, r: 0, g: 0, b: 0 }
      entry.n++
      entry.r += c[0]
      entry.g += c[1]
      entry.b += c[2]
      counts.set(key, entry)
    }
  }
  const kept = [...counts.entries()]
    .sort((a, b) => b[1].n - a[1].n || a[0] - b[0])
    .slice(0, 255)
    .map(([, e]) => [Math.round(e.r / e.n), Math.round(e.g / e.n), Math.round(e.b / e.n)])
  return [[0, 0, 0], ...kept]
}

function nearest(palette, c, cache) {
  const key = (c[0] << 16) | (c[1] << 8) | c[2]
  const hit = cache.get(key)
  if (hit !== undefined) return hit
  let best = 1
  let bestD = Infinity
  for (let i = 1; i < palette.length; i++) {
    const [r, g, b] = palette[i]
    const d = (r - c[0]) ** 2 * 3 + (g - c[1]) ** 2 * 4 + (b - c[2]) ** 2 * 2
    if (d < bestD) {
      bestD = d
      best = i
    }
  }
  cache.set(key, best)
  return best
}

/** Variable-length LZW of GIF, packed into sub-blocks of at most 255 bytes. */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const out = []
  let bits = 0
  let acc = 0
  let size = minCodeSize + 1
  const emit = (code) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      out.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  let dict = new Map()
  let next = end + 1
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = prefix * 4096 + k
    const found = dict.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    if (next < 4096) {
      dict.set(key, next++)
      if (next > 1 << size && size < 12) size++
    } else {
      emit(clear)
      dict = new Map()
      next = end + 1
      size = minCodeSize + 1
    }
    prefix = k
  }
  emit(prefix)
  emit(end)
  if (bits > 0) out.push(acc & 0xff)
  const blocks = []
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255)
    blocks.push(part.length, ...part)
  }
  blocks.push(0)
  return blocks
}

const u16 = (n) => [n & 0xff, (n >> 8) & 0xff]

/** Encodes frames (same size) shown `delayMs` each, looping for ever. */
export function encodeGif(frames, delayMs) {
  const { width, height } = frames[0]
  const palette = buildPalette(frames)
  const depth = Math.max(1, Math.ceil(Math.log2(palette.length)))
  const tableSize = 1 << depth
  const bytes = [...Buffer.from('GIF89a', 'ascii'), ...u16(width), ...u16(height), 0xf0 | (depth - 1), 0, 0]
  for (let i = 0; i < tableSize; i++) bytes.push(...(palette[i] ?? [0, 0, 0]))
  // loop for ever
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0)
  const cache = new Map()
  const delay = Math.round(delayMs / 10)
  for (const f of frames) {
    const indices = new Array(width * height)
    for (let p = 0; p < width * height; p++) {
      const c = pixelColour(f.pixels, p * 4)
      indices[p] = c ? nearest(palette, c, cache) : 0
    }
    // graphic control: restore to background (transparent) after each frame, index 0 transparent
    bytes.push(0x21, 0xf9, 4, 0x09, ...u16(delay), 0, 0)
    bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(width), ...u16(height), 0)
    const minCodeSize = Math.max(2, depth)
    bytes.push(minCodeSize, ...lzw(indices, minCodeSize))
  }
  bytes.push(0x3b)
  return Buffer.from(bytes)
}

/** Reads the logical size and the number of frames of a GIF written by encodeGif. */
export function readGif(buf) {
  if (buf.toString('ascii', 0, 6) !== 'GIF89a') throw new Error('not a GIF89a')
  const width = buf.readUInt16LE(6)
  const height = buf.readUInt16LE(8)
  const flags = buf[10]
  let at = 13 + (flags & 0x80 ? 3 * (1 << ((flags & 7) + 1)) : 0)
  let frames = 0
  for (;;) {
    const b = buf[at]
    if (b === 0x3b) break
    if (b === 0x21) {
      at += 2
      while (buf[at] !== 0) at += buf[at] + 1
      at++
    } else if (b === 0x2c) {
      frames++
      const local = buf[at + 9]
      at += 10 + (local & 0x80 ? 3 * (1 << ((local & 7) + 1)) : 0)
      at++ // min code size
      while (buf[at] !== 0) at += buf[at] + 1
      at++
    } else throw new Error(`unexpected GIF block 0x${b?.toString(16)} at ${at}`)
  }
  return { width, height, frames }
}
