// Page-test helpers of the stock forms: their StockLine rows, typed into and scanned as a user
// would, and products picked on the product picker.
import type { MoneyPageTest } from '@/components/businessComponents/moneyList/moneyTesting'

export const PRODUCT_PICKER = 'pages/common/selectProduct/selectProduct'

type Key = 'num' | 'price' | 'barcodes'

export function stockLines(m: MoneyPageTest, route: string) {
  const lines = () => m.page(route).findAll('.stock-line')
  const input = (index: number, key: Key) => lines()[index].find<HTMLInputElement>(`[data-field="${key}"]`)
  return {
    lines,
    /** what each line shows in that cell */
    cells: (cell: string) => lines().map((l) => l.find(`[data-cell="${cell}"]`).text()),
    value: (index: number, key: Key) => input(index, key).element.value,
    async type(index: number, key: Key, text: string) {
      await input(index, key).setValue(text)
      await m.wait(0)
    },
    async scan(index: number) {
      await lines()[index].find('.stock-line__scan').trigger('click')
      await m.wait()
    },
    /** opens the form's product select and picks the products by code */
    async pick(...codes: string[]) {
      await m.page(route).find('.custom-product-select__select').trigger('click')
      await m.wait()
      const picker = m.page(PRODUCT_PICKER)
      for (const code of codes) {
        const row = picker.findAll('.select-product__row').find((r) => r.text().includes(`编码 : ${code}`))
        if (!row) throw new Error(`no product ${code}`)
        await row.trigger('click')
      }
      await picker.find('.van-nav-bar__right').trigger('click')
      await m.wait()
    },
  }
}
