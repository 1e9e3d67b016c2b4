/*
 * Pins which package addresses are accepted, with the build flag passed in so that the configured
 * default plays no part.
 */
import { describe, expect, it } from 'vitest'
import { isTrustedDownload } from './download'

describe('update package address', () => {
  it.each([
    ['https://get.example.com/p.apk', false, true],
    ['http://127.0.0.1:5173/account/update/package.bin', true, true],
    ['http://localhost/p.apk', true, true],
    ['http://127.0.0.1:5173/account/update/package.bin', false, false],
    ['http://get.example.com/p.apk', true, false],
    ['ftp://get.example.com/p.apk', true, false],
    ['/account/update/package.bin', true, false],
    [undefined, true, false],
  ])('takes the package %s in a stand-in build %s: %s', (url, standIn, taken) => {
    // The flag opens http for loopback hosts only; the relative path is refused because new URL
    // throws without a base.
    expect(isTrustedDownload(url, standIn)).toBe(taken)
  })
})
