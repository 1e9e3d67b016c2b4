// Minimal PNG writer (8-bit RGBA, no interlace) and a reader used to check our own output.

import { Buffer } from 'node:buffer'
import { deflateSync, inflateSync } from 'node:zlib'

/**
 * readPng compares against this same constant, so writer and reader agree on the eight opening
 * bytes.
 */
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * Holds the CRC-32 remainder of each byte value for the reflected polynomial 0xedb88320, so crc32
 * needs one lookup per byte instead of eight bit steps.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

export function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR gives a signed 32-bit number in JavaScript. The shift by 0 makes it unsigned, without
  // which writeUInt32BE would throw for half of the possible values.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  // The CRC covers the four type bytes and the data but not the length, hence the subarray from 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function toByte(v) {
  return Math.round(Math.min(1, Math.max(0, v)) * 255)
}

/** Scanlines with filter type 0; fully transparent pixels are stored as 0,0,0,0. */
function scanlines({ width, height, pixels }) {
  // The extra byte in each row is its filter type, left at 0 by the zero-filled buffer. With width
  // 2 the stride is 9, so pixel (1, 1) starts at 9 + 1 + 4 = 14.
  const stride = width * 4 + 1
  const raw = Buffer.alloc(height * stride)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const src = (y * width + x) * 4
      const dst = y * stride + 1 + x * 4
      const a = toByte(pixels[src + 3])
      // Tested after rounding, so an alpha of 0.001 also counts as transparent. Skipping works
      // because the buffer starts out as zeros.
      if (a === 0) continue
      raw[dst] = toByte(pixels[src])
      raw[dst + 1] = toByte(pixels[src + 1])
      raw[dst + 2] = toByte(pixels[src + 2])
      raw[dst + 3] = a
    }
  }
  return raw
}

export function encodePng(canvas) {
  // Bytes 10 to 12 stay 0: deflate compression, standard filtering and no interlace.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(canvas.width, 0)
  ihdr.writeUInt32BE(canvas.height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const idat = deflateSync(scanlines(canvas), { level: 9 })
  return Buffer.concat([SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))])
}

/** Parses a PNG written by encodePng; throws on anything unexpected. */
export function readPng(buf) {
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG')
  let pos = 8
  let width = 0
  let height = 0
  const idat = []
  for (;;) {
    const len = buf.readUInt32BE(pos)
    const type = buf.toString('latin1', pos + 4, pos + 8)
    const body = buf.subarray(pos + 8, pos + 8 + len)
    if (crc32(buf.subarray(pos + 4, pos + 8 + len)) !== buf.readUInt32BE(pos + 8 + len)) {
      throw new Error(`bad CRC in ${type}`)
    }
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      if (body[8] !== 8 || body[9] !== 6) throw new Error('expected 8-bit RGBA')
    } else if (type === 'IDAT') {
      idat.push(body)
    }
    // 12 is the length, type and CRC fields of 4 bytes each. Chunk types not handled above are
    // passed over once their CRC matches.
    pos += 12 + len
    if (type === 'IEND') break
  }
  // The IDAT bodies are pieces of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat))
  // The filter byte of each row is still in raw, which callers must allow for when they index
  // pixels.
  if (raw.length !== height * (width * 4 + 1)) throw new Error('bad image data size')
  return { width, height, raw }
}
