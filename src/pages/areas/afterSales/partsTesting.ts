// Page-test steps of the service-part forms: the repair order field's picker.
import { cardsOf, type MoneyPageTest } from '@/components/businessComponents/moneyList/moneyTesting'

export const ORDER_PICKER = 'pages/common/selectSalesCust/selectSalesCust'
export const ORDER_PICKER_PAGE = {
  [ORDER_PICKER]: () => import('@/pages/common/selectSalesCust/selectSalesCust.vue'),
}

/** Opens the form's repair order field and picks the order of that code. */
export async function chooseRepairOrder(m: MoneyPageTest, form: string, code: string): Promise<void> {
  await m.page(form).find('.custom-sales-cust-select .tz-picker-head').trigger('click')
  await m.wait()
  await cardsOf(m.page(ORDER_PICKER))
    .find((c) => c.head.includes(code))!
    .wrapper.find('.custom-card__rows')
    .trigger('click')
  await m.wait()
}
