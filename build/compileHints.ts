import type { Plugin } from 'vite'

/** V8's hint that every function of a script runs soon after it loads. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks every script of the build for eager compiling. A chunk is loaded only when its page is opened,
 * and nearly all of its code then runs at once; with the hint V8 compiles it while the script streams
 * in, off the main thread, instead of function by function on first call inside the tasks that make
 * the first screen. The hint must open the file, so it is added after every other step has written
 * the chunk's code.
 */
export function compileHints(): Plugin {
  return {
    name: 'tallomi-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && !chunk.code.startsWith(EAGER_HINT))
            chunk.code = EAGER_HINT + chunk.code
        }
      },
    },
  }
}
