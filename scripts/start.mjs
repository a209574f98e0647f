// npm start: the demo servers and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process'

const children = []

function run(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  })
  const prefix = (line) => (line ? `[${name}] ${line}` : '')
  for (const stream of [child.stdout, child.stderr]) {
    stream.setEncoding('utf8')
    stream.on('data', (chunk) => {
      for (const line of chunk.split('\n')) if (line.trim()) console.log(prefix(line))
    })
  }
  child.on('exit', (code) => {
    console.log(`[${name}] exited with ${code}`)
    stop(code ?? 1)
  })
  children.push(child)
  return child
}

let stopping = false
function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
  setTimeout(() => process.exit(code), 300)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

run('demo', ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'])
run('app', ['node_modules/vite/bin/vite.js'])
console.log('Voranta: open http://127.0.0.1:5173/ (company code "demo"; see README for the accounts)')
