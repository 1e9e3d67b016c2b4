import type { Rolldown } from 'vite'

/** Pages whose code comes in one file, with what they share with other pages in a second. */
export interface PageGroup {
  /** the file's name; the part shared with other pages is `<name>-common` */
  name: string
  /** the pages' modules, by the end of their ids ("/src/pages/detail.vue") */
  pages: string[]
}

type Info = (id: string) => Rolldown.ModuleInfo | null

/** The modules `from` reaches by static imports, short of those in `stop`. */
function staticReach(from: Iterable<string>, info: Info, stop: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>()
  const walk = [...from]
  while (walk.length) {
    const id = walk.pop()!
    if (seen.has(id) || stop.has(id)) continue
    seen.add(id)
    walk.push(...(info(id)?.importedIds ?? []))
  }
  return seen
}

/** Every module of the build, found from any one of them. */
function wholeGraph(start: string, info: Info): string[] {
  const seen = new Set<string>()
  const walk = [start]
  while (walk.length) {
    const id = walk.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const m = info(id)
    if (m) walk.push(...m.importedIds, ...m.dynamicallyImportedIds, ...m.importers, ...m.dynamicImporters)
  }
  return [...seen]
}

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
  let plan: Map<string, string> | null = null
  function build(anyId: string, info: Info): Map<string, string> {
    const all = wholeGraph(anyId, info)
    const atStart = staticReach(
      all.filter((id) => info(id)?.isEntry),
      info,
      new Set(),
    )
    // the pages and parts loaded on demand, each with what it brings along
    const onDemand = all.filter((id) => !atStart.has(id) && (info(id)?.dynamicImporters.length ?? 0) > 0)
    const inGroup = (id: string) => group.pages.some((p) => id.endsWith(p))
    const own = staticReach(onDemand.filter(inGroup), info, atStart)
    const elsewhere = staticReach(
      onDemand.filter((id) => !inGroup(id)),
      info,
      atStart,
    )
    const named = new Map<string, string>()
    for (const id of own) named.set(id, elsewhere.has(id) ? `${group.name}-common` : group.name)
    return named
  }
  return (id: string, ctx: Rolldown.ChunkingContext): string | null => {
    plan ??= build(id, (m) => ctx.getModuleInfo(m))
    return plan.get(id) ?? null
  }
}
