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

/**
 * Thrown by a handler (or a helper it calls) to answer with a failure envelope; `status` is the
 * HTTP status it goes with (200 for the failures the app handles by their `rc`).
 */
export class ReplyError extends Error {
  constructor(
    readonly rc: number,
    readonly errmsg: string,
    readonly status: 200 | 400 | 413 | 415 = 200,
  ) {
    super(`${rc} ${errmsg}`)
    this.name = 'ReplyError'
  }

  get reply(): Failure {
    return fail(this.rc, this.errmsg)
  }
}

/** A field or a body the endpoint cannot read. */
export const incomplete = (status: 200 | 400 | 415 = 200) => new ReplyError(1006, '输入数据不完整', status)
