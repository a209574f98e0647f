// Hand-over of a newer package to the system's installer. The phone's installer checks the
// package's signature; the app only fetches it from an http(s) address, never from anything else.
import { toast } from '@/framework'
import { documents } from '@/platform'
import { util } from '@/utils/util'

const HTTP_URL = /^https?:\/\/[^/\s]/i
export const DOWNLOAD_FAILED = '下载失败，请稍后重试'

export async function installUpgrade(packageUrl: unknown, osName: string): Promise<void> {
  if (typeof packageUrl !== 'string' || !HTTP_URL.test(packageUrl.trim())) {
    console.error(`[upgrade] refused package address for ${osName}: ${String(packageUrl).slice(0, 80)}`)
    toast('无效的链接')
    return
  }
  const url = packageUrl.trim()
  console.log('[upgrade] 下载安装包', osName, url)
  // downloaded once, then opened by the system, which installs it; the shared download stays
  // silent when it fails, but here the user asked for the package and waits for it
  let downloaded = false
  try {
    await util.downloadFile(url, (path) => {
      downloaded = true
      void documents.openInOtherApp(path)
    })
  } catch (error) {
    console.error('[upgrade] 下载失败', error)
  }
  if (!downloaded) toast(DOWNLOAD_FAILED)
}
