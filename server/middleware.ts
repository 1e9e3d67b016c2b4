import type { IncomingMessage, ServerResponse } from 'node:http'
import { handle, handles } from './standIn.ts'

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
      .then((reply) => {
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
