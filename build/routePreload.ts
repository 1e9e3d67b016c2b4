import type { Plugin } from 'vite'
import { reach } from './graph.ts'

/** A chunk of the build, as far as the table needs it. */
export interface BuiltChunk {
  fileName: string
  isEntry: boolean
  imports: string[]
  moduleIds: string[]
  css: string[]
}

/** Route ("pages/detail") to the files its page loads beyond what the entry brings. */
export type PreloadTable = Record<string, string[]>

/**
 * For each route, the scripts and sheets its page loads when it opens, less the entry's own: the
 * chunk that holds the page's module and every chunk it imports, then their sheets.
 */
export function preloadTable(
  chunks: BuiltChunk[],
  routes: string[],
  pageModule: (route: string) => string,
): PreloadTable {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: string[]) => reach(start, (f) => byFile.get(f)?.imports ?? [])
  const withEntry = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
  const table: PreloadTable = {}
  for (const route of routes) {
    const id = pageModule(route)
    const page = chunks.find((c) => !c.isEntry && c.moduleIds.includes(id))
    if (!page) continue
    const scripts = [...closure([page.fileName])].filter((f) => !withEntry.has(f))
    const sheets = new Set(scripts.flatMap((f) => byFile.get(f)?.css ?? []))
    table[route] = [...scripts, ...sheets]
  }
  return table
}

/**
 * The start-up script: reads the route from the address ("#/pages/detail?id=1"; none is the launch
 * page) and fetches that page's files at once, beside the entry, instead of once the entry has run.
 * Sheets are only fetched: the page applies them when it loads, as it would without this. Both are
 * asked for as the app's loader asks (`crossorigin`), so that its request finds them.
 */
export function preloadScript(table: PreloadTable, launchRoute: string, base: string): string {
  return [
    '(function () {',
    `  var table = ${JSON.stringify(table)}`,
    '  var hash = location.hash',
    "  var route = hash.indexOf('#/') === 0 ? hash.slice(2).split('?')[0] : ''",
    `  ;(table[route || ${JSON.stringify(launchRoute)}] || []).forEach(function (file) {`,
    "    var link = document.createElement('link')",
    '    if (/\\.css$/.test(file)) {',
    "      link.rel = 'preload'",
    "      link.as = 'style'",
    "    } else link.rel = 'modulepreload'",
    "    link.crossOrigin = ''",
    `    link.href = ${JSON.stringify(base)} + file`,
    '    document.head.appendChild(link)',
    '  })',
    '})()',
  ].join('\n')
}

/**
 * Writes the start-up script for `routes` into the built index.html; a route's page is the module
 * `pageFile(route)` under the project's root (the app's pages are `src/<route>.vue`).
 */
export function routePreload(
  routes: string[],
  launchRoute: string,
  pageFile = (route: string) => `src/${route}.vue`,
): Plugin {
  let root = ''
  let base = '/'
  return {
    name: 'tallomi-route-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = Object.values(ctx.bundle).flatMap((c): BuiltChunk[] =>
          c.type === 'chunk'
            ? [
                {
                  fileName: c.fileName,
                  isEntry: c.isEntry,
                  imports: c.imports,
                  moduleIds: c.moduleIds,
                  css: [...(c.viteMetadata?.importedCss ?? [])],
                },
              ]
            : [],
        )
        const script = preloadScript(
          preloadTable(chunks, routes, (r) => `${root}/${pageFile(r)}`),
          launchRoute,
          base,
        )
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
  }
}
