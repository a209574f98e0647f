// Exam papers and their questions.
import type { PageParams } from './request'
import { tenantEndpoint } from './endpoint'

export interface ExamPaper {
  id: number
  name: string
  /** the publisher */
  userName: string
  /** ms */
  releaseTime: number
  startTime: number
  endTime: number
  /** 1 open, 2 score available, 3 closed */
  status: number
}

export const getExamPapers = tenantEndpoint<PageParams, { list: ExamPaper[] }>()(
  '/examination/gettestpaperlist',
)

export interface ExamOption {
  serialNumber: string
  optionContent: string
}

export interface ExamQuestion {
  number: number | string
  content: string
  /** points */
  fraction: number | string
  /** true one answer, false several */
  isRadio: boolean
  optionList: ExamOption[]
}

export const getExamSubjects = tenantEndpoint<{ id: number | string }, { subjectList: ExamQuestion[] }>()(
  '/examination/seesubject',
)
