// The scan result's documents as the page shows them: the kind's name, the label of its person
// and the date text in place of the milliseconds.
import type { StockDocument } from '@/api/scan'
import { refUserLabel, stockDocumentKindName } from '@/utils/stockDocumentKinds'
import { millisecondsToDateString } from '@/utils/util'

export interface ShownDocument extends Omit<StockDocument, 'formTime'> {
  /** "y-m-d" */
  formTime: string
  kindName: string
  refUserLabel: string
}

/** A text field that is set: a real server may leave one out. */
export const filled = (text: unknown): boolean => text !== undefined && text !== null && text !== ''

export function shownDocuments(list: readonly StockDocument[]): ShownDocument[] {
  return list
    .filter((doc) => typeof doc === 'object' && doc !== null)
    .map((doc) => ({
      ...doc,
      formTime: millisecondsToDateString(doc.formTime),
      kindName: stockDocumentKindName(doc.formType),
      refUserLabel: refUserLabel(doc.formType),
    }))
}

/** The transfer (kind 10) names both warehouses. */
export const isTransfer = (doc: ShownDocument): boolean => Number(doc.formType) === 10
