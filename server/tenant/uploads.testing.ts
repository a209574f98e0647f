// Server tests upload a file as a user of the demo tenant, as the phone does.
import type { DemoServers } from '../index'

const TENANT = 'http://demo.localhost:8788'

export const picture = (name = 'me.jpg') =>
  new File([new Uint8Array([0xff, 0xd8, 1])], name, { type: 'image/jpeg' })

/** Uploads `file` as `userId`; the reply's id and address. */
export async function uploaded(demo: DemoServers, userId: number, file: File = picture()) {
  const body = new FormData()
  body.append('userId', String(userId))
  body.append('file', file)
  const res = await demo.fetch(`${TENANT}/common/uploadfile`, { method: 'POST', body })
  return (await res.json()) as { fileId: number; fileUrl: string }
}
