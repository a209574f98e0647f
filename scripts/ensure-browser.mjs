// Run first by `npm test` and `npm run bench`: the end-to-end tests and the benchmark drive the
// system's Chromium and need a CJK font for the Chinese texts. What is missing is installed with
// apt-get when we are root on Debian; otherwise this stops at once with one line saying what to do.
// VORANTA_NO_INSTALL=1 never installs.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, readdirSync, statSync } from 'node:fs'
import { homedir } from 'node:os'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
const CJK_FONT =
  /wenquanyi|wqy|noto (sans|serif) cjk|notosanscjk|notoserifcjk|source han|droid sans fallback/i
const PACKAGES = { browser: 'chromium', font: 'fonts-wqy-microhei' }

function executable(path) {
  try {
    accessSync(path, constants.X_OK)
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/** The first of `names` found on PATH, or undefined. */
function onPath(names, env = process.env) {
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of names) {
    for (const dir of dirs) if (executable(join(dir, name))) return join(dir, name)
  }
  return undefined
}

/** Chromium from CHROME_PATH, else from PATH; undefined when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROME_PATH) return executable(env.CHROME_PATH) ? env.CHROME_PATH : undefined
  return onPath(BROWSER_NAMES, env)
}

function fontFiles(dir, depth = 0) {
  let names = []
  try {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory() && depth < 4) names = names.concat(fontFiles(join(dir, entry.name), depth + 1))
      else names.push(entry.name)
    }
  } catch {
    // no such folder
  }
  return names
}

/** Whether Chromium can draw Chinese: asks fontconfig, or looks at the font folders without it. */
export function hasCjkFont(env = process.env) {
  // macOS and Windows bring CJK fonts of their own
  if (process.platform !== 'linux') return true
  const fcList = onPath(['fc-list'], env)
  if (fcList) {
    const listed = spawnSync(fcList, [':', 'family', 'file'], { encoding: 'utf8', env })
    return listed.status === 0 && CJK_FONT.test(listed.stdout)
  }
  const home = env.HOME || homedir()
  const dirs = [
    '/usr/share/fonts',
    '/usr/local/share/fonts',
    join(home, '.fonts'),
    join(home, '.local/share/fonts'),
  ]
  return dirs.some((dir) => fontFiles(dir).some((name) => CJK_FONT.test(name)))
}

function missing(env) {
  const need = []
  if (!findChromium(env)) need.push(PACKAGES.browser)
  if (!hasCjkFont(env)) need.push(PACKAGES.font)
  return need
}

function canInstall(env) {
  return env.VORANTA_NO_INSTALL !== '1' && process.getuid?.() === 0 && Boolean(onPath(['apt-get'], env))
}

function install(packages, env) {
  console.log(`installing ${packages.join(' ')} with apt-get (needed by the browser tests)`)
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' }
  const run = (args) => spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env: aptEnv })
  return run(['update', '-qq']).status === 0 && run(['install', '-y', '-qq', ...packages]).status === 0
}

function instruction(need, env) {
  const packages = need.join(' ')
  const browserToo = need.includes(PACKAGES.browser)
  if (env.CHROME_PATH && browserToo) {
    return `CHROME_PATH=${env.CHROME_PATH} is not an executable file: point it at Chromium or Chrome, or unset it and install ${packages} (Debian: sudo apt-get install ${packages})`
  }
  const what = browserToo ? 'Chromium' : 'a CJK font'
  const alternative = browserToo ? ', or set CHROME_PATH to a Chromium or Chrome binary' : ''
  return `${what} not found: install ${packages} (Debian: sudo apt-get install ${packages})${alternative}`
}

/** Returns the exit code: 0 when everything is there (now), 1 after printing the instruction. */
export function ensureBrowser(env = process.env) {
  let need = missing(env)
  if (!need.length) return 0
  // installing chromium does not help a CHROME_PATH that points nowhere
  const installable = !(env.CHROME_PATH && need.includes(PACKAGES.browser))
  if (installable && canInstall(env)) {
    if (install(need, env)) need = missing(env)
    if (!need.length) return 0
  }
  console.error(instruction(need, env))
  return 1
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(ensureBrowser())
