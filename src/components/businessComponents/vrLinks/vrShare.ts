// A panorama sent to the chat app as a link card, the same from the VR list and the customer hub.
import type { VrRecord } from '@/api/construction'
import type { ShareOptions } from '@/platform/share'
import { getCompanyCode } from '@/utils/sessionStore'
import { openableUrl, share } from '@/utils/util'
import type { ShareScene } from '../share/share-scenes.vue'

/** The app icon, for a panorama without thumbnail. */
export const VR_SHARE_PICTURE = '/static/login_icon/ic_login_icon.png'

// this company shares its panoramas without the customer's name
const NAMELESS_COMPANY = 'tnpqra'

type Shared = Pick<VrRecord, 'vrUrl' | 'custName' | 'prjName' | 'smallImgUrl'>

/** The card to share, or none for an address a web view would not open either. */
export function vrShareOptions(
  record: Shared,
  scene: ShareScene,
  companyCode: string | undefined,
): ShareOptions | undefined {
  if (!openableUrl(record.vrUrl)) return undefined
  return {
    provider: 'weixin',
    scene,
    type: 0,
    href: record.vrUrl,
    title: companyCode === NAMELESS_COMPANY ? '' : record.custName,
    summary: record.prjName,
    imageUrl: record.smallImgUrl ? record.smallImgUrl : VR_SHARE_PICTURE,
  }
}

/** Shares a panorama; how it went shows nothing. */
export async function shareVr(record: Shared, scene: ShareScene): Promise<void> {
  const options = vrShareOptions(record, scene, getCompanyCode())
  if (options) await share(options)
}
