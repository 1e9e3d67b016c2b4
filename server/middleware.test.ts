/*
 * Checks when encodeReply gzips a reply and when it hands it back untouched, calling it directly
 * with no server running.
 */
import { gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { encodeReply } from './middleware.ts'
import { json, svg, text } from './reply.ts'

/**
 * About 1.4 kB as JSON, so it clears the 1024-byte minimum for gzip.
 */
const big = { code: 0, data: Array.from({ length: 50 }, (_, i) => ({ id: i, title: `goods ${i}` })) }

describe('stand-in replies on the wire', () => {
  it('gzips a JSON reply for a client that takes gzip, and it reads back the same', () => {
    const reply = encodeReply(json(big), 'gzip, deflate, br')
    expect(reply.headers['Content-Encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(reply.body).toString('utf8'))).toEqual(big)
  })

  // Each row fails just one condition: accepted encoding, size, then content type.
  it.each([
    ['a client that takes no gzip', json(big), ''],
    ['a small reply', json({ code: 0 }), 'gzip'],
    [
      'a binary picture',
      { status: 200, headers: { 'Content-Type': 'image/png' }, body: new Uint8Array(4096) },
      'gzip',
    ],
  ])('leaves %s as it is', (_, reply, accept) => {
    // toBe compares identity, so an equal copy would fail.
    expect(encodeReply(reply, accept)).toBe(reply)
  })

  it('gzips drawn pictures and texts too', () => {
    // The 2000 spaces lift the body past the minimum.
    expect(encodeReply(svg(`<svg>${' '.repeat(2000)}</svg>`), 'gzip').headers['Content-Encoding']).toBe(
      'gzip',
    )
    expect(encodeReply(text('x'.repeat(2000)), 'gzip').headers['Content-Encoding']).toBe('gzip')
  })
})
