// @vitest-environment node
// The browser check run before the tests, as a child process on a PATH of fake programs.
import { spawnSync } from 'node:child_process'
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

const SCRIPT = join(import.meta.dirname, 'ensure-browser.mjs')
const isRoot = process.getuid?.() === 0
const linux = process.platform === 'linux'

let bin: string
afterEach(() => rmSync(bin, { recursive: true, force: true }))

function fake(name: string, body: string) {
  const path = join(bin, name)
  writeFileSync(path, `#!/bin/sh\n${body}\n`)
  chmodSync(path, 0o755)
}

interface Machine {
  chromium?: boolean
  font?: 'cjk' | 'latin'
  /** apt-get that logs its calls; with `installs` it puts chromium and the font in place */
  aptGet?: 'installs' | 'fails'
}

function machine({ chromium, font, aptGet }: Machine) {
  bin = mkdtempSync(join(tmpdir(), 'ensure-browser-'))
  if (chromium) fake('chromium', 'exit 0')
  const cjk = `echo '${join(bin, 'wqy-microhei.ttc')}: WenQuanYi Micro Hei'`
  if (font)
    fake(
      'fc-list',
      `echo '/usr/share/fonts/dejavu/DejaVuSans.ttf: DejaVu Sans'\n${font === 'cjk' ? cjk : ''}`,
    )
  if (aptGet === 'fails')
    fake('apt-get', `echo "$*" >> ${bin}/apt.log\necho 'E: Unable to locate package' >&2\nexit 100`)
  if (aptGet === 'installs') {
    fake(
      'apt-get',
      [
        `echo "$DEBIAN_FRONTEND $*" >> ${bin}/apt.log`,
        `[ "$1" = install ] || exit 0`,
        `printf '#!/bin/sh\\n' > ${bin}/chromium && /bin/chmod +x ${bin}/chromium`,
        `printf '#!/bin/sh\\n%s\\n' "${cjk.replace(/'/g, '')}" > ${bin}/fc-list && /bin/chmod +x ${bin}/fc-list`,
      ].join('\n'),
    )
  }
}

function check(env: Record<string, string> = {}) {
  const started = Date.now()
  const run = spawnSync(process.execPath, [SCRIPT], {
    encoding: 'utf8',
    env: { PATH: bin, HOME: bin, ...env },
    timeout: 20_000,
  })
  const aptLog = join(bin, 'apt.log')
  return {
    status: run.status,
    stdout: run.stdout,
    lines: run.stderr.split('\n').filter(Boolean),
    ms: Date.now() - started,
    apt: existsSync(aptLog) ? readFileSync(aptLog, 'utf8').trim().split('\n') : [],
  }
}

describe('ensure-browser', () => {
  it('passes silently when Chromium and a CJK font are there', () => {
    machine({ chromium: true, font: 'cjk', aptGet: 'fails' })
    expect(check()).toMatchObject({ status: 0, stdout: '', lines: [], apt: [] })
  })

  it('passes with CHROME_PATH outside PATH', () => {
    machine({ font: 'cjk' })
    fake('my-chrome', 'exit 0')
    expect(check({ CHROME_PATH: join(bin, 'my-chrome') })).toMatchObject({ status: 0, lines: [] })
  })

  it.each([
    [
      'no Chromium',
      { font: 'cjk' },
      {},
      'Chromium not found: install chromium (Debian: sudo apt-get install chromium), or set CHROME_PATH to a Chromium or Chrome binary',
    ],
    [
      'no Chromium, no CJK font',
      { font: 'latin' },
      {},
      'Chromium not found: install chromium fonts-wqy-microhei (Debian: sudo apt-get install chromium fonts-wqy-microhei), or set CHROME_PATH to a Chromium or Chrome binary',
    ],
    [
      'a CHROME_PATH that points nowhere',
      { chromium: true, font: 'cjk' },
      { CHROME_PATH: '/nowhere/chrome' },
      'CHROME_PATH=/nowhere/chrome is not an executable file: point it at Chromium or Chrome, or unset it and install chromium (Debian: sudo apt-get install chromium)',
    ],
  ] as const)('stops at once with one line: %s', (_name, has, env, line) => {
    machine({ ...has, aptGet: 'installs' })
    const result = check({ VORANTA_NO_INSTALL: '1', ...env })
    expect(result).toMatchObject({ status: 1, stdout: '', lines: [line], apt: [] })
    expect(result.ms).toBeLessThan(5000)
  })

  it.runIf(linux)('stops when only the CJK font is missing', () => {
    machine({ chromium: true, font: 'latin' })
    expect(check({ VORANTA_NO_INSTALL: '1' })).toMatchObject({
      status: 1,
      lines: [
        'a CJK font not found: install fonts-wqy-microhei (Debian: sudo apt-get install fonts-wqy-microhei)',
      ],
    })
  })

  it('stops when there is no apt-get to install with', () => {
    machine({ font: 'cjk' })
    expect(check()).toMatchObject({
      status: 1,
      lines: [expect.stringMatching(/^Chromium not found: install chromium/)],
    })
  })

  describe.runIf(isRoot)('as root with apt-get', () => {
    it('installs only what is missing, then passes', () => {
      machine({ font: 'latin', aptGet: 'installs' })
      const result = check()
      expect(result).toMatchObject({ status: 0, lines: [] })
      expect(result.stdout).toBe(
        'installing chromium fonts-wqy-microhei with apt-get (needed by the browser tests)\n',
      )
      expect(result.apt).toEqual([
        'noninteractive update -qq',
        'noninteractive install -y -qq chromium fonts-wqy-microhei',
      ])
    })

    it('a failed install shows apt-get’s error, then the instruction', () => {
      machine({ font: 'cjk', aptGet: 'fails' })
      const result = check()
      expect(result.status).toBe(1)
      expect(result.lines).toEqual([
        'E: Unable to locate package',
        expect.stringMatching(/^Chromium not found: install chromium /),
      ])
      expect(result.apt).toEqual(['update -qq'])
    })

    it('does not install a browser that CHROME_PATH would hide', () => {
      machine({ font: 'cjk', aptGet: 'installs' })
      expect(check({ CHROME_PATH: join(bin, 'missing') })).toMatchObject({ status: 1, apt: [] })
    })
  })
})
