export interface Found {
  chromium: boolean
  fonts: boolean
  /** CHROMIUM_PATH, empty when unset. */
  chromiumPath: string
}

export type Plan =
  { do: 'run' } | { do: 'install'; packages: string[]; sudo: boolean } | { do: 'stop'; line: string }

/**
 * Null also when CHROMIUM_PATH is set but names no file.
 */
export function findChromium(
  env?: Record<string, string | undefined>,
  exists?: (file: string) => boolean,
): string | null
/** What hasCjkFonts needs of spawnSync. */
export type Run = (
  command: string,
  args: string[],
  options: object,
) => { error?: Error; status: number | null; stdout?: string | null }

export function hasCjkFonts(run?: Run): boolean
export function missingLine(found: Found): string
export function plan(found: Found & { apt: boolean; root: boolean; sudo: boolean }): Plan
