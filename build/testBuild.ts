import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build, type InlineConfig, type Rollup } from 'vite'

/**
 * Builds a small project of the given files (name to text) in a folder of its own, in memory, with
 * the given settings, and removes the folder. Returns the output and the folder the ids are under.
 */
export async function buildFiles(
  files: Record<string, string>,
  config: InlineConfig = {},
): Promise<{ output: Rollup.RollupOutput['output']; root: string }> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-'))
  try {
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(root, name), text)
    const out = (await build({
      ...config,
      root,
      logLevel: 'silent',
      configFile: false,
      build: { ...config.build, write: false },
    })) as Rollup.RollupOutput
    return { output: out.output, root }
  } finally {
    fs.rmSync(root, { recursive: true, force: true })
  }
}

export const chunksOf = (output: Rollup.RollupOutput['output']) =>
  output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
