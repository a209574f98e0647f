/*
 * Checks what the readers answer for the kinds of value a reply field may hold, from proper lists
 * and records to null and missing ones. Tables feed a value to a reader and compare the result by
 * structure; a separate case checks that a list keeps its identity.
 */
import { describe, expect, it } from 'vitest'
import { entriesOf, entryOf, isEntry, listOf, listOrOne, textOf } from './read'

const row = { id: 1 }

describe('reply readers', () => {
  it.each([
    ['a list', [row], [row]],
    ['an empty list', [], []],
    ['left out', undefined, []],
    ['null', null, []],
    ['a record', row, []],
    ['a text', '1,2', []],
    ['a number', 0, []],
  ])('listOf of %s', (_name, value, read) => {
    expect(listOf(value)).toEqual(read)
  })

  it('listOf answers the same list, so a row changed through it is the reply row', () => {
    const rows = [row]
    // `toBe` is needed here: `toEqual` would also accept a copy, and edits to a copy would never
    // reach the reply.
    expect(listOf(rows)).toBe(rows)
  })

  it.each([
    ['a list', [row], [row]],
    ['one record', row, [row]],
    ['left out', undefined, []],
    ['a text', 'x', []],
    ['null', null, []],
  ])('listOrOne of %s', (_name, value, read) => {
    expect(listOrOne(value)).toEqual(read)
  })

  it.each([
    ['a record', row, row, true],
    ['a list', [row], {}, false],
    ['null', null, {}, false],
    ['a text', 'x', {}, false],
  ])('entryOf of %s', (_name, value, read, isOne) => {
    expect([entryOf(value), isEntry(value)]).toEqual([read, isOne])
  })

  it('entriesOf keeps the records of a list and drops the rest', () => {
    expect(entriesOf([row, null, 3, 'x', [row], { id: 2 }])).toEqual([row, { id: 2 }])
    // A lone record is not wrapped, unlike with `listOrOne`.
    expect(entriesOf({ id: 1 })).toEqual([])
  })

  it.each([
    ['a text', '张三', '张三'],
    ['an empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['false', false, 'false'],
    ['left out', undefined, ''],
    ['null', null, ''],
    ['a record', { name: '张三' }, ''],
    ['a list', ['a'], ''],
  ])('textOf of %s', (_name, value, read) => {
    // Zero and false must stay visible as '0' and 'false', so a plain truthiness test in `textOf`
    // would fail here.
    expect(textOf(value)).toBe(read)
  })
})
