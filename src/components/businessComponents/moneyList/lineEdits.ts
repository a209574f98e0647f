// Edits of the lines an OrderLine shows. The pages keep their lines in a shallow ref, so an edit
// hands back a changed copy: a line's OrderLine shows a change only when it gets a new object.
import type { ContractLine } from '@/api/contract'

/** The lines, with each one `which` takes replaced by a copy that `change` has changed. */
export function editLines(
  lines: readonly ContractLine[],
  which: (line: ContractLine) => boolean,
  change: (line: ContractLine) => void,
): ContractLine[] {
  return lines.map((line) => {
    if (!which(line)) return line
    const copy = { ...line }
    change(copy)
    return copy
  })
}
