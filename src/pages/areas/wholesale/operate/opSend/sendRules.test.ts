import { describe, expect, it } from 'vitest'
import { afterTypeChange, typeByName, type FillPhase } from './sendRules'

describe('the type changes of the send form', () => {
  it.each<[string, FillPhase[], boolean[]]>([
    // the opened form takes its initial type, then the user changes it
    ['a new send', ['new', 'new'], [true, false]],
    // the stored type arrives while the form is being filled; later changes are the user's
    ['a loaded send within its filling time', ['loaded', 'loaded'], [true, true]],
    ['a form being edited', ['editing'], [false]],
  ])('%s keeps the lines: %j', (_name, [start], keeps) => {
    let phase = start
    const kept = keeps.map(() => {
      const next = afterTypeChange(phase)
      phase = next.phase
      return next.keepLines
    })
    expect(kept).toEqual(keeps)
  })

  it.each([
    ['批发直接发货', '1'],
    ['按订货需求发货', '2'],
    ['按合同发货', '1'],
    [undefined, '1'],
  ])('the stored type %s is %s', (name, code) => expect(typeByName(name)).toBe(code))
})
