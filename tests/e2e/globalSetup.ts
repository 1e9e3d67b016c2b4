import fs from 'node:fs'
import { build } from 'vite'

/** The browser tests open the production build; build it when it is not there. */
export default async function setup(): Promise<void> {
  if (!fs.existsSync(`${process.env.TALLOMI_OUT_DIR ?? 'dist'}/index.html`)) await build({ logLevel: 'warn' })
}
