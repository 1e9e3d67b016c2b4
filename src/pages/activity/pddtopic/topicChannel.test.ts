/*
 * Checks how a link's query becomes a topic's title, picture and channel, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { topicOpening } from './topicChannel'

/**
 * Each picture has its own path, so a short form that picked the wrong one would fail.
 */
const pictures = { jrbk: '/p/jrbk.svg', by19: '/p/by19.svg', ppqc: '/p/ppqc.svg' }

describe('Pinduoduo topic opening', () => {
  // "toString" is inherited by every plain object; it must count as an unknown word, which is why
  // topicOpening tests for own keys.
  it.each([
    [
      'the home cell',
      { channel_type: '1', title: '今日爆款', image: '/p/jrbk.svg' },
      { title: '今日爆款', image: '/p/jrbk.svg', channel_type: '1' },
    ],
    [
      'a short form over a channel',
      { quick_type: 'ppqc', channel_type: '1', title: '别的', image: '/x.png' },
      { title: '品牌清仓', image: '/p/ppqc.svg', channel_type: '2' },
    ],
    [
      'the 1.9 short form',
      { quick_type: '1.9' },
      { title: '1.9包邮', image: '/p/by19.svg', channel_type: '0' },
    ],
    [
      'an unknown word',
      { quick_type: 'toString', channel_type: '2' },
      { title: null, image: '', channel_type: '2' },
    ],
    ['nothing at all', {}, { title: null, image: '', channel_type: '' }],
    ['an empty title', { title: '', channel_type: '1' }, { title: null, image: '', channel_type: '1' }],
  ])('%s', (_, query, opening) => {
    expect(topicOpening(query, pictures)).toEqual(opening)
  })
})
