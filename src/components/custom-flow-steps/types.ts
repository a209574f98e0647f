// One step of a flow: an approval trail's entry and the like.
import type { FileRecord } from '@/api/files'

export interface FlowStep {
  title?: string
  /** a ready time text */
  time?: string
  desc?: string
  /** attachments, shown read-only */
  files?: FileRecord[] | string | null
  [field: string]: unknown
}
