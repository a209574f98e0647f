import { createApp, h, reactive, ref, type App } from 'vue'
import { closeDialog, showConfirmDialog, showDialog, showToast, Field, Toast } from 'vant'
import { backCancels } from './overlay'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/field/style'

/** A text toast, without icon unless asked for; it replaces the text toast shown before it. */
export function toast(title: string, duration = 2000, icon: 'none' | 'success' | 'fail' = 'none'): void {
  showToast({
    message: title,
    duration,
    type: icon === 'none' ? 'text' : icon,
    wordBreak: 'break-word',
  })
}

// The loading indicator is a toast of its own, not Vant's shared one that carries the texts:
// hiding it must never close a message shown while it was up (a required field, a refused
// request). It leaves the page at once when hidden, so no second toast text lingers there.
let loading: { app: App; root: HTMLElement; state: { message: string; mask: boolean } } | undefined

/** A loading toast; with `mask` the page takes no touches until it is hidden. */
export function showLoading(title = '加载中', mask = true): void {
  if (loading) {
    loading.state.message = title
    loading.state.mask = mask
    return
  }
  const state = reactive({ message: title, mask })
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp({
    render: () =>
      h(Toast, {
        show: true,
        type: 'loading',
        message: state.message,
        duration: 0,
        transitionAppear: true,
        // a clear overlay takes the touches; unlike `forbidClick` it goes with the toast
        overlay: state.mask,
        overlayStyle: { background: 'transparent' },
      }),
  })
  app.mount(root)
  loading = { app, root, state }
}

/** Hides the loading toast only; text toasts stay for their time. */
export function hideLoading(): void {
  if (!loading) return
  loading.app.unmount()
  loading.root.remove()
  loading = undefined
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Two-button dialog (one button without `showCancel`); resolves with what the user chose. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const open = options.showCancel === false ? showDialog : showConfirmDialog
  try {
    const shown = open({
      title: options.title,
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor ?? '#ff6900',
      cancelButtonColor: options.cancelColor,
    })
    await backCancels(shown, closeDialog)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export interface InputModalOptions extends ModalOptions {
  placeholder?: string
}

/** Dialog with one text input; `content` is the text typed when confirmed. */
export async function showInputModal(options: InputModalOptions): Promise<ModalResult & { content: string }> {
  const text = ref(options.content ?? '')
  try {
    const shown = showConfirmDialog({
      title: options.title,
      message: () =>
        h(Field, {
          modelValue: text.value,
          'onUpdate:modelValue': (v: string) => (text.value = v),
          placeholder: options.placeholder,
          border: true,
          autofocus: true,
          class: 'fw-input-modal__field',
        }),
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor ?? '#ff6900',
    })
    await backCancels(shown, closeDialog)
    return { confirm: true, cancel: false, content: text.value }
  } catch {
    return { confirm: false, cancel: true, content: text.value }
  }
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** The action sheet the framework root renders; one at a time. */
export const actionSheetState = reactive({
  show: false,
  title: '',
  items: [] as string[],
  itemColor: '',
  resolve: null as null | ((index: number) => void),
})

/** Resolves with the tapped item's index, or -1 when the sheet was dismissed. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number; cancel: boolean }> {
  actionSheetState.resolve?.(-1)
  return new Promise((resolve) => {
    actionSheetState.title = options.title ?? ''
    actionSheetState.items = [...options.itemList]
    actionSheetState.itemColor = options.itemColor ?? ''
    actionSheetState.resolve = (index: number) => resolve({ tapIndex: index, cancel: index < 0 })
    actionSheetState.show = true
  })
}

export function settleActionSheet(index: number): void {
  const resolve = actionSheetState.resolve
  actionSheetState.resolve = null
  actionSheetState.show = false
  resolve?.(index)
}
