// How the customer hub reads its query and turns the granted tabs into the bar's items.
import type { CustomerDetailTab, HubCustId } from '@/api/customerHub'
import { textOf } from '@/api/read'
import type { TabItem } from '@/components/custom-tab/types'
import { currentIndex, requestedName } from '@/components/businessComponents/hubTabs'

export { currentIndex }

const ICON_DIR = '/static/cust_icon/'

const ICON_STEMS: Record<string, string> = {
  C4: 'ic_clientd_base',
  C60: 'ic_clientd_base',
  C50: 'ic_clientd_file',
  C49: 'ic_clientd_contact',
  C91: 'ic_clientd_contact',
  C90: 'ic_clientd_contact',
  C43: 'ic_clientd_scheme',
  C57: 'ic_clientd_product',
  C52: 'ic_clientd_product',
  C41: 'ic_clientd_contract',
  C42: 'ic_clientd_proceeds',
  C53: 'ic_clientd_invoice',
  C55: 'ic_bossboard_deposit_has_recycled',
  C59: 'ic_bossboard_deposit_has_recycled',
  C56: 'ic_bossboard_deposit_no_recovery',
  C58: 'ic_bossboard_deposit_no_recovery',
  C45: 'ic_clientd_workplan',
  C525: 'ic_clientd_workplan',
  C46: 'ic_clientd_inspection',
  C84: 'ic_clientd_inspection',
  C47: 'ic_clientd_acceptance',
  C85: 'ic_clientd_acceptance',
  C54: 'ic_clientd_afterservice',
  C48: 'ic_clientd_evaluate',
  C1000: 'ic_clientd_dd',
}

/** Every icon stem of the bar, each drawn in both states. */
export const TAB_ICON_STEMS = [...new Set(Object.values(ICON_STEMS))]

/** The task tab keeps its own title whatever the server calls it. */
const TASK_KEY = 'C90'
const TASK_NAME = '任务列表'

export const CONSTRUCTION_TABS: readonly CustomerDetailTab[] = [
  { key: 'C45', name: '施工进度' },
  { key: 'C46', name: '施工巡检' },
  { key: 'C47', name: '施工验收' },
]

export function formatTab(tab: CustomerDetailTab): TabItem {
  const key = textOf(tab.key)
  const stem = Object.hasOwn(ICON_STEMS, key) ? ICON_STEMS[key] : ''
  return {
    name: key === TASK_KEY ? TASK_NAME : textOf(tab.name),
    code: key,
    active: false,
    selectedIcon: stem ? `${ICON_DIR}${stem}_selected.png` : '',
    normalIcon: stem ? `${ICON_DIR}${stem}_normal.png` : '',
  }
}

/** The id as the query gave it when it is above 0; otherwise the number 0. */
export function hubCustId(text: string | undefined): HubCustId {
  return text !== undefined && Number(text) > 0 ? text : 0
}

/** The tab asked for: construction mode opens on its first tab, an empty name on the base view. */
export function requestedTab(tabName: string | undefined, construction: boolean): string {
  return construction ? '施工进度' : requestedName(tabName)
}
