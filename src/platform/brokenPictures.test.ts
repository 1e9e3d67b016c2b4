/*
 * Checks that the `data-broken` mark follows the latest load outcome of a picture.
 */
import { expect, it } from 'vitest'
import { hideBrokenPictures } from './brokenPictures'

it('marks a picture that failed to load until one loads in its place', () => {
  const doc = document.implementation.createHTMLDocument()
  hideBrokenPictures(doc)
  // Created after the call, so pictures added later must be covered too.
  const img = doc.createElement('img')
  doc.body.append(img)
  img.dispatchEvent(new Event('error'))
  expect(img.hasAttribute('data-broken')).toBe(true)
  img.dispatchEvent(new Event('load'))
  expect(img.hasAttribute('data-broken')).toBe(false)
})
