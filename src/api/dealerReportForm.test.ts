/*
 * Checks both directions of the report form: `storedType` picks the radio row's type from a stored
 * report, and `reportBody` turns the collected values into a save body.
 */
import { describe, expect, it } from 'vitest'
import { reportBody, storedType } from './dealerReportForm'

const PARTS = { period: '', block: '3', unit: '', roomNo: '801' }

describe('the report form on the wire', () => {
  // `decorationeType` wins whenever it is present, and 0 counts as present: 0 with custType '2'
  // gives '0'. Null falls back to `custType`.
  it.each<[object, string | undefined]>([
    [{ decorationeType: 1, custType: '0' }, '1'],
    [{ decorationeType: 0, custType: '2' }, '0'],
    [{ custType: '2' }, '2'],
    [{ decorationeType: null, custType: 1 }, '1'],
    [{}, undefined],
  ])('a stored %j sets the type row to %s', (detail, type) => {
    expect(storedType(detail)).toBe(type)
  })

  it('sends codes of the choices, the parts as typed, and no id for a page opened without one', () => {
    const form = {
      name: '周先生',
      tellNo: '139',
      custType: { title: '类型', name: '集团报备', code: '2', active: true },
      houseType: { code: '3', name: '三室两厅' },
      typeCode: { code: undefined, name: undefined },
      cityId: { code: 1, name: '杭州市' },
      countyId: { code: 104, name: '滨江区' },
      communityId: { code: undefined, name: undefined },
      photoIds: [5, 6],
    }
    const body = reportBody(form, PARTS)
    // `active` is dropped from the radio value, whose code '2' also fills `decorationeType`.
    expect(body).toEqual({
      name: '周先生',
      tellNo: '139',
      custType: { title: '类型', name: '集团报备', code: '2' },
      decorationeType: '2',
      houseType: '3',
      typeCode: null,
      cityId: 1,
      countyId: 104,
      communityId: null,
      photoIds: [5, 6],
      ...PARTS,
    })
    // Only undefined leaves the id out, so '0' is sent.
    expect(reportBody(form, PARTS, '0').id).toBe('0')
  })
})
