// Prints the gzipped bytes of the JavaScript and CSS that the launch route loads before its first render:
// the entry with its static imports, plus the launch page's chunk and what it imports in turn.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

const DIST = process.env.TALLOMI_OUT_DIR ?? 'dist'
const manifest = JSON.parse(fs.readFileSync(path.join(DIST, '.vite/manifest.json'), 'utf8'))
const LAUNCH_PAGE = 'src/pages/tb.vue'

const seen = new Set()
const files = []
function visit(key) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) return
  files.push(chunk.file, ...(chunk.css ?? []))
  for (const dep of chunk.imports ?? []) visit(dep)
}
visit('index.html')
visit(LAUNCH_PAGE)

const gz = (f) => zlib.gzipSync(fs.readFileSync(path.join(DIST, f)), { level: 9 }).length
let js = 0
let css = 0
for (const f of new Set(files)) {
  const n = gz(f)
  if (f.endsWith('.js')) js += n
  else if (f.endsWith('.css')) css += n
  console.log(`${String(n).padStart(8)}  ${f}`)
}
console.log(`launch JavaScript: ${js} bytes gzipped (${(js / 1024).toFixed(1)} KB)`)
console.log(`launch CSS:        ${css} bytes gzipped (${(css / 1024).toFixed(1)} KB)`)
