// The four kinds of attendance application, their tables and the card each record becomes.
import type { AttendanceApplication, AttendanceApplicationType } from '@/api/oa'
import type { CardModel } from '@/api/recordCard'
import { millisecondsToTimeString, timeStringToMilliseconds } from '@/utils/util'

export interface ApplicationKind {
  listTitle: string
  /** the document viewer's type name */
  formType: string
  word: string
  functionId: number
}

export const KINDS: Record<AttendanceApplicationType, ApplicationKind> = {
  1: { listTitle: '请假记录', formType: '请假单', word: '请假', functionId: 1039 },
  2: { listTitle: '出差记录', formType: '出差单', word: '出差', functionId: 1040 },
  3: { listTitle: '加班记录', formType: '加班单', word: '加班', functionId: 1041 },
  4: { listTitle: '补卡记录', formType: '补卡单', word: '补卡', functionId: 1042 },
}

/** The kind of a query's `type`; anything but 1 to 3 is a missed punch. */
export function applicationType(value: unknown): AttendanceApplicationType {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? n : 4
}

/** Leave types in the form's order. */
export const LEAVE_TYPES = [
  { code: '1', name: '事假' },
  { code: '2', name: '病假' },
  { code: '3', name: '婚假' },
  { code: '4', name: '丧假' },
  { code: '5', name: '产假' },
  { code: '6', name: '年假' },
  { code: '7', name: '调休' },
  { code: '9', name: '育儿假' },
  { code: '10', name: '陪护假' },
  { code: '11', name: '哺乳假' },
  { code: '8', name: '其他' },
]
export const ANNUAL_LEAVE = '6'

export const TRIP_TYPES = [
  { code: '1', name: '火车' },
  { code: '2', name: '飞机' },
  { code: '3', name: '汽车' },
  { code: '4', name: '其他' },
]

/** The name a card shows: the first `named` codes by name, every other code "其他". */
function cardName(table: { code: string; name: string }[], named: number, code: unknown): string {
  const n = Number(code)
  return Number.isInteger(n) && n >= 1 && n <= named
    ? (table.find((t) => t.code === String(n))?.name ?? '其他')
    : '其他'
}
export const leaveName = (code: unknown) => cardName(LEAVE_TYPES, 7, code)
export const tripName = (code: unknown) => cardName(TRIP_TYPES, 3, code)

/** A stored application still changes while it is a draft, rejected or handed back. */
export const mayChange = (status: unknown) => Number(status) < 1 || Number(status) === 20

const time = (ms: unknown) => millisecondsToTimeString(ms)
const span = (r: AttendanceApplication) => `${time(r.startTime)} 至 ${time(r.endTime)}`
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function applicationCard(record: AttendanceApplication, type: AttendanceApplicationType): CardModel {
  const row = (name: string, value: string) => ({ left: { name, value } })
  const applied = row('申请时间', time(record.addTime))
  const rows = {
    1: [
      applied,
      row('请假类型', leaveName(record.leaveType)),
      row('请假时间', span(record)),
      row('请假时长', `${text(record.days)}天`),
      row('请假事由', text(record.remark)),
    ],
    2: [
      applied,
      row('出差城市', `${text(record.fromCity)} 至 ${text(record.toCity)}`),
      row('交通工具', tripName(record.tripType)),
      row('出差时间', span(record)),
      row('出差时长', `${text(record.days)}天`),
      row('出差理由', text(record.remark)),
    ],
    3: [
      applied,
      row('加班时间', span(record)),
      row('加班时长', `${text(record.days)}小时`),
      row('加班理由', text(record.remark)),
    ],
    4: [applied, row('补卡时间', time(record.startTime)), row('补卡理由', text(record.remark))],
  }[type]
  return {
    id: record.id,
    status: record.status,
    head: { name: '申请单号', value: text(record.code) },
    main: rows,
  }
}

/** The duration field's title: hours for overtime, days otherwise. */
export const daysTitle = (type: AttendanceApplicationType) =>
  `${KINDS[type].word}时长${type === 3 ? '(小时)' : '(天)'}`

/** The month `by` steps away, wrapping the year at December and January. */
export function stepMonth(at: { year: number; month: number }, by: 1 | -1): { year: number; month: number } {
  const month = at.month + by
  if (month > 12) return { year: at.year + 1, month: 1 }
  if (month < 1) return { year: at.year - 1, month: 12 }
  return { year: at.year, month }
}

/** The first day of the month at 00:00 local, as the statistics ask for it. */
export const monthStartOf = (year: number, month: number) =>
  timeStringToMilliseconds(`${year}-${String(month).padStart(2, '0')}-01`) ?? 0
