import { expect, test } from './fixtures'
import { customerCard, onRoute, shot } from './support'

test.describe('withdrawal', () => {
  const MENU = 'pages/areas/customer/customer/customerOperate/customerOperate'
  const DOCUMENT = 'pages/common/formDetail/formDetail'
  const EDITOR = 'pages/areas/customer/customer/operate/opContract/edit/edit'

  test('the submitter withdraws a contract in approval, and it opens in the editor again', async ({
    page,
    loggedIn,
    demo,
  }) => {
    await loggedIn.openApp()
    const card = await customerCard(page, '沈雨桐')
    const sign = async () => {
      await card.locator('.custom-contract-cust-card__operate').click()
      await onRoute(page, MENU).locator('.cust-operate__tile', { hasText: '签订合同' }).click()
    }

    // in approval, the contract is handed to the document page with its trail
    await sign()
    const document = onRoute(page, DOCUMENT)
    await expect(document.getByText('李会计(审核中)')).toBeVisible()
    await shot(page, 'withdrawal-contract')
    await document.getByRole('button', { name: '撤回修改' }).click()
    await expect(document).toHaveCount(0)
    expect((await demo.tenant.requests('/audit/cancel')).map((r) => r.body)).toEqual([
      { code: 'HT20241108001', type: 1, userId: 1 },
    ])

    // back with its submitter, who edits it again
    await page.goBack()
    await sign()
    const editor = onRoute(page, EDITOR)
    await expect(editor.locator('.van-nav-bar__title')).toHaveText('编辑合同')
    await expect(
      editor
        .locator('.van-field')
        .filter({ has: page.locator('.van-field__label', { hasText: /^总金额$/ }) })
        .locator('input'),
    ).toHaveValue('27200')
    await expect(onRoute(page, DOCUMENT)).toHaveCount(0)
  })
})
