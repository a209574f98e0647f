import { expect, test } from './fixtures'

// People fields of an edit-view form, filled on a stand-in people picker under its real route.
const FORM = 'pages/harness/openView'
const PICKER = 'pages/common/selectLinkman/selectLinkman'

test('people picked on the picker page go out with the form as their codes', async ({ page, loggedIn }) => {
  await loggedIn.openHarness(FORM)
  const form = page.locator(`[data-route="${FORM}"]`)
  const picker = page.locator(`[data-route="${PICKER}"]`)
  const workers = form.locator('.tz-open-view', { hasText: '施工人员' })
  const helpers = form.locator('.tz-open-view', { hasText: '协助人员' })
  await expect(workers.locator('.tz-open-view__text')).toHaveText('请选择')

  await form.getByText('提交', { exact: true }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('施工人员不能为空！')

  const pick = async (names: string[]) => {
    await expect(picker).toBeVisible()
    for (const name of names)
      await picker.locator('.van-cell', { hasText: name }).locator('.van-checkbox').click()
    await picker.getByText('确定', { exact: true }).click()
    await expect(picker).toHaveCount(0)
    await expect(form).toBeVisible()
  }

  await workers.locator('.tz-open-view__value').click()
  await expect(picker.locator('.harness-handed')).toHaveText('{"isMulti":true,"initData":[]}')
  await pick(['李建国', '王海燕'])
  await expect(workers.locator('.tz-open-view__text')).toHaveText('李建国,王海燕')

  await helpers.locator('.tz-open-view__value').click()
  await pick(['赵明'])
  await expect(helpers.locator('.tz-open-view__text')).toHaveText('已选择1项')

  // reopened, the picker gets the current choice; leaving it by its back arrow changes nothing
  await workers.locator('.tz-open-view__value').click()
  await expect(picker.locator('.van-checkbox[aria-checked="true"]')).toHaveCount(2)
  await picker.getByLabel('返回').click()
  await expect(picker).toHaveCount(0)
  await expect(workers.locator('.tz-open-view__text')).toHaveText('李建国,王海燕')

  await form.getByText('提交', { exact: true }).click()
  await expect(form.locator('.harness-result')).toHaveText(JSON.stringify({ workers: '2,3', helpers: '5' }))
})
