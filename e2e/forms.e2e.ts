import { expect, test } from './fixtures'

// The edit view in a real browser, on the harness page: what the user reads after tapping "提交".
const PAGE = 'pages/harness/editForm'

test('an empty required field: its message stays readable; filled, the form goes out with its flow', async ({
  page,
  loggedIn,
}) => {
  await loggedIn.openHarness(PAGE)
  const form = page.locator(`[data-route="${PAGE}"]`)

  await form.getByText('提交', { exact: true }).click()
  const message = page.locator('.van-toast__text')
  await expect(message).toHaveText('客户名称不能为空！')
  await page.waitForTimeout(1000)
  expect(await message.isVisible()).toBe(true)
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)

  // the page takes touches again: the mask is gone
  await form.getByPlaceholder('请输入').fill('张三')
  await form.getByText('提交', { exact: true }).click()
  await expect(form.locator('.harness-result')).toHaveText(JSON.stringify({ custName: '张三', flowId: 7 }))
})
