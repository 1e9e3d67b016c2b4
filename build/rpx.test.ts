import postcss from 'postcss'
import { expect, it } from 'vitest'
import { rpxPlugin } from './rpx.ts'

const transformed = (value: string) =>
  postcss([rpxPlugin()]).process(`a{margin:${value}}`, { from: undefined }).css

it.each([
  ['10rpx', 'calc(10 * var(--rpx))'],
  ['-4rpx', 'calc(-4 * var(--rpx))'],
  ['.5rpx', 'calc(.5 * var(--rpx))'],
  ['1.5rpx 0 20rpx', 'calc(1.5 * var(--rpx)) 0 calc(20 * var(--rpx))'],
  ['translate(-50%, 30rpx)', 'translate(-50%, calc(30 * var(--rpx)))'],
  ['10px 2em', '10px 2em'],
  // once turned, a value is left alone: the build may run the transform over it again
  ['calc(10 * var(--rpx))', 'calc(10 * var(--rpx))'],
  ['var(--rpx-gap)', 'var(--rpx-gap)'],
])('%s becomes %s', (value, css) => {
  expect(transformed(value)).toBe(`a{margin:${css}}`)
})
