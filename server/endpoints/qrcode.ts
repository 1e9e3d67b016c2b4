import sharp from 'sharp'
import { encode } from 'uqr'
import { fail } from '../reply.ts'
import { route } from '../router.ts'
import type { StandInRequest, StandInResponse } from '../types.ts'
import { check } from '../validate.ts'

/** The side of the QR box on the share poster, where the picture is drawn at its own size. */
export const QR_SIDE = 200
/** The quiet zone around the code, in modules, as readers expect it. */
const QUIET = 4

/**
 * A QR code of a text as a square PNG picture of `side` px: black modules on white. The code takes
 * the lowest error correction (the fewest modules for the text), and each module the most whole
 * pixels that the side holds with the quiet zone; what is left over is white, around the code. Whole
 * pixels keep the code sharp where the picture is drawn at its own size, so a long address still reads.
 */
export async function qrPicture(text: string, side = QR_SIDE): Promise<Uint8Array> {
  const { data, size } = encode(text, { ecc: 'L', border: QUIET })
  const module = Math.max(1, Math.floor(side / size))
  const full = Math.max(side, size * module)
  const offset = Math.floor((full - size * module) / 2)
  const pixels = Buffer.alloc(full * full, 255)
  data.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return
      const left = offset + x * module
      for (let dy = 0; dy < module; dy++) {
        const at = (offset + y * module + dy) * full + left
        pixels.fill(0, at, at + module)
      }
    }),
  )
  return sharp(pixels, { raw: { width: full, height: full, channels: 1 } })
    .png()
    .toBuffer()
}

async function picture(text: string): Promise<StandInResponse> {
  return {
    status: 200,
    // drawn onto the share poster's canvas: readable from any origin
    headers: {
      'Content-Type': 'image/png',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'max-age=3600',
    },
    body: await qrPicture(text),
  }
}

const DATA_KEYS = ['domain', 'pageUrl', 'id', 'coupon_id', 'image', 'price', 'src', 'share'] as const

/**
 * The goods page that a share record names: the shared pages' site with the page and the goods'
 * fields as its query, as the phone opens it from the QR code.
 */
export function sharedGoodsPage(record: Record<string, string>): string {
  const query = DATA_KEYS.slice(2)
    .map((k) => `${k}=${encodeURIComponent(record[k] ?? '')}`)
    .join('&')
  return `${record.domain}/#${record.pageUrl}?${query}`
}

function shareRecord(text: string): Record<string, string> | null {
  try {
    const record = JSON.parse(text) as unknown
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return null
    const fields = record as Record<string, unknown>
    const sent = Object.keys(fields).join(',')
    if (sent !== DATA_KEYS.join(',') || !DATA_KEYS.every((k) => typeof fields[k] === 'string')) return null
    if (fields.share !== 'qr' || !String(fields.pageUrl).startsWith('/')) return null
    return fields as Record<string, string>
  } catch {
    // not JSON: refused below
    return null
  }
}

// The account API draws the QR code of a shared page's address.
route('account', '/tools/qrcode', (req: StandInRequest) => {
  const wrong = check(req, { method: 'GET', query: ['url'] })
  if (wrong) return wrong
  if (!/^https?:\/\//.test(req.query.url ?? ''))
    return fail(40010, 'stand-in: url must be a web address', 400)
  return picture(req.query.url ?? '')
})

// The content system draws the QR code of the goods page that a share record names.
route('cmsSite', '/tools/qrcode', (req: StandInRequest) => {
  const wrong = check(req, { method: 'GET', query: ['data'] })
  if (wrong) return wrong
  const record = shareRecord(req.query.data ?? '')
  if (!record) return fail(40011, `stand-in: data must be the share record {${DATA_KEYS.join(', ')}}`, 400)
  return picture(sharedGoodsPage(record))
})
