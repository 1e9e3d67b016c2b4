/*
 * Tests the preload step at three levels: the table computed from hand-made chunks, the script run
 * against the test's own document and address, and the plugin in a real build. The first two need
 * no bundler, so they can fix their file names; the last compares with the names the build
 * produced.
 */
import type { Rollup } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'
import { preloadScript, preloadTable, routePreload, type BuiltChunk } from './routePreload.ts'
import { buildFiles } from './testBuild.ts'

const chunk = (fileName: string, o: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  isEntry: false,
  imports: [],
  moduleIds: [],
  css: [],
  ...o,
})

describe('the table of what a page opened by its address loads', () => {
  it('lists the page chunk, what it imports and their sheets, less what the entry brings', () => {
    const chunks = [
      chunk('index.js', { isEntry: true, imports: ['vue.js'], css: ['index.css'] }),
      chunk('vue.js'),
      chunk('detail.js', {
        moduleIds: ['/app/src/pages/detail.vue', '/app/src/screen.vue'],
        imports: ['vue.js', 'common.js'],
        css: ['detail.css'],
      }),
      chunk('common.js', { imports: ['vue.js'], css: ['common.css'] }),
      chunk('me.js', { moduleIds: ['/app/src/pages/me.vue'], imports: ['common.js'] }),
    ]
    // `vue.js` is dropped because the entry already reaches it, and `pages/none` because no chunk
    // holds its module. Scripts come before sheets, and the order within the array is part of the
    // comparison.
    const table = preloadTable(chunks, ['pages/detail', 'pages/none'], (r) => `/app/src/${r}.vue`)
    expect(table).toEqual({ 'pages/detail': ['detail.js', 'common.js', 'detail.css', 'common.css'] })
  })
})

describe('the start-up script', () => {
  const table = { 'pages/detail': ['assets/d.js', 'assets/d.css'], 'pages/tb': ['assets/home.js'] }
  // The document and address are shared by these tests: links left in the head would be counted by
  // the next case.
  afterEach(() => {
    document.head.innerHTML = ''
    location.hash = ''
  })
  const linksFor = (hash: string) => {
    // The script reads the address once, when it runs, so the hash has to be set first.
    location.hash = hash
    new Function(preloadScript(table, 'pages/tb', '/'))()
    return [...document.head.querySelectorAll('link')].map((l) => [
      l.rel,
      l.getAttribute('as'),
      l.getAttribute('href'),
    ])
  }

  // `#/pages/i/me` names a route missing from the table and gets nothing, while an empty hash or
  // one without `#/` counts as no route and falls back to `pages/tb`.
  it.each([
    [
      '#/pages/detail?id=1&a=%2F',
      [
        ['modulepreload', null, '/assets/d.js'],
        ['preload', 'style', '/assets/d.css'],
      ],
    ],
    [
      '#/pages/detail',
      [
        ['modulepreload', null, '/assets/d.js'],
        ['preload', 'style', '/assets/d.css'],
      ],
    ],
    ['', [['modulepreload', null, '/assets/home.js']]],
    ['#/pages/i/me', []],
    ['#pages/detail', [['modulepreload', null, '/assets/home.js']]],
  ])('for the address %j asks for its page files', (hash, links) => {
    expect(linksFor(hash)).toEqual(links)
  })

  it('asks as the app loader does, so that the loader finds what it fetched', () => {
    linksFor('#/pages/detail?id=1')
    for (const l of document.head.querySelectorAll('link')) expect(l.getAttribute('crossorigin')).toBe('')
  })
})

it('writes the script into the built page with the files the build gave the page', async () => {
  const { output } = await buildFiles(
    {
      'index.html': '<head></head><script type="module" src="/main.js"></script>',
      'main.js': 'globalThis.open = () => import("./page.js")',
      'page.js': 'import "./page.css"; export default 1',
      'page.css': 'a { color: red }',
    },
    { plugins: [routePreload(['page'], 'page', (r) => `${r}.js`)] },
  )
  const html = output.find((o): o is Rollup.OutputAsset => o.fileName === 'index.html')!.source as string
  const page = output.find((o) => o.type === 'chunk' && !o.isEntry)!
  const sheet = output.find((o) => o.fileName.endsWith('.css'))!
  // The `.` stops at the line end, and the script writes the table as JSON on one line, so the
  // capture is the whole object.
  const table = /var table = (.*)/.exec(html)?.[1]
  expect(JSON.parse(table ?? 'null')).toEqual({ page: [page.fileName, sheet.fileName] })
})
