// The simple fields on one page, read by the shared collector in form order.
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { installFakes } from '@/platform/fakes'
import { navigateTo } from '@/framework'
import { mountTestApp, recordUi, resetFramework, settle } from '@/framework/testing'
import FormFieldsPage from '../fixtures/fields/FormFieldsPage.vue'

/**
 * Toasts add up here, so the second check in the first test lists the earlier refusal as well as
 * the new one.
 */
const ui = recordUi()

/**
 * A typed view of what the tests call on the page. collect returns undefined when a required field
 * refuses.
 */
interface Page {
  collect(paramsType: number): Record<string, unknown> | undefined
}

/**
 * The fakes go in before the app is mounted, and the page is looked up only after navigation has
 * settled, when the form is on screen.
 */
async function openForm() {
  installFakes()
  const app = mountTestApp({
    routes: [{ path: 'pages/form/form', title: '', bar: 'custom' }],
    pages: { 'pages/form/form': FormFieldsPage },
  })
  await navigateTo('/pages/form/form' as string)
  await settle()
  const page = app.findComponent(FormFieldsPage) as VueWrapper
  return { page, vm: page.vm as unknown as Page }
}

afterEach(() => resetFramework())

describe('simple fields on a form page', () => {
  // Both the name and the members are empty at first, yet only the name is reported. Once it is
  // filled, the next collect gets as far as the members and stops there.
  it('stop the collector at the first empty required field, in form order, with its title', async () => {
    const { page, vm } = await openForm()
    expect(vm.collect(0)).toBeUndefined()
    await nextTick()
    expect(ui.toasts).toEqual(['客户名称不能为空！'])

    await page.find('.tz-input input').setValue('华东暖通')
    // the item select, radio list and checkbox are empty or "required" too, and are never refused
    expect(vm.collect(0)).toBeUndefined()
    await nextTick()
    expect(ui.toasts).toEqual(['客户名称不能为空！', '参与人员不能为空！'])
  })

  it('give the plain values with paramsType 0 and the rich ones with 1', async () => {
    const { page, vm } = await openForm()
    await page.find('.tz-input input').setValue('华东暖通')
    await page.find('[role="checkbox"][aria-label="李工"]').trigger('click')
    await page.find('[role="checkbox"][aria-label="张工"]').trigger('click')
    await page.findAll('.tz-radio')[1].trigger('click')
    await page.find('textarea').setValue('老客户')

    const plain = vm.collect(0)
    // toMatchObject ignores key order, so the keys are checked separately. This also shows that
    // level is present although its value is undefined.
    expect(Object.keys(plain!)).toEqual(['custName', 'level', 'sex', 'members', 'includeSub', 'remark'])
    expect(plain).toMatchObject({
      custName: '华东暖通',
      // "全部" has no code
      level: undefined,
      sex: 2,
      includeSub: false,
      remark: '老客户',
    })
    // Even with paramsType 0 the members come back as rows, not bare codes, so the codes are read
    // off them.
    expect((plain!.members as { code: number }[]).map((row) => row.code)).toEqual([12, 11])

    await page.findAll('.tz-chip')[2].trigger('click')
    expect(vm.collect(1)).toMatchObject({
      custName: '华东暖通',
      level: { code: 'B', name: 'B级', active: true },
      sex: { title: '性别', name: '女', code: 2 },
      includeSub: { title: '包含下级', active: false, code: 'sub' },
      remark: '老客户',
    })
    // Collecting again with 0 gives the bare code of the same chip, so paramsType changes only the
    // form of the result, not the choice.
    expect(vm.collect(0)).toMatchObject({ level: 'B' })
  })
})
