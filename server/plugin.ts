import type { Plugin } from 'vite'
import { standInMiddleware } from './middleware.ts'

/** Mounts the stand-in servers into Vite's dev and preview servers, so the app runs on one port. */
export function standInPlugin(): Plugin {
  return {
    name: 'tallomi-stand-in',
    configureServer(server) {
      server.middlewares.use(standInMiddleware())
    },
    configurePreviewServer(server) {
      server.middlewares.use(standInMiddleware())
    },
  }
}
