// Runs node children side by side with their output prefixed by name, and stops them together:
// when one exits, when the script itself is asked to stop (Ctrl+C, SIGTERM from a process manager
// or an IDE, SIGHUP when its terminal goes away) and when the process that started it (npm) is
// gone. It ends once every child is gone.
import { spawn } from 'node:child_process'

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP']

const running = (child) => child.exitCode === null && child.signalCode === null

/**
 * Starts each `{ name, args }` as `node ...args`. A child still running `graceMs` after it was
 * asked to stop is killed.
 */
export function supervise(commands, { graceMs = 3000 } = {}) {
  const children = []
  let stopping = false

  function stop(code = 0) {
    if (stopping) return
    stopping = true
    const alive = children.filter(running)
    for (const child of alive) child.kill('SIGTERM')
    const force = setTimeout(() => {
      for (const child of alive) if (running(child)) child.kill('SIGKILL')
    }, graceMs)
    const exits = alive.map(
      (child) => new Promise((resolve) => (running(child) ? child.once('exit', resolve) : resolve())),
    )
    void Promise.all(exits).then(() => {
      clearTimeout(force)
      process.exit(code)
    })
  }

  for (const signal of STOP_SIGNALS) process.on(signal, () => stop(0))
  // npm does not pass SIGTERM on to the script it runs: stopped by its PID it ends and leaves this
  // script to its init, so a parent that is gone stops the children too
  const parent = process.ppid
  setInterval(() => {
    if (process.ppid !== parent) stop(0)
  }, 250).unref()

  for (const { name, args, env = {} } of commands) {
    const child = spawn(process.execPath, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    })
    for (const stream of [child.stdout, child.stderr]) {
      stream.setEncoding('utf8')
      stream.on('data', (chunk) => {
        for (const line of chunk.split('\n')) if (line.trim()) console.log(`[${name}] ${line}`)
      })
    }
    child.on('exit', (code, signal) => {
      console.log(`[${name}] exited with ${code ?? signal}`)
      stop(code ?? 1)
    })
    children.push(child)
  }
  return children
}
