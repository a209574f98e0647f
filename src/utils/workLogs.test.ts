/*
 * Checks the preset week, the stored drafts, the type labels and the request body of a work log.
 * The draft test goes through the real storage module, and its steps depend on order: type 1 must
 * read as empty before a value is stored under it. The other tests share no state.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { presetWeek, readDraft, workLogBody, workLogTypeName, writeDraft } from './workLogs'

describe('the week a new weekly log starts on', () => {
  // Weeks turn over on Sunday: 2026-08-01, a Saturday, is alone in week 1 and the 2nd opens week
  // 2. The 30th then falls in week 6, which gives null.
  it.each([
    // a month starting on a Sunday (2026-02)
    [new Date(2026, 1, 1), 1],
    [new Date(2026, 1, 8), 2],
    // starting on a Saturday (2026-08)
    [new Date(2026, 7, 1), 1],
    [new Date(2026, 7, 2), 2],
    [new Date(2026, 7, 30), null],
    // starting on a Friday (2026-05): the 31st is in a sixth week, which is not offered
    [new Date(2026, 4, 30), 5],
    [new Date(2026, 4, 31), null],
  ])('%s → %j', (day, week) => {
    expect(presetWeek(day)).toBe(week)
  })
})

describe('the drafts of a new log', () => {
  it('are nine keys: a slot per text and the type as received; missing reads as empty', () => {
    writeDraft('3', { finishWork: '完成', nextWork: '计划', remark: '' })
    // The key ends in slot then type: 13 is slot 1 of type 3.
    expect(storage.getItem('worklog13')).toBe('完成')
    expect(storage.getItem('worklog23')).toBe('计划')
    expect(storage.getItem('worklog33')).toBe('')
    expect(readDraft('3')).toEqual({ finishWork: '完成', nextWork: '计划', remark: '' })
    expect(readDraft('1')).toEqual({ finishWork: '', nextWork: '', remark: '' })
    // A stored value that is not a string reads as empty instead of being converted.
    storage.setItem('worklog11', 7)
    expect(readDraft('1').finishWork).toBe('')
  })

  it.each([
    [1, '日报'],
    ['2', '周报'],
    [3, '月报'],
    [0, '月报'],
  ])('type %j is labelled %s', (type, label) => {
    expect(workLogTypeName(type)).toBe(label)
  })
})

describe('what the log form sends', () => {
  const values = {
    reportTime: { value: 1766505600000 },
    finishWork: '完成',
    nextWork: '计划',
    remark: '备注',
    users: [{ code: 3, name: '王建华' }],
    saveUsers: { active: true },
    images: [51, '52'],
  }
  it.each([
    ['a daily log: no week', '1', { week: { code: 2 } }, undefined],
    ['a weekly log: the chosen week', '2', { week: { code: 3 } }, 3],
    ['a weekly log in a sixth week: none chosen', '2', { week: undefined }, null],
  ])('%s', (_name, type, extra, week) => {
    const body = workLogBody({ ...values, ...extra }, { id: '0', type })
    expect(body.week).toBe(week)
    // An undefined week could also be a key that is present, so this tests that a daily log has no
    // such key, while a sixth week sends an explicit null.
    expect('week' in body).toBe(week !== undefined)
    expect(body).toMatchObject({
      users: [{ id: 3, name: '王建华' }],
      saveUsers: true,
      images: [
        { id: 51, url: '' },
        { id: '52', url: '' },
      ],
      id: '0',
      type,
    })
  })
})
