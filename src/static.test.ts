// @vitest-environment node
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import opentype from 'opentype.js'
import { describe, expect, it } from 'vitest'
import { pageTable, type PageConfig } from './pages'

const SRC = fileURLToPath(new URL('.', import.meta.url))
const STATIC = path.join(SRC, 'static')

/**
 * Walks the folders recursively; test files are left out, so a picture named only in a test is not
 * required to exist.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(file)
    return /\.(vue|ts|css)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [file] : []
  })
}

describe('the artwork in src/static', () => {
  it('draws every title-bar glyph of the page table in the icon font', () => {
    const data = fs.readFileSync(path.join(STATIC, 'yticon.ttf'))
    // A Node buffer may be a window onto a larger shared block, so exactly its own bytes are cut
    // out for the parser.
    const font = opentype.parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength))
    const glyphs = new Set(pageTable.flatMap((p: PageConfig) => (p.button ? [p.button.text] : [])))
    // Without this an empty page table would pass, as the loop below would check nothing.
    expect(glyphs.size).toBeGreaterThan(0)
    for (const text of glyphs) {
      const code = `U+${text.codePointAt(0)?.toString(16).toUpperCase()}`
      // A soft expectation lets the loop go on, so one run reports each glyph without an outline
      // by its code point.
      expect.soft(font.charToGlyph(text).path.commands.length, code).toBeGreaterThan(0)
    }
  })

  it('holds every picture that the code and the style sheets name', () => {
    // The capture drops the prefix: "/static/a/b.png" gives "a/b.png", which is then looked up
    // under `STATIC`.
    const named = new Set(
      [...sourceFiles(SRC), path.join(SRC, '..', 'index.html')].flatMap((file) =>
        [
          ...fs.readFileSync(file, 'utf8').matchAll(/\/static\/([\w./-]+\.(?:png|jpg|gif|webp|svg|ttf))/g),
        ].flatMap((m) => (m[1] ? [m[1]] : [])),
      ),
    )
    expect(named.size).toBeGreaterThan(30)
    // Comparing the missing names with an empty list makes a failure print them.
    expect([...named].filter((name) => !fs.existsSync(path.join(STATIC, name)))).toEqual([])
  })
})
