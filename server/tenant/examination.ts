// Exam papers and their questions; how papers are taken and scored is not served.
import type { ExamPaper, ExamQuestion, getExamPapers, getExamSubjects } from '@/api/examination'
import { numberField } from '../body'
import { ok } from '../envelope'
import { requireSession, serve, type TenantApp } from './context'
import { keyword, paged } from './lists'

/**
 * The questions are stored on the paper itself, so a reply that lists papers has to take them out.
 */
export interface StoredExamPaper extends ExamPaper {
  subjects: ExamQuestion[]
}

declare module './context' {
  interface TenantCollections {
    examPapers: StoredExamPaper[]
  }
}

export default function examination(app: TenantApp): void {
  serve<typeof getExamPapers>(app, '/examination/gettestpaperlist', (body, c) => {
    requireSession(c, body)
    // Names are lower-cased before the match, so key must be in lower case as well; an empty key
    // keeps every paper.
    const key = keyword(body.key)
    const rows = c.var.store.data.examPapers
      .filter((p) => !key || p.name.toLowerCase().includes(key))
      .map(({ subjects: _subjects, ...paper }) => paper)
    // Only start and count are handed on, with 10 rows when the request names no count.
    return ok({ list: paged(rows, { start: body.start, count: body.count ?? 10 }) })
  })

  serve<typeof getExamSubjects>(app, '/examination/seesubject', (body, c) => {
    requireSession(c, body)
    // An id no paper has answers an empty question list, not a refusal.
    const paper = c.var.store.data.examPapers.find((p) => p.id === numberField(body.id))
    return ok({ subjectList: paper?.subjects ?? [] })
  })
}
