// The after-sales hub's tabs: 基本信息 first, then the granted ones in the order of the rights.
import type { TabItem } from '@/components/custom-tab/types'

const ICON_DIR = '/static/cust_icon/'

const tab = (name: string, code: string, stem: string): TabItem => ({
  name,
  code,
  active: false,
  selectedIcon: `${ICON_DIR}${stem}_selected.png`,
  normalIcon: `${ICON_DIR}${stem}_normal.png`,
})

const GRANTED: Readonly<Record<string, [name: string, stem: string]>> = {
  S21: ['开票信息', 'ic_clientd_invoice'],
  S22: ['收款记录', 'ic_clientd_proceeds'],
  S23: ['评价', 'ic_clientd_evaluate'],
  S24: ['报销单', 'ic_bossboard_deposit_has_recycled'],
  S25: ['付款单', 'ic_bossboard_deposit_no_recovery'],
}

export function afterSalesTabs(rights: readonly string[]): TabItem[] {
  const items = [tab('基本信息', '', 'ic_clientd_base')]
  for (const code of new Set(rights)) {
    if (Object.hasOwn(GRANTED, code)) items.push(tab(GRANTED[code][0], code, GRANTED[code][1]))
  }
  return items
}

/** The order id as the query gave it when above 0; otherwise 0. */
export const hubRepairId = (text: string | undefined): number =>
  text !== undefined && Number(text) > 0 ? Number(text) : 0
