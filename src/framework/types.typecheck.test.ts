// Checked by the compiler (`npm run typecheck`), never run: each @ts-expect-error line must fail
// to compile, so a page path or picker event the app does not declare is caught before run time.
import { describe, expectTypeOf, it } from 'vitest'
import { FLOW_EVENT, FLOW_PICKER, type ApprovalFlow } from '@/components/custom-edit-view/types'
import { navigateTo, openPicker, pageUrl, readQuery, reLaunch, redirectTo, switchTab, usePickerPage } from '.'

function pagePaths(builtAtRunTime: string, id: number) {
  void navigateTo('/pages/login/login')
  void navigateTo(`/pages/index/scanDetail/scanDetail?key=${id}`)
  void navigateTo(pageUrl(FLOW_PICKER, { functionId: id, typeCode: '' }))
  void switchTab(pageUrl('pages/user/index/index'))
  // a URL known only at run time: the move checks it and fails visibly
  void redirectTo(builtAtRunTime)

  // @ts-expect-error a page the route table does not declare
  void navigateTo('/pages/nowhere/nowhere')
  // @ts-expect-error a misspelt page, with a query
  void redirectTo('/pages/login/logn?user=a')
  // @ts-expect-error a misspelt page in a template
  void reLaunch(`/pages/index/index/idx?from=${id}`)
  // @ts-expect-error a folder is no page
  void switchTab('/pages/user/index')
  // @ts-expect-error moves write the leading "/"
  void navigateTo('pages/login/login')
  // @ts-expect-error pageUrl of an undeclared page
  void navigateTo(pageUrl('pages/areas/daily/task/taskLst/taskList', { id }))
}

function pickers() {
  expectTypeOf(openPicker(FLOW_EVENT, pageUrl(FLOW_PICKER))).resolves.toEqualTypeOf<
    [flowId: number, flow: ApprovalFlow] | undefined
  >()
  // @ts-expect-error an event no picker raises
  void openPicker('selecFunctionFlow', pageUrl(FLOW_PICKER))
  // @ts-expect-error the flow picker raises the flow's id first
  usePickerPage(FLOW_EVENT).deliver('22', { id: 22, name: '', steps: [] })
}

describe('page contracts', () => {
  it('are checked by the compiler', () => {
    expectTypeOf(pagePaths).toBeFunction()
    expectTypeOf(pickers).toBeFunction()
    expectTypeOf(
      readQuery({}, { id: Number, page: { type: Number, default: 1 }, download: Boolean, name: String }),
    ).toEqualTypeOf<{
      id: number | undefined
      page: number
      download: boolean | undefined
      name: string | undefined
    }>()
  })
})
