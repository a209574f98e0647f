// The product lines a stock form holds and edits through its StockLine rows: a typed quantity or
// barcode text warns as the line rules say (the text stays as typed), a scan adds one code while
// the line holds fewer than its quantity, and the delete icon drops the line.
import { ref } from 'vue'
import { toast } from '@/framework'
import type { StockFormLine } from '@/api/picking'
import { scanRefusal, withCode } from '@/utils/barcodeText'
import { lineWarning } from '@/utils/stockLines'
import { scan } from '@/utils/util'

export function useStockLines() {
  const lines = ref<StockFormLine[]>([])

  function warn(line: StockFormLine): void {
    const warning = lineWarning(line)
    if (warning) toast(warning)
  }

  const line = (index: number) => lines.value[index]

  function setNum(index: number, text: string): void {
    line(index).num = text
    warn(line(index))
  }

  function setBarcodes(index: number, text: string): void {
    line(index).barcodes = text
    warn(line(index))
  }

  function setPrice(index: number, text: string): void {
    line(index).price = text
  }

  async function scanInto(index: number): Promise<void> {
    const target = line(index)
    const refusal = scanRefusal(target.barcodes, target.num)
    if (refusal) return toast(refusal)
    await scan((code) => (target.barcodes = withCode(target.barcodes, code)))
  }

  function remove(index: number): void {
    lines.value = lines.value.filter((_, i) => i !== index)
  }

  return { lines, setNum, setBarcodes, setPrice, scanInto, remove }
}
