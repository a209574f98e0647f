// Starts the demo platform, tenant and test servers: `npm run server`.
import './chinaZone'
import { createDemoServers } from './index'
import { listenDemoServers } from './listen'
import { readSettings } from './settings'

const settings = readSettings()
const demo = createDemoServers({ testHooks: settings.testHooks, appOrigins: settings.appOrigins })

function line(name: string, port: number, hosts: string[]): string {
  // An IPv6 address contains colons and is put in brackets as in a URL: ::1 is printed as [::1].
  const at = hosts.map((h) => (h.includes(':') ? `[${h}]` : h)).join(', ')
  switch (name) {
    case 'tenant':
      return `demo tenant server:   http://demo.localhost:${port}, company code "demo" (listening on ${at})`
    case 'test':
      return `demo test server:     http://127.0.0.1:${port}, company code "test2" (listening on ${at})`
    default:
      return `demo platform server: http://127.0.0.1:${port} (listening on ${at})`
  }
}

// A port in use or an unusable first address rejects here; listenDemoServers has by then closed
// the servers it had opened.
try {
  const listening = await listenDemoServers(demo, settings)
  for (const s of listening.servers) console.log(line(s.name, s.port, s.hosts))
  if (settings.testHooks) console.log('test hooks on: /__test/reset, /__test/script, /__test/requests')

  // Set by the first signal, so pressing Ctrl+C again doesn't start a second close.
  let stopping = false
  const stop = (signal: string) => {
    if (stopping) return
    stopping = true
    console.log(`demo server: ${signal}, stopping`)
    // Closing also cuts open connections, so a kept-alive client can't hold up the exit. The exit
    // code is 0 after a clean close and 1 if closing failed.
    listening.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.on('SIGINT', () => stop('SIGINT'))
  process.on('SIGTERM', () => stop('SIGTERM'))
} catch (error) {
  console.error(`server/main.ts: cannot start the demo server: ${(error as Error).message}`)
  process.exit(1)
}
