import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
}

/** The files under `dir` with a known type, as paths relative to it ("HM-search/x.png"). */
function listFiles(dir: string, sub = ''): string[] {
  return fs.readdirSync(path.join(dir, sub), { withFileTypes: true }).flatMap((entry) => {
    const rel = sub ? `${sub}/${entry.name}` : entry.name
    if (entry.isDirectory()) return listFiles(dir, rel)
    return path.extname(entry.name) in TYPES ? [rel] : []
  })
}

/** Serves the pictures and the icon font of src/static (and its folders) at /static/ and copies them into the build. */
export function staticDir(dir: string): Plugin {
  const files = () => listFiles(dir)
  return {
    name: 'tallomi-static-dir',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = /^\/static\/([^?#]+)/.exec(req.url ?? '')
        const name = m?.[1] ? decodeURIComponent(m[1]) : ''
        if (!name || !files().includes(name)) return next()
        res.setHeader('Content-Type', TYPES[path.extname(name)] ?? 'application/octet-stream')
        res.end(fs.readFileSync(path.join(dir, name)))
      })
    },
    generateBundle() {
      for (const name of files()) {
        this.emitFile({
          type: 'asset',
          fileName: `static/${name}`,
          source: fs.readFileSync(path.join(dir, name)),
        })
      }
    },
  }
}
