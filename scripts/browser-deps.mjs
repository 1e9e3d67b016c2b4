// Sees that the browser tests have what they need: a Chromium and the CJK fonts the app's texts are
// drawn in. What is missing is installed from Debian's packages with apt-get where that is allowed
// (as root, or with sudo that asks no password); anywhere else the run stops at once with one line
// naming what to install. With everything there it asks no package tool anything.
//
// Run: node scripts/browser-deps.mjs   (npm test and npm run test:e2e run it first)

import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import process from 'node:process'
import { pathToFileURL } from 'node:url'

const BROWSERS = ['chromium', 'chromium-browser', 'google-chrome']
const CHROMIUM_PACKAGE = 'chromium'
const FONTS_PACKAGE = 'fonts-noto-cjk'

/** The first of `names` found in a folder of PATH, or null. */
function onPath(names, env, exists) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue
    for (const name of names) {
      const file = path.join(dir, name)
      if (exists(file)) return file
    }
  }
  return null
}

/** The Chromium the browser tests run: CHROMIUM_PATH when it is set, else one found on PATH; null when none is there. */
export function findChromium(env = process.env, exists = fs.existsSync) {
  if (env.CHROMIUM_PATH) return exists(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null
  return onPath(BROWSERS, env, exists)
}

/** Whether fonts for Chinese are installed: fontconfig lists one, or, without fontconfig, Debian's package is there. */
export function hasCjkFonts(run = spawnSync) {
  const listed = run('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (!listed.error) return listed.status === 0 && (listed.stdout ?? '').trim() !== ''
  return run('dpkg', ['-s', FONTS_PACKAGE], { stdio: 'ignore' }).status === 0
}

const missingPackages = ({ chromium, fonts }) =>
  [!chromium && CHROMIUM_PACKAGE, !fonts && FONTS_PACKAGE].filter(Boolean)

/** The one line that names what to install by hand. */
export function missingLine({ chromium, fonts, chromiumPath }) {
  if (!chromium && chromiumPath)
    return `browser tests: CHROMIUM_PATH=${chromiumPath} is no file: point it at a Chromium, or unset it`
  const packages = missingPackages({ chromium, fonts })
  const what = [!chromium && 'Chromium', !fonts && 'the CJK fonts'].filter(Boolean).join(' and ')
  return `browser tests: ${what} missing: install Debian's ${packages.join(' ')} (apt-get install ${packages.join(' ')})${chromium ? '' : ', or set CHROMIUM_PATH to a Chromium'}`
}

/**
 * What to do, given what was found: `chromium` and `fonts` are there (or not); `chromiumPath` is
 * CHROMIUM_PATH (which wins: its Chromium is never installed); `apt`, `root` and `sudo` tell
 * whether packages can be installed here.
 * Returns { do: 'run' }, { do: 'install', packages, sudo } or { do: 'stop', line }.
 */
export function plan(found) {
  const { chromium, fonts, chromiumPath, apt, root, sudo } = found
  if (chromium && fonts) return { do: 'run' }
  if ((!chromium && chromiumPath) || !apt || !(root || sudo)) return { do: 'stop', line: missingLine(found) }
  return { do: 'install', packages: missingPackages(found), sudo: !root }
}

// a failure shows on stderr; whether it worked is seen by looking again afterwards
function aptGet(args, sudo) {
  const command = sudo ? 'sudo' : 'apt-get'
  const full = sudo ? ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args] : args
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  spawnSync(command, full, { stdio: ['ignore', 'ignore', 'inherit'], env })
}

function found() {
  return {
    chromium: findChromium() !== null,
    fonts: hasCjkFonts(),
    chromiumPath: process.env.CHROMIUM_PATH ?? '',
  }
}

function main() {
  const first = found()
  // whether anything is to be installed does not hang on who may install it: ask that only then
  let next = plan({ ...first, apt: true, root: true, sudo: false })
  if (next.do === 'install') {
    const root = process.getuid?.() === 0
    const apt = onPath(['apt-get'], process.env, fs.existsSync) !== null
    // sudo may do it only without a password
    const sudo = !root && apt && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0
    next = plan({ ...first, apt, root, sudo })
  }
  if (next.do === 'run') return 0
  if (next.do === 'stop') {
    console.error(next.line)
    return 1
  }
  console.log(`browser tests: installing ${next.packages.join(' ')} with apt-get`)
  aptGet(['update', '-qq'], next.sudo)
  aptGet(['install', '-y', '-qq', ...next.packages], next.sudo)
  const after = found()
  if (after.chromium && after.fonts) return 0
  console.error(missingLine(after))
  return 1
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href)
  process.exit(main())
