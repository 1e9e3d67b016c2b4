import type { Rolldown } from 'vite'
import { reach } from './graph.ts'

/** Pages whose code comes in one file, with what they share with other pages in a second. */
export interface PageGroup {
  /** the file's name; the part shared with other pages is `<name>-common` */
  name: string
  /** the pages' modules, by the end of their ids ("/src/pages/detail.vue") */
  pages: string[]
}

type Info = (id: string) => Rolldown.ModuleInfo | null

/**
 * Names the file of each module of a page group, for a `codeSplitting` group's `name`.
 *
 * Left to itself the bundler splits the code of pages loaded on demand by every set of pages that
 * shares a module, so a goods detail came as seven scripts and three sheets, which a phone's few
 * connections fetch a round at a time. Here the modules that only the group's pages reach go into
 * one file, and those they share with other pages loaded on demand into a second, so that a page
 * elsewhere that needs a small shared module does not load the group's own code. What the app's
 * start loads stays in the entry.
 */
export function pageGroupChunks(group: PageGroup) {
  // the context is one per chunking pass: a rebuild (watch mode) plans again
  let planned: { ctx: Rolldown.ChunkingContext; plan: Map<string, string> } | null = null
  function build(anyId: string, info: Info): Map<string, string> {
    const imports = (id: string) => info(id)?.importedIds ?? []
    const all = [
      ...reach([anyId], (id) => {
        const m = info(id)
        return m ? [...m.importedIds, ...m.dynamicallyImportedIds, ...m.importers, ...m.dynamicImporters] : []
      }),
    ]
    const atStart = reach(
      all.filter((id) => info(id)?.isEntry),
      imports,
    )
    // the pages and parts loaded on demand, each with what it brings along
    const onDemand = all.filter((id) => !atStart.has(id) && (info(id)?.dynamicImporters.length ?? 0) > 0)
    const inGroup = (id: string) => group.pages.some((p) => id.endsWith(p))
    const own = reach(onDemand.filter(inGroup), imports, atStart)
    const elsewhere = reach(
      onDemand.filter((id) => !inGroup(id)),
      imports,
      atStart,
    )
    const named = new Map<string, string>()
    for (const id of own) named.set(id, elsewhere.has(id) ? `${group.name}-common` : group.name)
    return named
  }
  return (id: string, ctx: Rolldown.ChunkingContext): string | null => {
    if (planned?.ctx !== ctx) planned = { ctx, plan: build(id, (m) => ctx.getModuleInfo(m)) }
    return planned.plan.get(id) ?? null
  }
}
