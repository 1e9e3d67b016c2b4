/*
 * Runs one sheet through the plugin under different file paths, since the path decides whether the
 * `:root,:host` rule moves to the component's block.
 */
import postcss from 'postcss'
import { expect, it } from 'vitest'
import { componentVarsPlugin } from './componentVars.ts'

const sheet = ':root,:host{--van-toast-x:1px}.van-toast{width:var(--van-toast-x)}'
/**
 * The files need not exist: `from` only supplies the path that the plugin matches.
 */
const processed = (from: string) => postcss([componentVarsPlugin()]).process(sheet, { from }).css

it.each([
  [
    '/app/node_modules/vant/es/toast/index.css',
    '.van-toast{--van-toast-x:1px}.van-toast{width:var(--van-toast-x)}',
  ],
  [
    'C:\\app\\node_modules\\vant\\es\\toast\\index.css',
    '.van-toast{--van-toast-x:1px}.van-toast{width:var(--van-toast-x)}',
  ],
  // a component loaded with the pages, whose variables the app sets on an ancestor
  ['/app/node_modules/vant/es/tabs/index.css', sheet],
  ['/app/src/platform/feedback.css', sheet],
])('%s', (from, css) => {
  expect(processed(from)).toBe(css)
})
