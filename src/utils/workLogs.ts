// Rules of the work logs: the type labels, the drafts of a new log and what the log form sends.
import { storage } from '@/platform'
import { worklogDraftKey } from '@/config/storageKeys'
import { getWeekNumber, type DateInput } from './util'

/** 1 日报, 2 周报, any other value 月报. */
export function workLogTypeName(type: unknown): string {
  const n = Number(type)
  return n === 1 ? '日报' : n === 2 ? '周报' : '月报'
}

/** The weeks a weekly log offers. */
export const LOG_WEEKS = ['第一周', '第二周', '第三周', '第四周', '第五周'].map((name, i) => ({
  code: i + 1,
  name,
}))

/** The week a new weekly log starts on: this week of the month, none in a sixth week. */
export function presetWeek(day: DateInput = new Date()): number | null {
  const week = getWeekNumber(day)
  return week <= 5 ? week : null
}

/** The texts a draft holds, in the order of their slots. */
export const DRAFT_FIELDS = ['finishWork', 'nextWork', 'remark'] as const
export type DraftTexts = Record<(typeof DRAFT_FIELDS)[number], string>

const slotOf = (i: number) => (i + 1) as 1 | 2 | 3

/** The draft of a log type as received in the page's query; a missing entry reads as empty. */
export function readDraft(type: string): DraftTexts {
  const texts = DRAFT_FIELDS.map((_, i) => storage.getItem(worklogDraftKey(slotOf(i), type)))
  const [finishWork, nextWork, remark] = texts.map((t) => (typeof t === 'string' ? t : ''))
  return { finishWork, nextWork, remark }
}

/** Writes all three texts of the type's draft, empty ones too. */
export function writeDraft(type: string, texts: DraftTexts): void {
  DRAFT_FIELDS.forEach((field, i) => {
    try {
      storage.setItem(worklogDraftKey(slotOf(i), type), texts[field])
    } catch {
      // a full storage loses the draft, not the page
    }
  })
}
