/*
 * Checks which server values become a picture source, which become empty text, and when the
 * thumbnail suffix is added. The first table gives one address to both pictureSrc and thumbSrc,
 * because the second builds on the first. The second group passes the host domain explicitly, so
 * its results do not depend on the configured one.
 */
import { describe, expect, it } from 'vitest'
import { hostSizedPicture, pictureSrc, thumbSrc } from './picture'

describe('picture addresses', () => {
  it.each<[string, unknown, string, string]>([
    [
      'an https address',
      'https://img.example/p/1.jpg',
      'https://img.example/p/1.jpg',
      'https://img.example/p/1.jpg_250x250.jpg',
    ],
    [
      'an http address',
      'http://img.example/1.jpg',
      'http://img.example/1.jpg',
      'http://img.example/1.jpg_250x250.jpg',
    ],
    [
      'a protocol-relative address',
      '//img.example/1.jpg',
      '//img.example/1.jpg',
      '//img.example/1.jpg_250x250.jpg',
    ],
    ['a path', '/outside/pic/tb/1.svg', '/outside/pic/tb/1.svg', '/outside/pic/tb/1.svg_250x250.jpg'],
    ['blanks around', ' /p/1.svg ', '/p/1.svg', '/p/1.svg_250x250.jpg'],
    ['absent', undefined, '', ''],
    ['null', null, '', ''],
    ['empty', '', '', ''],
    ['blank', '  ', '', ''],
    ['not text', 42, '', ''],
    ['a record', { url: '/p.svg' }, '', ''],
    ['javascript:', 'javascript:alert(1)', '', ''],
    ['data:', 'data:image/svg+xml,<svg onload=alert(1)>', '', ''],
    ['another scheme', 'file:///etc/passwd', '', ''],
    ['a scheme hidden by a line break', 'java\nscript:alert(1)', '', ''],
  ])('%s', (_, address, src, thumb) => {
    expect(pictureSrc(address)).toBe(src)
    // A refused address has to give an empty thumbnail too; a bare suffix would be requested as a
    // relative address.
    expect(thumbSrc(address)).toBe(thumb)
  })
})

describe('list picture on the Taobao picture host', () => {
  // The search puts the point before the domain itself. In the first row ".alicdn.com" is found at
  // index 11, so the suffix goes on; in the fourth it is at index 0, which the "greater than 0"
  // test refuses.
  it.each([
    ['https://img.alicdn.com/bao/1.jpg', 'https://img.alicdn.com/bao/1.jpg_250x250.jpg'],
    ['//gw.alicdn.com/x.png', '//gw.alicdn.com/x.png_250x250.jpg'],
    // the domain without its point, or only at the very start, is not the host
    ['https://alicdn.com/x.jpg', 'https://alicdn.com/x.jpg'],
    ['.alicdn.com/x.jpg', '.alicdn.com/x.jpg'],
    ['/outside/pic/tb/1.svg', '/outside/pic/tb/1.svg'],
    ['javascript:alert(".alicdn.com")', ''],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (pic, shown) => {
    expect(hostSizedPicture(pic, 'alicdn.com')).toBe(shown)
  })

  // With an empty domain the search text would shrink to a lone point, which this address holds at
  // index 11, so the domain is tested first.
  it('appends nothing while no host is set', () => {
    expect(hostSizedPicture('https://img.alicdn.com/1.jpg', '')).toBe('https://img.alicdn.com/1.jpg')
  })
})
