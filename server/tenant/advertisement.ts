// Banner slides of the home page; the images are packaged with the app under /static/banner/.
import type { AdImage, getBanners } from '@/api/home'
import { ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'

declare module './context' {
  interface TenantCollections {
    advertisements: AdImage[]
  }
}

export default function advertisement(app: TenantApp): void {
  serve<typeof getBanners>(app, '/advertisement/get', (body, c) => {
    requireSession(c, body)
    return ok({ adImages: c.var.store.data.advertisements.map((row) => ({ ...row })) })
  })
}
