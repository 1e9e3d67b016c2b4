import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build, type Rollup } from 'vite'
import { afterAll, expect, it } from 'vitest'
import { compileHints, EAGER_HINT } from './compileHints.ts'

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'))
afterAll(() => fs.rmSync(root, { recursive: true, force: true }))

it('opens every script of a build, after the build has put its own preamble in front', async () => {
  // a page loaded on demand that has a style of its own: the entry then starts with the build's
  // table of what each on-demand chunk needs
  fs.writeFileSync(path.join(root, 'index.html'), '<script type="module" src="/main.js"></script>')
  fs.writeFileSync(path.join(root, 'main.js'), 'import("./page.js").then((m) => m.show())')
  fs.writeFileSync(path.join(root, 'page.js'), 'import "./page.css"; export const show = () => 1')
  fs.writeFileSync(path.join(root, 'page.css'), 'a { color: red }')
  const out = (await build({
    root,
    logLevel: 'silent',
    configFile: false,
    plugins: [compileHints()],
    build: { write: false },
  })) as Rollup.RollupOutput
  const chunks = out.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
  expect(chunks.length).toBe(2)
  for (const c of chunks) {
    expect(c.code.startsWith(EAGER_HINT)).toBe(true)
    expect(c.code.indexOf(EAGER_HINT, 1)).toBe(-1)
  }
  expect(chunks.find((c) => c.isEntry)?.code).toContain('__vite__mapDeps')
})
