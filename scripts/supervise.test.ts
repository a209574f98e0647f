// @vitest-environment node
// The supervisor `npm start` runs its two servers under, with two idle stand-ins for the servers:
// stopped by its PID it leaves neither behind.
import { spawn, type ChildProcess } from 'node:child_process'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'

const SUPERVISE = pathToFileURL(join(import.meta.dirname, 'supervise.mjs')).href

// prints its pid, then idles; a stubborn one ignores SIGTERM
const standIn = (stubborn: boolean) =>
  (stubborn ? "process.on('SIGTERM', () => {});" : '') +
  "console.log('pid', process.pid); setInterval(() => {}, 1000)"

const alive = (pid: number) => {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

let supervisor: ChildProcess | undefined
let started: number[] = []

afterEach(() => {
  // whatever a failed case left: only the processes this test started
  for (const pid of started) if (alive(pid)) process.kill(pid, 'SIGKILL')
  if (supervisor?.pid && alive(supervisor.pid)) supervisor.kill('SIGKILL')
  started = []
})

function startSupervisor(stubborn: boolean, { underParent = false } = {}): Promise<number[]> {
  const script = `import { supervise } from ${JSON.stringify(SUPERVISE)}
supervise([
  { name: 'demo', args: ['-e', ${JSON.stringify(standIn(false))}] },
  { name: 'app', args: ['-e', ${JSON.stringify(standIn(stubborn))}] },
], { graceMs: 500 })`
  const args = ['--input-type=module', '-e', script]
  // as npm runs it: a parent that passes its output through and ends on SIGTERM alone
  const parent = `const c = require('node:child_process').spawn(process.execPath, ${JSON.stringify(args)}, { stdio: 'inherit' }); setInterval(() => {}, 1000)`
  const child = spawn(process.execPath, underParent ? ['-e', parent] : args, {
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  supervisor = child
  return new Promise((resolve, reject) => {
    let out = ''
    child.stdout.setEncoding('utf8')
    child.stdout.on('data', (chunk: string) => {
      out += chunk
      started = [...out.matchAll(/\] pid (\d+)/g)].map((m) => Number(m[1]))
      if (started.length === 2) resolve(started)
    })
    child.on('exit', () => reject(new Error('the supervisor ended before its children ran:\n' + out)))
  })
}

const ended = (child: ChildProcess) =>
  new Promise<void>((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', () => resolve())))

describe('the start script stopped by its PID', () => {
  it.each([
    ['SIGTERM', false],
    ['SIGHUP', false],
    ['SIGINT', false],
    // a server that does not stop on SIGTERM is killed after the grace time
    ['SIGTERM', true],
  ] as const)('%s (a stubborn server: %s) leaves no server running', async (signal, stubborn) => {
    const pids = await startSupervisor(stubborn)
    expect(pids.every(alive)).toBe(true)
    supervisor!.kill(signal)
    await ended(supervisor!)
    expect(pids.filter(alive)).toEqual([])
  })

  it('stopped through the npm that runs it (npm ends without passing SIGTERM on), it leaves no server running', async () => {
    const pids = await startSupervisor(false, { underParent: true })
    expect(pids.every(alive)).toBe(true)
    supervisor!.kill('SIGTERM')
    await ended(supervisor!)
    await expect.poll(() => pids.filter(alive), { timeout: 5000 }).toEqual([])
  })
})
