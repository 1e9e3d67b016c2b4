/*
 * Checks gradeOf on both sides of zero, at zero, and on values that hold no number.
 */
import { describe, expect, it } from 'vitest'
import { gradeOf } from './shopGrade'

describe('shop grades', () => {
  it.each([
    [-0.5, '低', '#2e9a00'],
    [0, '平', '#ff7800'],
    ['2.1', '高', '#e31436'],
  ])('%j is %s', (percent, word, color) => {
    expect(gradeOf(percent)).toEqual({ word, color })
  })

  // Number('') is 0, so without its own check the empty text would grade as 平.
  it.each([undefined, null, '', 'n/a'])('%j shows no word', (percent) => {
    expect(gradeOf(percent)).toBeNull()
  })
})
