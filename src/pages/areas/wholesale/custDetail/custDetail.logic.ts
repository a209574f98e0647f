// The wholesale hub's tabs: those the rights grant, in the order the rights stand in.
import type { TabItem } from '@/components/custom-tab/types'

const ICON_DIR = '/static/cust_icon/'

const GRANTED: Readonly<Record<string, [name: string, stem: string]>> = {
  C801: ['基本信息', 'ic_clientd_base'],
  C802: ['发货记录', 'ic_clientd_contact'],
  C803: ['回款记录', 'ic_clientd_prepayment'],
  C804: ['开票信息', 'ic_clientd_invoice'],
  C805: ['跟进记录', 'ic_clientd_contact'],
  C807: ['报销单', 'ic_bossboard_deposit_has_recycled'],
  C808: ['付款单', 'ic_bossboard_deposit_no_recovery'],
}

export function wholesaleTabs(rights: readonly unknown[]): TabItem[] {
  const items: TabItem[] = []
  for (const code of new Set(rights)) {
    if (typeof code !== 'string' || !Object.hasOwn(GRANTED, code)) continue
    const [name, stem] = GRANTED[code]
    items.push({
      name,
      code,
      active: false,
      selectedIcon: `${ICON_DIR}${stem}_selected.png`,
      normalIcon: `${ICON_DIR}${stem}_normal.png`,
    })
  }
  return items
}

/** The customer id as the query gave it when above 0; otherwise 0. */
export const hubCustId = (text: string | undefined): number =>
  text !== undefined && Number(text) > 0 ? Number(text) : 0
