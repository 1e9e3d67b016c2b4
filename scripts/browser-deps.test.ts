// @vitest-environment node
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { findChromium, hasCjkFonts, plan, type Run } from './browser-deps.mjs'

/**
 * Each case spreads this and overrides only what is missing.
 */
const there = { chromium: true, fonts: true, chromiumPath: '' }
const rootWithApt = { apt: true, root: true, sudo: false }

describe('what the browser tests set up', () => {
  it.each([
    [
      'nothing when all is there, even where nothing could be installed',
      there,
      { apt: false, root: false, sudo: false },
      { do: 'run' },
    ],
    [
      'a missing Chromium, as root',
      { ...there, chromium: false },
      rootWithApt,
      { do: 'install', packages: ['chromium'], sudo: false },
    ],
    [
      'both, with sudo that asks no password',
      { ...there, chromium: false, fonts: false },
      { apt: true, root: false, sudo: true },
      { do: 'install', packages: ['chromium', 'fonts-noto-cjk'], sudo: true },
    ],
    [
      'only the fonts beside a Chromium at CHROMIUM_PATH',
      { ...there, fonts: false, chromiumPath: '/opt/chromium/chrome' },
      rootWithApt,
      { do: 'install', packages: ['fonts-noto-cjk'], sudo: false },
    ],
  ])('installs %s', (_, found, may, expected) => {
    // plan takes one flat object, so what was found and what may be done here are merged; the
    // first column serves the title only.
    expect(plan({ ...found, ...may })).toEqual(expected)
  })

  // The fonts pattern can end in $ because the hint about CHROMIUM_PATH is added only when
  // Chromium is missing.
  it.each([
    [
      'without root or sudo',
      { ...there, chromium: false, fonts: false },
      { apt: true, root: false, sudo: false },
      /Chromium and the CJK fonts missing: install Debian's chromium fonts-noto-cjk/,
    ],
    [
      'without apt-get',
      { ...there, fonts: false },
      { apt: false, root: true, sudo: false },
      /the CJK fonts missing: install Debian's fonts-noto-cjk \(apt-get install fonts-noto-cjk\)$/,
    ],
    // the Chromium asked for is not replaced by another
    [
      'when CHROMIUM_PATH names no file',
      { ...there, chromium: false, chromiumPath: '/nowhere/chrome' },
      rootWithApt,
      /CHROMIUM_PATH=\/nowhere\/chrome is no file/,
    ],
  ])('stops with one line %s', (_, found, may, line) => {
    const next = plan({ ...found, ...may })
    expect(next.do).toBe('stop')
    // expect does not narrow the union for TypeScript, so this if does; the assertion above has
    // already failed for any other plan.
    if (next.do === 'stop') {
      expect(next.line).toMatch(line)
      expect(next.line).not.toContain('\n')
    }
  })

  it('takes CHROMIUM_PATH before PATH, and the first browser found on PATH', () => {
    const files = new Set(['/usr/bin/chromium', '/usr/local/bin/google-chrome', '/opt/chrome'])
    const exists = (f: string) => files.has(f)
    expect(findChromium({ PATH: '/usr/local/bin:/usr/bin', CHROMIUM_PATH: '/opt/chrome' }, exists)).toBe(
      '/opt/chrome',
    )
    // The folder order outranks the name order: /usr/local/bin is tried for all three names first,
    // so google-chrome there beats chromium in /usr/bin.
    expect(findChromium({ PATH: '/usr/local/bin:/usr/bin' }, exists)).toBe('/usr/local/bin/google-chrome')
    expect(findChromium({ PATH: '/bin' }, exists)).toBeNull()
    // /usr/bin/chromium exists here, yet a CHROMIUM_PATH that names no file gives null and does
    // not fall back to PATH.
    expect(findChromium({ PATH: '/usr/bin', CHROMIUM_PATH: '/nowhere' }, exists)).toBeNull()
  })

  it('reads the fonts from fontconfig, and from dpkg where fontconfig is missing', () => {
    type Answer = ReturnType<Run>
    const answers =
      (fcList: Answer, dpkg: Answer): Run =>
      (command) =>
        command === 'fc-list' ? fcList : dpkg
    // spawnSync reports a program it cannot start through error instead of throwing, and only that
    // sends hasCjkFonts on to dpkg.
    const noFontconfig = { error: new Error('ENOENT'), status: null, stdout: '' }
    expect(hasCjkFonts(answers({ status: 0, stdout: 'Noto Sans CJK SC\n' }, { status: 1 }))).toBe(true)
    // An fc-list that ran and listed nothing settles it: dpkg's 0 would say true, but is not
    // asked.
    expect(hasCjkFonts(answers({ status: 0, stdout: '' }, { status: 0 }))).toBe(false)
    expect(hasCjkFonts(answers(noFontconfig, { status: 0 }))).toBe(true)
    expect(hasCjkFonts(answers(noFontconfig, { status: 1 }))).toBe(false)
  })

  // The child gets exactly this env. process.execPath starts node without a PATH lookup, and the
  // script's path is relative, so the tests must run from the project root.
  const runScript = (env: Record<string, string | undefined>) =>
    spawnSync(process.execPath, ['scripts/browser-deps.mjs'], { encoding: 'utf8', env, timeout: 10000 })

  it('stops at once, asking no package tool, when CHROMIUM_PATH names no file', () => {
    const run = runScript({ ...process.env, CHROMIUM_PATH: '/nowhere/chrome' })
    expect(run.status).toBe(1)
    // The line announcing an install goes to stdout, so an empty stdout shows the run never got
    // that far.
    expect(run.stdout).toBe('')
    expect(run.stderr.trim().split('\n')).toEqual([
      'browser tests: CHROMIUM_PATH=/nowhere/chrome is no file: point it at a Chromium, or unset it',
    ])
  })

  // A machine with neither: PATH holds only stand-ins for apt-get, sudo and fontconfig, which record
  // what they are asked and "install" a package by leaving a file for it.
  let machine = ''
  // Runs after a failed test too; tests that create no folder leave machine empty and skip the
  // removal.
  afterEach(() => {
    if (machine) fs.rmSync(machine, { recursive: true, force: true })
  })
  const tools = {
    'apt-get': `#!/bin/sh
d="\${0%/*}"
echo "$*" >> "$d/apt.log"
for p in "$@"; do
  case "$p" in chromium) : > "$d/chromium" ;; fonts-noto-cjk) : > "$d/fonts" ;; esac
done`,
    // sudo -n true, or sudo -n env DEBIAN_FRONTEND=noninteractive apt-get ...
    sudo: `#!/bin/sh
shift
[ "$1" = true ] && exit 0
shift 3
exec "\${0%/*}/apt-get" "$@"`,
    'fc-list': `#!/bin/sh
[ -e "\${0%/*}/fonts" ] && echo "Noto Sans CJK SC"
exit 0`,
  }

  it('installs what is missing with apt-get, then asks nothing more once it is there', () => {
    machine = fs.mkdtempSync(path.join(os.tmpdir(), 'browser-deps-'))
    for (const [name, script] of Object.entries(tools))
      fs.writeFileSync(path.join(machine, name), `${script}\n`, { mode: 0o755 })
    // With no other folder on PATH and CHROMIUM_PATH unset, a Chromium or apt-get of the real
    // machine is not found.
    const env = { PATH: machine }
    const first = runScript(env)
    expect(first.status).toBe(0)
    expect(first.stdout).toBe('browser tests: installing chromium fonts-noto-cjk with apt-get\n')
    const asked = () => fs.readFileSync(path.join(machine, 'apt.log'), 'utf8').trim().split('\n')
    expect(asked()).toEqual(['update -qq', 'install -y -qq chromium fonts-noto-cjk'])
    const again = runScript(env)
    expect([again.status, again.stdout, again.stderr]).toEqual([0, '', ''])
    // Still the two lines of the first run: the files left by the install make plan answer run.
    expect(asked()).toHaveLength(2)
  })
})
