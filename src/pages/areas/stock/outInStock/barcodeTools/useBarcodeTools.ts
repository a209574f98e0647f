// The three barcode tools of a voucher line, shared by the confirmation of a waiting voucher and
// the record page: a typed code (through the page's code popup), a scanned one and codes picked
// from those in stock; and the delete of one code. Each refusal is told as a toast.
import { nextTick, type Ref } from 'vue'
import { openPicker, pageUrl, toast } from '@/framework'
import { util } from '@/utils/util'
import { BARCODE_EVENT, BARCODE_PICKER } from '../stockPickers'
import { LINE_FULL, addCode, addPicked, isFull, removeCode, type CodedLine } from './barcodeRules'

interface CodePopup {
  open: (params?: object) => void
}

export function useBarcodeTools(lines: () => CodedLine[], popup: Ref<CodePopup | undefined>) {
  const tell = (message: string | undefined) => {
    if (message) toast(message)
  }

  /** "点击输入条码": the popup for the line; its confirm comes back to `typed`. */
  function typeIn(index: number): void {
    popup.value?.open({ index })
  }

  function typed(payload: Record<string, unknown>): void {
    const line = lines()[Number(payload.index)]
    const code = String(payload.barCode ?? '').trim()
    if (!line || !code) return
    tell(addCode(lines(), line, code))
  }

  function scanInto(index: number): void {
    const line = lines()[index]
    if (!line) return
    if (isFull(line)) return tell(LINE_FULL)
    void util.scan((text) => tell(addCode(lines(), line, text.trim())))
  }

  async function pick(index: number): Promise<void> {
    const line = lines()[index]
    if (!line) return
    const picked = await openPicker(
      BARCODE_EVENT,
      pageUrl(BARCODE_PICKER, { data: JSON.stringify({ code: line.productCode }) }),
    )
    if (!picked) return
    const message = addPicked(lines(), line, picked[0])
    // after the picker has gone, so the toast stands on this page
    await nextTick()
    tell(message)
  }

  function remove(index: number, codeIndex: number): void {
    const line = lines()[index]
    if (line) removeCode(line, codeIndex)
  }

  return { typeIn, typed, scanInto, pick, remove }
}
