// Hand-over of a newer package to the system's installer. The phone's installer checks the
// package's signature; the app only fetches it from an http(s) address, never from anything else.
import { util } from '@/utils/util'

const HTTP_URL = /^https?:\/\/[^/\s]/i

export async function installUpgrade(packageUrl: unknown, osName: string): Promise<void> {
  if (typeof packageUrl !== 'string' || !HTTP_URL.test(packageUrl.trim())) {
    console.error(`[upgrade] refused package address for ${osName}: ${String(packageUrl).slice(0, 80)}`)
    util.toast('无效的链接')
    return
  }
  console.log('[upgrade] 下载安装包', osName, packageUrl)
  // downloaded once, then opened by the system, which installs it
  await util.openThirdFile(packageUrl.trim())
}
