// The reply envelope every endpoint answers with: `rc` 0 on success, payload fields beside it.

export interface Reply {
  rc: number
  errmsg: string
}

/** Payload fields may not shadow the envelope's own. */
type Payload = object & { rc?: never; errmsg?: never }

export function ok<P extends Payload = Record<string, never>>(payload?: P): Reply & P {
  return { rc: 0, errmsg: '', ...(payload as P) }
}

export function fail(rc: number, errmsg: string): Reply {
  return { rc, errmsg }
}

/** Thrown by a handler (or a helper it calls) to answer with a failure envelope. */
export class ReplyError extends Error {
  constructor(
    readonly rc: number,
    readonly errmsg: string,
  ) {
    super(`${rc} ${errmsg}`)
    this.name = 'ReplyError'
  }

  get reply(): Reply {
    return fail(this.rc, this.errmsg)
  }
}
