// The product lines a stock form holds and edits through its StockLine rows (`StockLines.vue`):
// a typed quantity or barcode text warns as the line rules say (the text stays as typed), a scan
// adds one code while the line holds fewer than its quantity, and the delete icon drops the line.
import { reactive } from 'vue'
import { toast } from '@/framework'
import type { StockFormLine } from '@/api/picking'
import { scanRefusal, withCode } from '@/utils/barcodeText'
import { ABOVE_RETURNABLE, lineWarning } from '@/utils/stockLines'
import { scan } from '@/utils/util'

function warn(line: StockFormLine): void {
  const warning = lineWarning(line)
  if (warning) toast(warning)
}

/** `clampReturnable`: a quantity typed above the returnable one is set back to it a moment later. */
export function useStockLines(options: { clampReturnable?: boolean } = {}) {
  const editor = reactive({
    lines: [] as StockFormLine[],
    setNum(index: number, text: string): void {
      const line = editor.lines[index]
      line.num = text
      warn(line)
      if (options.clampReturnable && lineWarning(line) === ABOVE_RETURNABLE)
        setTimeout(() => (line.num = line.rtNum), 100)
    },
    setBarcodes(index: number, text: string): void {
      editor.lines[index].barcodes = text
      warn(editor.lines[index])
    },
    setPrice(index: number, text: string): void {
      editor.lines[index].price = text
    },
    async scanInto(index: number): Promise<void> {
      const target = editor.lines[index]
      const refusal = scanRefusal(target.barcodes, target.num)
      if (refusal) return toast(refusal)
      await scan((code) => (target.barcodes = withCode(target.barcodes, code)))
    },
    remove(index: number): void {
      editor.lines = editor.lines.filter((_, i) => i !== index)
    },
  })
  return editor
}

export type StockLinesEditor = ReturnType<typeof useStockLines>
