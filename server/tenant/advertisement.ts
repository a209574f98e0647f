// Banner slides of the home page; the images are packaged with the app under /static/banner/.
import { ok } from '../envelope'
import { readBody } from '../app'
import { requireSession, type TenantApp } from './context'

export interface AdvertisementRow {
  id: number
  imgUrl: string
}

declare module './context' {
  interface TenantCollections {
    advertisements: AdvertisementRow[]
  }
}

export default function advertisement(app: TenantApp): void {
  app.post('/advertisement/get', async (c) => {
    requireSession(c, await readBody(c))
    return c.json(ok({ adImages: c.var.store.data.advertisements.map((row) => ({ ...row })) }))
  })
}
