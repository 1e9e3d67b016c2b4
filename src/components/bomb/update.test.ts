/*
 * Covers the version comparison, the choice between app and hot update version built on it, and
 * the picking of download addresses. The address tests pass their own `random`, so the picks are
 * exact, and they also check what is left in the record, because a download pick changes it.
 */
import { describe, expect, it } from 'vitest'
import { getConfigDownPath, installedVersion, versionChecked } from './update'

describe('versions', () => {
  it.each([
    ['1.2.1', '1.2.0', true],
    ['1.2.0', '1.2.1', false],
    ['1.10.0', '1.9.9', true],
    ['2.0', '1.9.9', true],
    ['1.2.0', '1.2.0', false],
    // a missing part counts as 0
    ['1.0.1', '1.0', true],
    ['1.0', '1.0.1', false],
    ['1.0.0', '1.0', false],
    // a part that is not a number, where the two differ, counts as newer
    ['1.0.beta', '1.0.1', true],
    ['1.0.1', '1.0.beta', true],
    ['1.0.beta', '1.0.beta', false],
  ])('%s is newer than %s: %s', (a, b, newer) => {
    // 1.10.0 against 1.9.9 guards against comparing as text, where "10" would sort before "9".
    // Equal texts are skipped before the number check, so 1.0.beta is not newer than itself.
    expect(versionChecked(a, b)).toBe(newer)
  })

  it.each([
    ['1.1.9', '1.2.0', '1.2.0'],
    ['1.2.1', '1.2.0', '1.2.1'],
    ['1.0', '1.0.1', '1.0.1'],
    ['1.0.0', undefined, '1.0.0'],
    ['1.0.0', '', '1.0.0'],
  ])('an app of %s with a hot update of %s is at %s', (app, hot, installed) => {
    expect(installedVersion(app, hot)).toBe(installed)
  })
})

describe('update addresses', () => {
  it('picks a mirror and draws each later pick from those not tried yet', () => {
    const offer = { download: 'https://a/0', new_download: ['https://a/1', 'https://a/2', 'https://a/3'] }
    // 0.5 * 3 rounds down to index 1, address 2, which leaves 1 and 3. Then 0.99 * 2 gives index 1
    // of those, address 3, and address 1 remains for the last draw.
    expect(getConfigDownPath(offer, 'download', () => 0.5)).toBe('https://a/2')
    expect(getConfigDownPath(offer, 'download', () => 0.99)).toBe('https://a/3')
    expect(getConfigDownPath(offer, 'download', () => 0)).toBe('https://a/1')
    expect(offer.new_download).toEqual([])
    // With the list used up, the plain field is the fallback.
    expect(getConfigDownPath(offer, 'download')).toBe('https://a/0')
  })

  it('keeps the install list whole and falls back to the plain field', () => {
    const record = { install: 'https://i/0', new_install: ['https://i/1', 'https://i/2'] }
    // 0.6 * 2 rounds down to index 1. Install picks are not removed, so the list keeps its length.
    expect(getConfigDownPath(record, 'install', () => 0.6)).toBe('https://i/2')
    expect(record.new_install).toHaveLength(2)
    expect(getConfigDownPath({ install: 'https://i/0' }, 'install')).toBe('https://i/0')
  })
})
