/*
 * Customer entry is tested from the home grid: creating and completing a customer, its files, its
 * products of interest, the map of nearby customers and the quick entry with a contract. Each test
 * opens the app, reaches its page through a list or a card's operations menu, works the form as a
 * user would, and mostly ends by comparing the recorded request with what was entered. The helpers
 * at the top find form fields by their visible titles, so a changed label breaks them. Page
 * locators are resolved again at every use, which is why one made early still works after other
 * pages have opened and closed.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { CUSTOMER_LIST as LIST, HOME, customerCard, pageOf, shot } from './support'

const MENU = 'pages/areas/customer/customer/customerOperate/customerOperate'
const EDIT = 'pages/areas/customer/customer/customerEdit/customerEdit'
const QUICK = 'pages/areas/customer/customer/quickEdit/quickEdit'
const FILES = 'pages/areas/customer/customer/operate/opCustFile/opCustFile'
const LOVE = 'pages/areas/customer/customer/operate/opLoveProduct/opLoveProduct'
const NEAR = 'pages/common/location/location'
const PICK = 'pages/common/location/pick'
const PEOPLE = 'pages/common/selectLinkman/selectLinkman'
const PRODUCTS = 'pages/common/selectProduct/selectProduct'
const CONTRACT_PRODUCTS = 'pages/areas/customer/customer/operate/opContract/productList/productList'
/**
 * The path is built from this module's own location, so it does not depend on the folder the tests
 * are started from.
 */
const PICTURE = new URL('../server/files/sample.png', import.meta.url).pathname

// the phone stands near the company in Hangzhou (WGS-84, as the browser gives it)
test.use({ geolocation: { latitude: 30.2055, longitude: 120.2055 }, permissions: ['geolocation'] })

/** From the home grid: a customer's card → its operations menu → one tile. */
async function operate(page: Page, name: string, tile: string) {
  const card = await customerCard(page, name)
  await card.locator('.custom-contract-cust-card__operate').click()
  await pageOf(page, MENU).locator('.cust-operate__tile', { hasText: tile }).click()
}

/** The home grid's list of that name, with nothing typed into its search. */
async function openList(page: Page, name: string) {
  // hasText matches part of a text, so several tiles could fit; first() keeps the click
  // unambiguous.
  await page.locator(`[data-route="${HOME}"]`).locator('.home-fn', { hasText: name }).first().click()
  const list = pageOf(page, LIST)
  await expect(list.locator('.cust-list__status-label')).toHaveText('全部客户')
  return list
}

/**
 * Finds a tree-select field by its exact title. The anchors stop a short title from matching a
 * longer one that contains it. The inner locator starts from the page because has is searched
 * inside each candidate field; one built from the form would look for the form within the field.
 * The title goes into the pattern unescaped, so it must not hold regular expression characters.
 */
function select(form: Locator, title: string): Locator {
  return form.locator('.tz-tree-select').filter({
    has: form.page().locator('.tz-tree-select__row .van-cell__title', { hasText: new RegExp(`^${title}$`) }),
  })
}

/**
 * Opens the field's popup, clicks the mark of each name and waits until the popup is hidden, so
 * that it cannot cover the next field. With one name the click itself closes the popup. With
 * several, such as 客厅 and 书房, both marks are clicked and the confirm button ends the choice.
 */
async function pick(form: Locator, title: string, ...names: string[]) {
  const field = select(form, title)
  await field.locator('.tz-tree-select__row').click()
  for (const name of names) {
    await field
      .locator('.custom-popup-tree__row', {
        has: form.page().locator('.custom-popup-tree__name', { hasText: name }),
      })
      .locator('.custom-popup-tree__mark')
      .click()
  }
  // Pressing confirm depends on the number of names passed, so a multiple-choice field given a
  // single name would not be confirmed here.
  if (names.length > 1) await field.locator('.custom-popup-tree__confirm').click()
  await expect(field.locator('.custom-popup-tree')).toBeHidden()
}

const value = (form: Locator, title: string) =>
  select(form, title).locator('.tz-tree-select__row .van-cell__value')
/**
 * The label may begin with an asterisk, so the pattern allows one and otherwise demands the exact
 * title. Textareas are included, so multi-line fields work as well.
 */
const input = (form: Locator, title: string) =>
  form
    .locator('.tz-input')
    .filter({ has: form.page().locator('.van-field__label', { hasText: new RegExp(`^\\*?${title}$`) }) })
    .locator('input, textarea')
/**
 * An address part is recognised by its whole text being the mark, such as 幢 or 室; what is typed
 * into an input is not part of that text.
 */
const part = (form: Locator, mark: string) =>
  form
    .locator('.address-parts__part')
    .filter({ hasText: new RegExp(`^${mark}$`) })
    .locator('input')

/** Slides a swipe row left with a finger, as the buttons under it need; it stays open. */
async function swipeLeft(row: Locator) {
  // boundingBox gives null for an element that is not visible, so the row must be on screen before
  // it is swiped.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const at = (x: number) => [{ identifier: 1, clientX: x, clientY: y }]
  // The finger starts 20 pixels inside the right edge and moves left six times by 30, ending 180
  // pixels away. For a row from 0 to 375 that is from 355 to 175.
  const start = box.x + box.width - 20
  await row.dispatchEvent('touchstart', { touches: at(start), changedTouches: at(start) })
  for (let step = 1; step <= 6; step++) {
    const x = start - step * 30
    await row.dispatchEvent('touchmove', { touches: at(x), changedTouches: at(x) })
  }
  // A lifted finger is no longer in touches, so the list is empty and the last position travels in
  // changedTouches.
  await row.dispatchEvent('touchend', { touches: [], changedTouches: at(start - 180) })
  // A minus sign in the offset proves that the row rests to the left; a row that had sprung back
  // would show zero and fail.
  await expect(row.locator('.custom-swipe-cell__wrapper')).toHaveAttribute('style', /translate3d\(-\d/)
}

test('a new customer: cascade, map point, a pool duplicate refused, followers and columns, then completed', async ({
  page,
  loggedIn,
  demo,
}) => {
  test.setTimeout(90_000)
  await loggedIn.openApp()
  const list = await openList(page, '客户管理')
  await list.locator('.van-nav-bar__right').click()
  const form = pageOf(page, EDIT)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('录入客户')

  // City, county and community are picked from the widest to the narrowest, as each choice narrows
  // the next.
  await pick(form, '城市', '杭州市')
  await pick(form, '区县', '滨江区')
  await pick(form, '详细地址', '江澜府')
  await part(form, '幢').fill('3')
  await part(form, '室').fill('502')

  // 定位地址: the marker follows the dragged map
  await form.locator('.cust-edit__position').click()
  const pickMap = pageOf(page, PICK)
  await expect(pickMap.locator('.van-nav-bar__title')).toHaveText('拾取坐标点')
  const map = pickMap.locator('.tz-map')
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
  const box = (await map.boundingBox())!
  // The drag begins at the centre of the map and goes 80 pixels left and 60 up. The eight steps
  // produce intermediate move events, as a real drag does.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 - 60, { steps: 8 })
  await page.mouse.up()
  await expect(pickMap.locator('.tz-map__marker')).toHaveCount(1)
  await shot(page, 'pick-map', false)
  await pickMap.getByText('确认', { exact: true }).click()
  await expect(pickMap).toHaveCount(0)
  // The exact coordinates depend on the drag and the zoom, so only the whole degrees are fixed:
  // 120 east and 30 north.
  await expect(form.locator('.cust-edit__position .van-cell__value')).toHaveText(
    /^经度: 120\.\d+ 纬度: 30\.\d+$/,
  )

  await input(form, '名称').fill('张三丰')
  await input(form, '手机号码').fill('13957151233')
  await pick(form, '客户来源', '自然到店')
  await pick(form, '装修风格', '北欧')
  await pick(form, '关注空间', '客厅', '书房')
  await input(form, '特殊需求').fill('朝南')
  await form.locator('.tz-area-block').first().scrollIntoViewIfNeeded()
  await shot(page, 'entry-form', false)
  await form.getByText('提交', { exact: true }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('存在重复公海客户，是否直接转意向\u200b?')
  await dialog.getByText('取消', { exact: true }).click()
  await expect(form).toBeVisible()
  // Cancelling the dialog keeps the form open, and the empty list proves that nothing was saved on
  // that path.
  expect(await demo.tenant.requests('/customer/edit')).toEqual([])

  // fill replaces the old number, so the next submit no longer meets the duplicate. The other
  // entries are still in the form.
  await input(form, '手机号码').fill('13900000077')
  await form.locator('.tz-open-view', { hasText: '共享跟进人' }).locator('.tz-open-view__value').click()
  const people = pageOf(page, PEOPLE)
  // The row is chosen by the person's name and only then its checkbox, so the position in the list
  // does not matter.
  await people
    .locator('.tz-check-row', { has: page.locator('.tz-check-row__name', { hasText: '王建华' }) })
    .getByRole('checkbox')
    .click()
  await people.getByText('确定', { exact: true }).click()
  await expect(form.locator('.tz-open-view', { hasText: '共享跟进人' })).toContainText('王建华')
  await page.waitForTimeout(600)
  await form.getByText('提交', { exact: true }).click()

  await expect(form).toHaveCount(0)
  // The list page stayed beneath the form, so its locator is still good. The search narrows it to
  // the new customer, which also leaves a single card for the click on its operations below.
  await list.locator('.tz-filter-input input').fill('张三丰')
  await expect(list.locator('.custom-contract-cust-card__name', { hasText: '张三丰' })).toHaveCount(1)
  const [saved] = await demo.tenant.requests<Record<string, unknown>>('/customer/edit')
  // Only the named fields are compared, others may be present. Choices are sent as ids, and
  // several in one field are joined with a semicolon: 客厅 and 书房 become a;c.
  expect(saved.body).toMatchObject({
    custName: '张三丰',
    phoneNo: '13900000077',
    custType: 2,
    cityId: '1',
    countyId: '104',
    communityId: '1',
    partnerIds: '3',
    col_style: '3',
    col_rooms: 'a;c',
    col_note: '朝南',
  })
  // The value varies with the drag, so only its type is checked: it has to be sent as a number,
  // not as text.
  expect(typeof saved.body.longitude).toBe('number')

  // 完善资料 keeps the county and the community
  await list.locator('.custom-contract-cust-card__operate').click()
  await pageOf(page, MENU).locator('.cust-operate__tile', { hasText: '完善资料' }).click()
  // Entry and completion share one route, so the form locator fits both and the title tells which
  // of them is open.
  await expect(form.locator('.van-nav-bar__title')).toHaveText('完善客户信息')
  await expect(value(form, '详细地址')).toHaveText('江澜府')
  // The address is checked before and after this pause. A late reload of the cascade that cleared
  // the county or the community would pass the first check and fail the second.
  await page.waitForTimeout(1200)
  await expect(value(form, '城市')).toHaveText('杭州市')
  await expect(value(form, '区县')).toHaveText('滨江区')
  await expect(value(form, '详细地址')).toHaveText('江澜府')
  await expect(input(form, '名称')).toHaveValue('张三丰')
})

test('customer files: a folder made and renamed, a file uploaded and deleted', async ({
  page,
  loggedIn,
  demo,
}) => {
  await loggedIn.openApp()
  await operate(page, '沈雨桐', '客户文件')
  const files = pageOf(page, FILES)
  await expect(files.locator('.van-nav-bar__title')).toHaveText('客户文件')
  await expect(files.locator('.cust-file__name').first()).toHaveText('设计图纸')
  await page.waitForTimeout(600)

  await files.getByText('添加文件夹', { exact: true }).click()
  // One locator serves both the new folder and the renaming, as only one input dialog is open at a
  // time.
  const dialog = page.locator('.custom-popup-block--input')
  await dialog.locator('input').fill('报价')
  await dialog.getByText('确定', { exact: true }).click()
  // Matches a file or folder by its full name, so 报价 does not also find 报价单. Dots are escaped
  // because in a pattern they would stand for any character, as in sample.jpg.
  const row = (name: string) =>
    files.locator('.cust-file__row', {
      has: page.locator('.cust-file__name', { hasText: new RegExp(`^${name.replaceAll('.', '\\.')}$`) }),
    })
  await expect(row('报价')).toBeVisible()

  // The rename and delete buttons lie under the row, so it has to be slid aside before they can be
  // clicked.
  await swipeLeft(row('报价'))
  await page.waitForTimeout(400)
  await shot(page, 'files-swiped', false)
  await row('报价').getByText('重命名').click()
  await expect(dialog.locator('.van-dialog__header')).toHaveText('重命名文件夹')
  // The old name appears as the placeholder and not as the value.
  await expect(dialog.locator('input')).toHaveAttribute('placeholder', '报价')
  await dialog.locator('input').fill('报价单')
  await dialog.getByText('确定', { exact: true }).click()
  await expect(row('报价单')).toBeVisible()

  await files.getByText('添加文件', { exact: true }).click()
  // The wait is started before the click and not awaited yet. Awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择图片', exact: true }).click()
  // pictures are recompressed to JPEG before the upload
  await (await chooser).setFiles(PICTURE)
  await expect(row('sample.jpg')).toBeVisible()
  const added = await demo.tenant.requests<{ folderId: number; filesIds: number[] }>('/customer/custfilesadd')
  // One request with one file id is expected, and folder id 0 because the upload was made outside
  // the new folder.
  expect(added.map((r) => [r.body.folderId, r.body.filesIds.length])).toEqual([[0, 1]])

  await swipeLeft(row('sample.jpg'))
  await row('sample.jpg').getByText('删除').click()
  await page.locator('.van-dialog', { hasText: '确认删除吗?' }).getByText('确定', { exact: true }).click()
  await expect(row('sample.jpg')).toHaveCount(0)
})

test('products of interest: two more products, a technique, 保存', async ({ page, loggedIn, demo }) => {
  await loggedIn.openApp()
  await operate(page, '钟晓岚', '意向产品')
  const love = pageOf(page, LOVE)
  await expect(love.locator('.love-product__total')).toHaveText('总计 : 14000')
  await love.locator('.custom-product-select__select').click()
  const picker = pageOf(page, PRODUCTS)
  for (const code of ['CP0019', 'CP0020']) {
    await picker.locator('.select-product__row', { hasText: `编码 : ${code}` }).click()
  }
  await picker.locator('.van-nav-bar__right').click()
  // Two lines were there before, so the two picked codes make four.
  await expect(love.locator('.custom-product-select__line')).toHaveCount(4)
  // The two products add 1240 to the 14000 shown at first.
  await expect(love.locator('.love-product__total')).toHaveText('总计 : 15240')
  const types = love.locator('.love-product__type')
  await expect(types).toHaveCount(2)
  await pick(love, '地暖', '干式模块')
  await shot(page, 'products-of-interest', false)
  await love.getByText('保存', { exact: true }).click()
  // Saving returns to the menu by itself, and the count below shows that the page was closed
  // rather than covered.
  await expect(pageOf(page, MENU)).toBeVisible()
  await expect(page.locator(`[data-route="${LOVE}"]`)).toHaveCount(0)
  const [saved] = await demo.tenant.requests<{ producttypes: unknown[]; products: unknown[] }>(
    '/custproduct/save',
  )
  // toEqual allows no extra entries. The type without a chosen technique is still sent, with null,
  // while the one picked under 地暖 carries its id.
  expect(saved.body.producttypes).toEqual([
    { code: '1', installtypeid: null },
    { code: '2', installtypeid: '22' },
  ])
  expect(saved.body.products).toHaveLength(4)
})

test('the map of nearby customers: flags around the user, a customer’s card on a tap', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openApp()
  const list = await openList(page, '客户管理')
  // The icon has no text to search for, so it is found by the end of its image address.
  await list.locator('img[src$="ic_address2.png"]').click()
  const near = pageOf(page, NEAR)
  await expect(near.locator('.van-nav-bar__title')).toHaveText('附近位置')
  await expect(near.locator('.leaflet-tile-loaded').first()).toBeVisible()
  // The flag is picked by customer id, and the name in the popup then proves that the tap opened
  // that customer's card.
  const flag = near.locator('.tz-map__marker[data-id="1005"]')
  await expect(flag).toBeVisible()
  await shot(page, 'nearby-map', false)
  // the popup measures the screen before it first opens
  await page.waitForTimeout(600)
  await flag.click()
  const popup = near.locator('.custom-popup-block')
  await expect(popup).toContainText('钟晓岚')
  await popup.getByText('取消', { exact: true }).click()
  await expect(popup).toBeHidden()
})

test('快捷录单 → 录入客户: a customer with its contract in one submit', async ({ page, loggedIn, demo }) => {
  await loggedIn.openApp()
  // The same list page is opened under another name here, and its right-hand button leads to the
  // quick form instead of the customer form.
  const list = await openList(page, '快捷录单')
  await list.locator('.van-nav-bar__right').click()
  const form = pageOf(page, QUICK)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('录入客户')
  await pick(form, '城市', '杭州市')
  await pick(form, '区县', '滨江区')
  await pick(form, '详细地址', '澜岸花苑')
  await part(form, '幢').fill('8')
  await input(form, '名称').fill('快捷客户')
  await input(form, '手机号码').fill('13900000088')
  await pick(form, '客户来源', '网络推广')
  await pick(form, '合同类型', '家装合同')
  // 合同产品: the contract's product list; its lines replace the typed amount
  await input(form, '合同金额').fill('26800')
  await form.locator('.quick-edit__products').click()
  const products = pageOf(page, CONTRACT_PRODUCTS)
  await expect(products.locator('.van-nav-bar__title')).toHaveText('产品列表')
  await products.getByText('添加产品', { exact: true }).click()
  const picker = pageOf(page, PRODUCTS)
  await picker.locator('.select-product__row', { hasText: '编码 : CP0019' }).click()
  await picker.locator('.van-nav-bar__right').click()
  await expect(products.locator('.product-list__line')).toHaveCount(1)
  await products.locator('.van-nav-bar__right').click()
  await expect(form.locator('.quick-edit__products .van-cell__value')).toHaveText('(已录入)')
  await expect(input(form, '合同金额')).not.toHaveValue('26800')
  // inputValue reads once without retrying. The check above has already waited for 26800 to
  // disappear, so this reads the amount from the product lines.
  const amount = await input(form, '合同金额').inputValue()
  expect(Number(amount)).toBeGreaterThan(0)
  await shot(page, 'quick-entry', false)
  await form.getByText('提交', { exact: true }).click()
  await expect(page.locator(`[data-route="${QUICK}"]`)).toHaveCount(0)
  await list.locator('.tz-filter-input input').fill('快捷客户')
  await expect(list.locator('.custom-contract-cust-card__name', { hasText: '快捷客户' })).toHaveCount(1)
  const [sent] = await demo.tenant.requests<Record<string, unknown>>('/contract/quickedit')
  expect(sent.body).toMatchObject({ custName: '快捷客户', communityId: '2', block: '8' })
  // Both sides are turned into numbers, so a difference in notation, such as 1240 against 1240.00,
  // does not fail the test.
  expect(Number(sent.body.totalMoney)).toBe(Number(amount))
  expect(sent.body.products).toHaveLength(1)
})
