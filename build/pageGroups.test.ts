/*
 * Builds a small app in memory and checks which chunk its modules land in when `pageGroupChunks`
 * names the chunks. The import graph in `files` gives each placement rule a module to show it, and
 * the build's root folder, which prefixes the module ids, ties a source file to its chunk.
 */
import { expect, it } from 'vitest'
import { pageGroupChunks } from './pageGroups.ts'
import { buildFiles, chunksOf } from './testBuild.ts'

const files: Record<string, string> = {
  'index.html': '<script type="module" src="/main.js"></script>',
  // the start: its own module, one also used by the detail, and the pages on demand
  'main.js': `import { shell } from './shell.js'
    shell()
    globalThis.pages = [() => import('./detail.js'), () => import('./jd.js'), () => import('./me.js')]`,
  'shell.js': 'export const shell = () => "shell"',
  'detail.js': `import { screen } from './screen.js'; import { money } from './money.js'; import { shell } from './shell.js'
    globalThis.share = () => import('./share.js')
    export default () => screen() + money() + shell()`,
  'jd.js': `import { screen } from './screen.js'; import { jdOnly } from './jdOnly.js'
    export default () => screen() + jdOnly()`,
  'screen.js': 'export const screen = () => "screen"',
  'jdOnly.js': 'export const jdOnly = () => "jd"',
  'money.js': 'export const money = () => "¥"',
  'me.js': `import { money } from './money.js'; export default () => "me" + money()`,
  // loaded on demand from the detail: not part of the detail's own file
  'share.js': 'export default () => "share"',
}

it('puts what only a group of pages uses in one file, what they share with other pages in another, and leaves the entry whole', async () => {
  const { output, root } = await buildFiles(files, {
    build: {
      minify: false,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: 'app', tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
              {
                name: pageGroupChunks({ name: 'detail', pages: ['/detail.js', '/jd.js'] }),
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
  })
  const chunks = chunksOf(output)
  // Lists every chunk that holds the module, so comparing with a one-element array also proves
  // that the module is not duplicated.
  const fileOf = (module: string) =>
    chunks.filter((c) => c.moduleIds.includes(`${root}/${module}`)).map((c) => c.name)

  expect(fileOf('main.js')).toEqual(['index'])
  // The detail imports `shell.js` too, but so does the entry: the plan stops at modules loaded at
  // the start and gives them no name.
  expect(fileOf('shell.js')).toEqual(['index'])
  for (const m of ['detail.js', 'jd.js', 'screen.js', 'jdOnly.js']) expect(fileOf(m)).toEqual(['detail'])
  // Reached from the detail and, outside the group, from `me.js`, so it gets the `-common` suffix.
  expect(fileOf('money.js')).toEqual(['detail-common'])
  // Dynamic imports are not followed when the group's own modules are gathered, so the plan has no
  // name for `share.js` and it keeps a chunk of its own.
  expect(fileOf('share.js')).toEqual(['share'])
  // the page elsewhere takes the shared file, not the group's own code
  const me = chunks.find((c) => c.name === 'me')!
  const detailFile = chunks.find((c) => c.name === 'detail')!.fileName
  expect(me.imports).not.toContain(detailFile)
  expect(me.imports).toContain(chunks.find((c) => c.name === 'detail-common')!.fileName)
})
