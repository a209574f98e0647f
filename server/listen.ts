// Puts the demo servers on the network: each one on every listen address, at one port.
import { createAdaptorServer } from '@hono/node-server'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { DemoServers } from './index'

export interface ListenOptions {
  platformPort: number
  tenantPort: number
  testPort: number
  listenHosts: string[]
}

export interface ListeningServer {
  name: 'platform' | 'tenant' | 'test'
  port: number
  /** The listen addresses actually bound. */
  hosts: string[]
}

export interface Listening {
  servers: ListeningServer[]
  close(): Promise<void>
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve((server.address() as AddressInfo).port)
    })
  })
}

export async function listenDemoServers(demo: DemoServers, options: ListenOptions): Promise<Listening> {
  const opened: Server[] = []
  const close = async () => {
    await Promise.all(
      opened.map(
        (server) =>
          new Promise<void>((resolve) => {
            server.close(() => resolve())
            server.closeAllConnections()
          }),
      ),
    )
  }
  const plan = [
    { name: 'platform', server: demo.platform, port: options.platformPort },
    { name: 'tenant', server: demo.tenant, port: options.tenantPort },
    { name: 'test', server: demo.test, port: options.testPort },
  ] as const
  const servers: ListeningServer[] = []
  try {
    for (const { name, server, port: wanted } of plan) {
      let port = wanted
      const hosts: string[] = []
      for (const [index, host] of options.listenHosts.entries()) {
        const http = createAdaptorServer({ fetch: server.app.fetch }) as Server
        try {
          // Port 0 picks a free port on the first address; the others then share it.
          port = await listen(http, port, host)
          opened.push(http)
          hosts.push(host)
        } catch (error) {
          const code = (error as NodeJS.ErrnoException).code
          // A machine without IPv6 (or a similar missing address) still serves the others.
          if (index > 0 && (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT')) {
            console.warn(`server/listen.ts: ${name} server: cannot listen on ${host} (${code}), skipped`)
            continue
          }
          throw error
        }
      }
      servers.push({ name, port, hosts })
    }
  } catch (error) {
    await close()
    throw error
  }
  return { servers, close }
}
