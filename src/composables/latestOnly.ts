// Requests whose replies count only while no newer one has gone out: the reply to an older
// keyword, arriving late, must not replace what the newer keyword found.
//
//   const latest = latestOnly()
//   await latest.run(() => searchPeople({ key, type: 0 }), (reply) => (found.value = reply.employs))

export interface Latest {
  /** Sends `request`; `apply` gets its reply only when no later `run` has begun meanwhile. */
  run<T>(request: () => Promise<T>, apply: (reply: T) => void): Promise<void>
  /** Replies of every request sent so far are dropped. */
  drop(): void
}

export function latestOnly(): Latest {
  let latest = 0
  return {
    async run(request, apply) {
      const ticket = ++latest
      const reply = await request()
      if (ticket === latest) apply(reply)
    },
    drop() {
      latest++
    },
  }
}
