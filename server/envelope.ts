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

declare const failed: unique symbol
/** A failure envelope; typed apart so a success reply cannot pass for one. */
export type Failure = Reply & { readonly [failed]: true }

export function fail(rc: number, errmsg: string): Failure {
  return { rc, errmsg } as Failure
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

  get reply(): Failure {
    return fail(this.rc, this.errmsg)
  }
}
