/*
 * Feeds cssColour accepted and refused values: a colour comes back trimmed but otherwise as
 * written, while anything else, such as the five-digit #12345, gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { cssColour } from './cssColour'

describe('server colours', () => {
  it.each([
    ['#f0a', '#f0a'],
    ['#FF3300', '#FF3300'],
    ['rgba(255, 0, 0, 0.5)', 'rgba(255, 0, 0, 0.5)'],
    [' red ', 'red'],
    ['red; background: url(x)', undefined],
    ['url(https://x.test/a.png)', undefined],
    ['expression(alert(1))', undefined],
    ['#12345', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j', (value, bound) => {
    expect(cssColour(value)).toBe(bound)
  })
})
