// Measures the built app against a bare Vue + Vant page with the shared bench (compare.sh), which
// lives beside the checkout in shared/bench (or at BENCH_DIR). Arguments go to it: the rounds.
// Run through `npm run bench` (it builds first); CI does not run it.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import process from 'node:process'

const candidates = [process.env.BENCH_DIR, '../shared/bench', '../../shared/bench'].filter(Boolean)
const dir = candidates.map((d) => path.resolve(d)).find((d) => fs.existsSync(path.join(d, 'compare.sh')))
if (!dir) {
  console.error('no bench found: put shared/bench beside the checkout or set BENCH_DIR to its folder')
  process.exit(1)
}
const run = spawnSync('bash', [path.join(dir, 'compare.sh'), ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(run.status ?? 1)
