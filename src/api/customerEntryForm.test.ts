/*
 * Checks how collected form values become request bodies. `codeOf` is tested alone first, then
 * both body builders run on the same `address` and `parts`, so the address block is expected to
 * map alike in each.
 */
import { describe, expect, it } from 'vitest'
import { codeOf, customerBody, quickEntryBody } from './customerEntryForm'

const parts = { period: '1', block: '3', unit: '', roomNo: '502' }
/**
 * City has only a `code` and county only an `id`, so both branches of `codeOf` run; the community
 * object holds neither and must become null.
 */
const address = {
  cityId: { code: 330100, name: '杭州市' },
  countyId: { id: '330108', name: '滨江区' },
  communityId: { code: undefined, name: undefined },
  otherAddr: undefined,
}

describe('the customer entry mapping', () => {
  // A code wins over an id, and its type is kept: 7 stays a number, '9' stays text.
  it.each([
    ['a code', { code: 7, id: 9 }, 7],
    ['the id without a code', { code: '', id: '9' }, '9'],
    ['the texts a blank select holds', { code: 'undefined', id: 'null' }, undefined],
    ['a blank', { code: ' ' }, undefined],
    ['no entry', null, undefined],
  ])('reads %s of a chosen entry', (_name, entry, code) => {
    expect(codeOf(entry)).toBe(code)
  })

  it('sends the entry form with codes of its chosen entries and the parts beside them', () => {
    const form = {
      ...address,
      custName: '张三丰',
      phoneNo: 13957151233,
      custFrom: { code: '3', name: '自然到店' },
      salesmanId: { id: 12, name: '演示员工' },
      partnerIds: [{ code: 5 }, { name: '无编号' }, { id: 6 }],
      millType: undefined,
    }
    // The partner without code or id is dropped, leaving '5,6'. `period` is absent because
    // `customerBody` doesn't copy it, and `toEqual` would fail on the extra key.
    expect(customerBody(form, { custType: 2, parts, longitude: '', latitude: '' })).toEqual({
      cityId: 330100,
      countyId: '330108',
      communityId: null,
      otherAddr: '',
      custName: '张三丰',
      phoneNo: '13957151233',
      custFrom: '3',
      salesmanId: 12,
      partnerIds: '5,6',
      millType: '',
      remark: '',
      custType: 2,
      block: '3',
      unit: '',
      roomNo: '502',
      longitude: '',
      latitude: '',
    })
  })

  // 14:30 is cut to local midnight; a missing day gives 0.
  it.each([
    ['a new entry', false, {}, { needConstruction: '0', installType: null, addTime: 0, photoIds: [] }],
    [
      'a clone with its contract fields',
      true,
      {
        addTime: { value: new Date(2024, 11, 11, 14, 30).getTime() },
        needConstruction: { code: '-1', name: '否' },
        installType: { code: 2 },
        photoIds: [11],
      },
      {
        custId: 0,
        needConstruction: '-1',
        installType: '2',
        addTime: new Date(2024, 11, 11).getTime(),
        photoIds: [11],
      },
    ],
  ])('sends the quick entry: %s', (_name, isCopy, fields, body) => {
    const sent = quickEntryBody({ ...address, ...fields }, { isCopy, parts, products: [], producttypes: [] })
    expect(sent).toMatchObject({ ...body, ...parts, cityId: 330100, communityId: null, contractType: '' })
    // `toMatchObject` ignores extra keys, so the absence of `custId` on a new entry needs its own
    // check.
    expect('custId' in sent).toBe(isCopy)
  })
})
