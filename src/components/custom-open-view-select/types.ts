// The picker pages the open-view select opens, what each is handed and what each raises.
import { openPicker, pageUrl, type PickerChoice } from '@/framework'
import type { CustLine } from '@/api/customer'
// (the all-customer picker's event, selectAllCust, is declared with the all-customer select)

/** An entry of the field's result: the picker's record as raised; `code` falls back to `id`. */
export interface OpenViewEntry {
  code?: string | number
  id?: string | number
  name?: string
  [field: string]: unknown
}

/** A person of the people picker (from its people tab; its tree tab raises `itemType` 1). */
export interface LinkmanEntry extends OpenViewEntry {
  code: string | number
  name: string
  subTitle?: string
  iconUrl?: string
  iconStyle?: Record<string, string | number> | string
  itemType?: number
}

export interface PayeeEntry extends OpenViewEntry {
  id: number
  bankName: string
  bankNo: string
  remitteeName: string
  name: string
}

/** A row of the all-customer picker, the line the customer card shows. */
export type CustomerLine = CustLine

/** A line of a customer's contract products, with the quantity asked for. */
export interface ContractProductLine extends OpenViewEntry {
  sendNum?: number | string
}

export interface InstallFeeItem extends OpenViewEntry {
  code: string | number
  name: string
  price?: number
  itemName?: string
  itemTypeName?: string
}

export interface UnitModelEntry extends OpenViewEntry {
  id: string
  name: string
}

export interface ManagerEntry extends OpenViewEntry {
  id: number
  code: number
  name: string
}

declare module '@/framework' {
  interface PickerEvents {
    selectLinkman: [people: LinkmanEntry[]]
    selectPayee: [payees: PayeeEntry[]]
    /** the chosen lines and the contract they belong to */
    selectHTProduct: [lines: ContractProductLine[], contractId: number]
    selectInstallPrj: [items: InstallFeeItem[]]
    selectErrorModel: [models: UnitModelEntry[]]
    selectManager: [managers: ManagerEntry[]]
  }
}

/** What the field hands a picker. */
export interface ViewInput {
  isMulti: boolean
  /** the field's current result */
  initData: unknown[]
  needRight: boolean
  viewParams: Record<string, unknown>
}

type ViewOpener = (input: ViewInput) => PickerChoice<readonly unknown[]>

const json = (value: object) => JSON.stringify(value)

// The field closes the picker page itself when the choice comes (the helper's default), so the
// pickers never go back on their own.
export const VIEW_TYPES = {
  selectLinkman: ({ isMulti, initData, needRight }) =>
    openPicker(
      'selectLinkman',
      pageUrl('/pages/common/selectLinkman/selectLinkman', {
        needRight,
        data: json({ isMulti, initData }),
      }),
    ),
  selectPayee: () => openPicker('selectPayee', pageUrl('/pages/common/selectPayee/selectPayee')),
  // the customer picker takes only the kind of customer from the page's parameters
  selectCust: ({ isMulti, initData, viewParams }) =>
    openPicker(
      'selectAllCust',
      pageUrl('/pages/common/selectAllCust/selectAllCust', {
        data: json({ isMulti, initData, custType: viewParams.custType }),
      }),
    ),
  selectHTProduct: ({ isMulti, initData, viewParams }) =>
    openPicker(
      'selectHTProduct',
      pageUrl('/pages/common/selectHTProduct/selectHTProduct', {
        data: json({ isMulti, initData, ...viewParams }),
      }),
    ),
  selectInstallPrj: ({ isMulti, initData }) =>
    openPicker(
      'selectInstallPrj',
      pageUrl('/pages/areas/customer/customer/operate/opInstallFee/installPrj/installPrj', {
        data: json({ isMulti, initData }),
      }),
    ),
  selectErrorModel: ({ isMulti, initData, viewParams }) =>
    openPicker(
      'selectErrorModel',
      pageUrl('/pages/user/errorQuery/selectModel', { data: json({ isMulti, initData, ...viewParams }) }),
    ),
  selectManager: ({ initData, viewParams }) =>
    openPicker(
      'selectManager',
      pageUrl('/pages/common/selectManager/selectManager', { data: json({ initData, ...viewParams }) }),
    ),
} satisfies Record<string, ViewOpener>

export type ViewType = keyof typeof VIEW_TYPES

export function isViewType(name: string): name is ViewType {
  return Object.hasOwn(VIEW_TYPES, name)
}
