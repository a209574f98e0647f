import type { Locator, Page } from '@playwright/test'
import { expect, test, type LoggedIn } from './fixtures'
import { HARNESS } from './support'

// Tree selects in a customer form, in a real browser against the running demo tenant: presets,
// a search, ticks in a dictionary tree, places down to a community added on the spot, and a
// date-time range; the form hands over codes and milliseconds.
const PAGE = 'pages/harness/treeSelect'
const NOW = new Date('2025-06-10T09:30:00+08:00')

test.use({ timezoneId: 'Asia/Shanghai' })

async function open(page: Page, loggedIn: LoggedIn): Promise<Locator> {
  await page.clock.setFixedTime(NOW)
  await loggedIn.openHarness()
  // the company's parameters, cached as the home page caches them
  await page.evaluate(async () => {
    const reply = (await window.harness.post('/param/getall')) as { resolved?: { paramList?: unknown } }
    localStorage.setItem('sysParams', JSON.stringify(reply.resolved?.paramList ?? []))
  })
  await page.goto(`${HARNESS}?page=${PAGE}`)
  const form = page.locator(`[data-route="${PAGE}"]`)
  await expect(form).toBeVisible()
  return form
}

test('a customer form picks department, salesman, categories, places and a period', async ({
  page,
  loggedIn,
}) => {
  const form = await open(page, loggedIn)
  const field = (title: string) =>
    form.locator('.tz-tree-select__row').filter({ has: page.locator('.van-cell__title', { hasText: title }) })
  const value = (title: string) => field(title).locator('.van-cell__value')
  const sheet = page.locator('.custom-popup-tree:visible')

  await expect(value('部门')).toHaveText('销售部')
  await expect(value('业务员')).toHaveText('演示员工')

  await field('业务员').click()
  await sheet.getByPlaceholder('请输入关键字').fill('王')
  await expect(sheet.locator('.custom-popup-tree__name')).toHaveText(['王建华'])
  await sheet.getByRole('radio', { name: '王建华' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(value('业务员')).toHaveText('王建华')

  await field('产品类别').click()
  await sheet.getByText('中央空调', { exact: true }).click()
  await sheet.getByText('多联机', { exact: true }).click()
  await sheet.getByRole('checkbox', { name: '家用多联机' }).click()
  await sheet.getByText('地暖', { exact: true }).click()
  await sheet.getByText('水地暖', { exact: true }).click()
  await sheet.getByRole('checkbox', { name: '燃气壁挂炉' }).click()
  await expect(sheet.getByRole('checkbox', { name: '中央空调' })).toHaveAttribute('aria-checked', 'mixed')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(value('产品类别')).toHaveText('已选择2项')

  await field('城市').click()
  await sheet.getByRole('radio', { name: '杭州市' }).click()
  await field('区县').click()
  await sheet.getByRole('radio', { name: '滨江区' }).click()
  await expect(value('区县')).toHaveText('滨江区')

  const block = page.locator('.custom-popup-block:visible')
  // the popup opens once it has measured the window, half a second after the field appeared
  await expect(async () => {
    await field('小区').click()
    await sheet.getByRole('button', { name: '添加小区' }).click()
    await expect(block).toBeVisible({ timeout: 500 })
  }).toPass()
  await block.getByPlaceholder('请输入').fill('钱塘湾新苑')
  await block.getByRole('button', { name: '确定' }).click()
  await expect(block).toHaveCount(0)
  await field('小区').click()
  await sheet.getByRole('radio', { name: '钱塘湾新苑' }).click()
  await expect(value('小区')).toHaveText('钱塘湾新苑')

  // from 09:30 today to 11:30 two days later
  await form.locator('.tz-time-input__box').click()
  const picker = page.locator('.tz-range-picker')
  const next = picker.getByRole('button', { name: '下一步' })
  await next.click()
  await next.click()
  // the tab shown: the others stay laid out beside it, hidden from the reader
  const column = (n: number) => picker.getByRole('tabpanel').locator('.van-picker-column').nth(n)
  await column(2).getByText('12', { exact: true }).click()
  await next.click()
  await column(0).getByText('11', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  await expect(form.locator('.tz-time-input__moment')).toHaveText([
    '2025-06-10 09:30:00',
    '2025-06-12 11:30:00',
  ])

  await form.getByText('提交', { exact: true }).click()
  const result = JSON.parse((await form.locator('.harness-result').textContent()) ?? '{}')
  const listed = (await page.evaluate(() =>
    window.harness.post('/community/get', { countyId: 104, key: '钱塘湾新苑' }),
  )) as { resolved: { communitys: { id: number }[] } }
  expect(result).toEqual({
    deptId: 1,
    salesman: '3',
    categories: '10101,20101',
    city: '1',
    county: '104',
    community: String(listed.resolved.communitys[0].id),
    period: {
      start: Date.parse('2025-06-10T09:30:00+08:00'),
      end: Date.parse('2025-06-12T11:30:00+08:00'),
    },
  })
})
