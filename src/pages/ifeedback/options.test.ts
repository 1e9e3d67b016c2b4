/*
 * Checks the starting choice of both groups and follows taps through tapOption, each tap working
 * on the list the last one returned.
 */
import { describe, expect, it } from 'vitest'
import { chosen, errorTypes, feedbackTypes, tapOption } from './options'

describe('feedback choice groups', () => {
  it('start with their first option chosen', () => {
    expect(chosen(feedbackTypes())).toEqual(['spfk'])
    expect(chosen(errorTypes())).toEqual(['qb'])
  })

  it('choose one option at a time; a tap on the chosen one clears it', () => {
    const ddq = tapOption(feedbackTypes(), 'ddq')
    expect(chosen(ddq)).toEqual(['ddq'])
    expect(chosen(tapOption(ddq, 'ddq'))).toEqual([])
    // The second tap on ddq leaves nothing chosen, and yfq can still be chosen from there.
    expect(chosen(tapOption(tapOption(ddq, 'ddq'), 'yfq'))).toEqual(['yfq'])
  })
})
