// Building the cards of the money lists.
import type { CardCell, CardModel, CardRow } from '@/api/recordCard'
import type { FileRecord } from '@/api/files'
import { millisecondsToTimeString } from '@/utils/util'

export const cell = (name: string, value: unknown): CardCell => ({
  name,
  value: value === undefined || value === null ? '' : (value as string | number),
})

export const day = (ms: unknown): string =>
  typeof ms === 'number' && ms > 0 ? millisecondsToTimeString(ms, 'y-m-d') : ''

/** The rows, then a read-only strip of the attachments when the record has any. */
export function rowsWith(rows: CardRow[], images: FileRecord[] | null | undefined): CardRow[] {
  return Array.isArray(images) && images.length ? [...rows, { file: images }] : rows
}

export function card(
  id: number | string,
  status: unknown,
  head: { name: string; value: unknown },
  main: CardRow[],
  extra: Record<string, unknown> = {},
): CardModel {
  return {
    id,
    status: status as CardModel['status'],
    head: { name: head.name, value: (head.value ?? '') as string },
    main,
    ...extra,
  }
}
