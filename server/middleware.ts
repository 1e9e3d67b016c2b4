import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import { handle, handles } from './standIn.ts'
import type { StandInResponse } from './types.ts'

const TEXT_TYPES = /^(application\/json|text\/|image\/svg\+xml)/
// below this a gzip header costs more than it saves, and real servers leave such replies as they are
const MIN_GZIP_BYTES = 1024

/** A text reply goes out gzipped to a client that accepts it, as a real server sends it. */
export function encodeReply(reply: StandInResponse, acceptEncoding = ''): StandInResponse {
  const type = reply.headers['Content-Type'] ?? ''
  const size = typeof reply.body === 'string' ? Buffer.byteLength(reply.body) : reply.body.byteLength
  if (!/\bgzip\b/.test(acceptEncoding) || !TEXT_TYPES.test(type) || size < MIN_GZIP_BYTES) return reply
  return {
    ...reply,
    headers: { ...reply.headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' },
    body: gzipSync(reply.body),
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') out[k] = v
  return out
}

/** Connect-style middleware that answers the stand-in's paths and passes everything else on. */
export function standInMiddleware() {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const url = req.url ?? '/'
    if (!handles(url)) return next()
    readBody(req)
      .then((body) => handle({ method: req.method ?? 'GET', url, headers: headersOf(req), body }))
      .then((answer) => {
        const reply = encodeReply(answer, req.headers['accept-encoding'])
        res.statusCode = reply.status
        for (const [k, v] of Object.entries(reply.headers)) res.setHeader(k, v)
        res.end(reply.body)
      })
      .catch((err: unknown) => {
        res.statusCode = 500
        res.end(`stand-in error: ${String(err)}`)
      })
  }
}
