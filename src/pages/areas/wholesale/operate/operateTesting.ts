// Page-test helpers of a wholesale customer's document forms.
import { cardsOf, type MoneyPageTest } from '@/components/businessComponents/moneyList/moneyTesting'

export const PRODUCT_PICKER_PAGE = {
  'pages/common/selectProduct/selectProduct': () => import('@/pages/common/selectProduct/selectProduct.vue'),
}

/** Opens the product picker of the form's product select, ticks the products by code and confirms. */
export async function pickProducts(m: MoneyPageTest, form: string, ...codes: string[]) {
  await m.page(form).find('.custom-product-select__select').trigger('click')
  await m.wait()
  const picker = m.page('pages/common/selectProduct/selectProduct')
  for (const code of codes)
    await picker
      .findAll('.select-product__row')
      .find((r) => r.text().includes(`编码 : ${code}`))!
      .trigger('click')
  await picker.find('.van-nav-bar__right').trigger('click')
  await m.wait()
}

/** The product codes of the form's lines, in order. */
export const lineCodes = (m: MoneyPageTest, form: string) =>
  m
    .page(form)
    .findAll('.custom-product-select__line')
    .map((l) => l.text().match(/编码 : (CP\d+)/)?.[1])

/** Taps the action of that name ("删除", "编辑") on the list's card whose head holds `code`. */
export async function tapCardAction(m: MoneyPageTest, list: string, code: string, name: string) {
  await cardsOf(m.page(list))
    .find((c) => c.head.includes(code))!
    .wrapper.findAll('.custom-card__action')
    .find((a) => a.text() === name)!
    .trigger('click')
  await m.wait()
}
