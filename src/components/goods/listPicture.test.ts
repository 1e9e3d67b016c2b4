/*
 * Checks that hostSizedPicture adds the 250 px suffix only to addresses on the given host, leaves
 * other texts unchanged and turns undefined into an empty text.
 */
import { describe, expect, it } from 'vitest'
import { hostSizedPicture } from './listPicture'

describe('list picture on the Taobao picture host', () => {
  it.each([
    ['https://img.alicdn.com/bao/1.jpg', 'https://img.alicdn.com/bao/1.jpg_250x250.jpg'],
    ['//gw.alicdn.com/x.png', '//gw.alicdn.com/x.png_250x250.jpg'],
    // the domain without its point, or only at the very start, is not the host
    ['https://alicdn.com/x.jpg', 'https://alicdn.com/x.jpg'],
    ['.alicdn.com/x.jpg', '.alicdn.com/x.jpg'],
    ['/outside/pic/tb/1.svg', '/outside/pic/tb/1.svg'],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (pic, shown) => {
    expect(hostSizedPicture(pic, 'alicdn.com')).toBe(shown)
  })

  // Without the check for an unset domain the search would be for a bare point, which nearly any
  // picture address contains.
  it('appends nothing while no host is set', () => {
    expect(hostSizedPicture('https://img.alicdn.com/1.jpg', '')).toBe('https://img.alicdn.com/1.jpg')
  })
})
