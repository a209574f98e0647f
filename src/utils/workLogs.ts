// Rules of the work logs: the type labels, the drafts of a new log and what the log form sends.
import type { WorkLogBody } from '@/api/daily'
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

/** What the log form hands its submit: each field's rich value under its name. */
export interface LogFormValues {
  reportTime?: { value?: number | null } | null
  week?: { code?: string | number } | null
  finishWork?: unknown
  nextWork?: unknown
  remark?: unknown
  users?: { code?: string | number; id?: string | number; name?: string }[] | null
  saveUsers?: { active?: boolean } | null
  images?: (string | number)[] | string | null
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** The `daily` of `/daily/edit`: the form's values, the page's id and type as it received them. */
export function workLogBody(values: LogFormValues, page: { id: string; type: string }): WorkLogBody {
  const ids = Array.isArray(values.images) ? values.images : []
  const week = Number(values.week?.code)
  const body: WorkLogBody = {
    reportTime: values.reportTime?.value ?? null,
    finishWork: text(values.finishWork),
    nextWork: text(values.nextWork),
    remark: text(values.remark),
    users: (values.users ?? []).map((u) => ({ id: u.code ?? u.id ?? '', name: u.name ?? '' })),
    saveUsers: values.saveUsers?.active === true,
    images: ids.map((id) => ({ id, url: '' })),
    id: page.id,
    type: page.type,
  }
  // weekly logs only; a day of a sixth week has none chosen
  if (Number(page.type) === 2) body.week = week >= 1 && week <= 5 ? week : null
  return body
}
