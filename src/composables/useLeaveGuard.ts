// A form that asks before it is left unsaved: the back key and the bar's back arrow open "数据未保存,
// 确定退出？"; confirming leaves, cancelling stays. Once the page has saved, leaving asks nothing.
//
//   const guard = useLeaveGuard()
//   await saveCustomer(body)
//   guard.saved()
import { navigateBack, onBackPress, showModal } from '@/framework'

export function useLeaveGuard(): { saved: () => void } {
  let saved = false
  onBackPress(() => {
    if (saved) return false
    void showModal({ title: '提示', content: '数据未保存,确定退出？' }).then(({ confirm }) => {
      if (!confirm) return
      saved = true
      return navigateBack()
    })
    return true
  })
  return {
    saved: () => {
      saved = true
    },
  }
}
