// The add/reduce order's line pages hand their lines back with this event and go back by themselves.
import { shallowRef } from 'vue'
import { toast, usePickerPage } from '@/framework'
import type { ContractLine } from '@/api/contract'
import { listOf } from '@/api/read'
import { editLines } from '@/components/businessComponents/moneyList/lineEdits'
import { navBack } from '@/utils/util'

declare module '@/framework' {
  interface PickerEvents {
    /** the lines of the add or the reduce page (reduce lines with positive quantities) */
    selectBack: [lines: ContractLine[]]
  }
}

export const LINES_EVENT = 'selectBack'

/** Lines handed in the query as JSON; anything else counts as none. */
export function linesFrom(text: string | undefined): ContractLine[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    return listOf<ContractLine>(value)
  } catch {
    return []
  }
}

export const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The lines of an add or a reduce page and what the page does with them; `problem` names the
 * first line that stops 确定 (shown as a toast), or nothing.
 */
export function useOrderLines(problem: (lines: ContractLine[]) => string | undefined) {
  const picker = usePickerPage(LINES_EVENT)
  const lines = shallowRef<ContractLine[]>([])

  function edit(line: ContractLine, change: (line: ContractLine) => void) {
    lines.value = editLines(lines.value, (l) => l === line, change)
  }

  function remove(index: number) {
    lines.value = lines.value.filter((_, i) => i !== index)
  }

  async function confirm() {
    if (picker.delivered) return
    const message = problem(lines.value)
    if (message) return toast(message)
    picker.deliver(lines.value)
    await navBack()
  }

  return { lines, edit, remove, confirm }
}
