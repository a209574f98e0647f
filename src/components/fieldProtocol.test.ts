/*
 * Feeds `collectFields` hand-made refs instead of mounted components. The cases cover which value
 * is taken, what is skipped, where a failed required test stops the loop, and when file records
 * are added. Toasts are recorded by `recordUi`, so the message can be compared as text.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { recordUi } from '@/framework/testing'
import { collectFields } from './fieldProtocol'

const ui = recordUi()

/**
 * `getResult` exists only when a result is given; without it `takeValue` falls back to `get()`
 * even for `paramsType` 0.
 */
const field = (value: unknown, result?: unknown, props: { required?: boolean; title?: string } = {}) => ({
  get: () => value,
  set: () => undefined,
  reset: () => undefined,
  ...(result === undefined ? {} : { getResult: () => result }),
  $props: props,
})

describe('collectFields', () => {
  // Of the list under `rows` only the first field counts, while `box` and `el` offer no `get` and
  // leave no key in the result.
  const refs = (): [string, unknown][] => [
    ['custName', field('张三')],
    ['status', field({ code: 2, name: '意向' }, 2)],
    ['rows', [field('first'), field('second')]],
    ['box', { focus: () => undefined }],
    ['el', null],
  ]

  it.each([
    [0, { custName: '张三', status: 2, rows: 'first' }],
    [1, { custName: '张三', status: { code: 2, name: '意向' }, rows: 'first' }],
  ])(
    'paramsType %s takes the plain or the rich value, and skips what offers no get',
    (paramsType, expected) => {
      expect(collectFields(refs(), { paramsType, check: true })).toEqual(expected)
    },
  )

  it('stops at the first empty required field with its title', async () => {
    const later = vi.fn(() => 'x')
    // A required 0 counts as empty, so `b` ends the loop and `c` is never read. With `check` false
    // the same entries all come through, 0 included.
    const entries: [string, unknown][] = [
      ['a', field('ok', undefined, { required: true, title: '名称' })],
      ['b', field(0, undefined, { required: true, title: '数量' })],
      ['c', { ...field(''), get: later }],
    ]
    expect(collectFields(entries, { paramsType: 0, check: true })).toBeUndefined()
    await nextTick()
    expect(ui.toasts).toEqual(['数量不能为空！'])
    expect(later).not.toHaveBeenCalled()
    // the filter input never tests
    expect(collectFields(entries, { paramsType: 0, check: false })).toEqual({ a: 'ok', b: 0, c: 'x' })
  })

  it('adds file records under the name followed by "Files" when asked', () => {
    const photos = { ...field([{ fileId: 12 }]), getFiles: () => [{ fileId: 12, fileUrl: 'u' }] }
    expect(collectFields([['photoIds', photos]], { paramsType: 0, check: true, withFiles: true })).toEqual({
      photoIds: [{ fileId: 12 }],
      photoIdsFiles: [{ fileId: 12, fileUrl: 'u' }],
    })
    expect(collectFields([['photoIds', photos]], { paramsType: 0, check: true })).toEqual({
      photoIds: [{ fileId: 12 }],
    })
  })
})
