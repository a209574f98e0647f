/*
 * Checks that people fields take, keep and submit what is chosen on the people picker. Two fields
 * of one harness form share the picker route, the first filled through its search tab and the
 * second through its organisation tree, so each opening has to reflect the field that asked for
 * it. The order matters: the empty form is refused first, then both fields are filled, then
 * reopened and left without confirming, and the final submission shows that the choices came
 * through unchanged.
 */
import { expect, test } from './fixtures'

// People fields of an edit-view form, filled on the people picker from both of its tabs.
const FORM = 'pages/harness/openView'
const PICKER = 'pages/common/selectLinkman/selectLinkman'

test('people picked from both tabs go out with the form as their codes', async ({ page, loggedIn, demo }) => {
  await loggedIn.openHarness(FORM)
  const form = page.locator(`[data-route="${FORM}"]`)
  const picker = page.locator(`[data-route="${PICKER}"]`)
  const workers = form.locator('.tz-open-view', { hasText: '施工人员' })
  const helpers = form.locator('.tz-open-view', { hasText: '协助人员' })
  const person = (name: string) =>
    picker.locator('.tz-check-row', { has: page.locator('.tz-check-row__name', { hasText: name }) })
  // Tapping needs a single match, so this relies on a tree item's text not including the people
  // below it; otherwise a person's name would match the departments above as well.
  const node = (name: string) => picker.getByRole('treeitem').filter({ hasText: name })
  await expect(workers.locator('.tz-open-view__text')).toHaveText('请选择')

  await form.getByText('提交', { exact: true }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('施工人员不能为空！')

  // The picker has to be gone from the page, not merely hidden, before the next step. The two
  // openings use the same route, and a leftover picker would make the next lookup ambiguous.
  const confirm = async () => {
    await picker.getByText('确定', { exact: true }).click()
    await expect(picker).toHaveCount(0)
    await expect(form).toBeVisible()
  }

  // the people tab: one found by phone, one by name
  await workers.locator('.tz-open-view__value').click()
  await expect(person('王建华')).toBeVisible()
  const search = picker.getByPlaceholder('输入姓名/手机号搜索')
  await search.fill('13900000000')
  await expect(picker.locator('.tz-check-row')).toHaveCount(1)
  await person('王建华').getByRole('checkbox').click()
  // The second search takes 王建华 off the list while he is ticked. His choice must survive without a
  // row on screen, and the two joined names after confirming prove that it does.
  await search.fill('李晓燕')
  await expect(picker.locator('.tz-check-row')).toHaveCount(1)
  await person('李晓燕').getByRole('checkbox').click()
  await confirm()
  await expect(workers.locator('.tz-open-view__text')).toHaveText('王建华,李晓燕')
  const keys = (await demo.tenant.requests('/dept/personsearch')).map((r) => r.body.key)
  // arrayContaining ignores order and extra entries, so further searches sent while the text
  // changes do not fail the check.
  expect(keys).toEqual(expect.arrayContaining(['', '13900000000', '李晓燕']))

  // the organisation tab: a person two levels down
  await helpers.locator('.tz-open-view__value').click()
  await picker.getByRole('tab', { name: '按组织架构显示' }).click()
  // A level has to be opened before the one beneath it can be tapped, hence department, then
  // group, then person.
  await node('销售部').getByLabel('展开').click()
  await node('家装销售组').getByLabel('展开').click()
  await node('张伟').getByRole('checkbox').click()
  await expect(node('张伟').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await confirm()
  // A choice made in the tree is shown as a count, unlike the names shown for the search tab
  // above.
  await expect(helpers.locator('.tz-open-view__text')).toHaveText('已选择1项')

  // reopened, the picker marks the current choice; leaving by the back arrow changes nothing
  await workers.locator('.tz-open-view__value').click()
  await expect(picker.locator('.tz-check-row [aria-checked="true"]')).toHaveCount(2)
  await picker.getByLabel('返回').click()
  await expect(picker).toHaveCount(0)
  await expect(workers.locator('.tz-open-view__text')).toHaveText('王建华,李晓燕')
  await helpers.locator('.tz-open-view__value').click()
  await picker.getByRole('tab', { name: '按组织架构显示' }).click()
  // The tree is unfolded again from the top after reopening, because the tick can be checked only
  // once the person's row is shown.
  await node('销售部').getByLabel('展开').click()
  await node('家装销售组').getByLabel('展开').click()
  await expect(node('张伟').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await picker.getByLabel('返回').click()
  await expect(helpers.locator('.tz-open-view__text')).toHaveText('已选择1项')

  await form.getByText('提交', { exact: true }).click()
  // The codes follow the order of picking: 3,4 stand for the two workers and 5 for the helper. The
  // comparison is on the JSON text, so the order of the keys counts too.
  await expect(form.locator('.harness-result')).toHaveText(JSON.stringify({ workers: '3,4', helpers: '5' }))
})
