import { expect, it } from 'vitest'
import { compileHints, EAGER_HINT } from './compileHints.ts'
import { buildFiles, chunksOf } from './testBuild.ts'

it('opens every script of a build, after the build has put its own preamble in front', async () => {
  // a page loaded on demand that has a style of its own: the entry then starts with the build's
  // table of what each on-demand chunk needs
  const { output } = await buildFiles(
    {
      'index.html': '<script type="module" src="/main.js"></script>',
      'main.js': 'import("./page.js").then((m) => m.show())',
      'page.js': 'import "./page.css"; export const show = () => 1',
      'page.css': 'a { color: red }',
    },
    { plugins: [compileHints()] },
  )
  const chunks = chunksOf(output)
  expect(chunks.length).toBe(2)
  for (const c of chunks) {
    expect(c.code.startsWith(EAGER_HINT)).toBe(true)
    expect(c.code.indexOf(EAGER_HINT, 1)).toBe(-1)
  }
  expect(chunks.find((c) => c.isEntry)?.code).toContain('__vite__mapDeps')
})
