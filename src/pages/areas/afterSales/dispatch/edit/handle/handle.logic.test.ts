/*
 * Pins down, for each handle type, which fields the form shows, which of them are required and
 * what the request body holds. `handleFields` and `handleBody` get the same type and tenant flags,
 * so the tests compare their results side by side: a field shown is not always sent as typed, and
 * some body keys have no field. The last tests cover the picker list and the preset time.
 */
import { describe, expect, it } from 'vitest'
import { HANDLE_ACTIONS, handleBody, handleFields, presetTime, takeItems } from './handle.logic'

/**
 * Neither tenant flag is set, which gives the common rules that the tenant cases below depart
 * from.
 */
const plain = { vdotuw: false, lpekfa: false }
/**
 * In display order: the vdotuw case compares both position and required keys with this list.
 */
const SIX = ['productName', 'brandName', 'modelName', 'errorName', 'errorCause', 'methodName']
const CHARGED = ['guarantee', 'products', 'server', 'workingHours', 'distance']

// every field a finish can show, as the edit view hands them over
const form = {
  reqTime: 1723338000000,
  toUserIds: '1,22',
  remark: '已处理',
  imageIds: [31],
  location: { addr: '杭州市', longitude: 120.2, latitude: 30.2 },
  faultMessage: '不制冷',
  productName: '1',
  brandName: '格力',
  modelName: 'KFR-35',
  errorName: '缺氟',
  errorCause: '管路泄漏',
  methodName: '补焊加氟',
  warrantyTypeCode: '',
  repairerIds: '',
  guarantee: '1',
  products: [{ code: 'CP01', price: '50', num: '2', returnNum: '1' }],
  workingHours: '2',
  distance: '12',
}
/**
 * What the body needs beyond the form values. `productName` here is the shown name, while the form
 * holds the code '1'; `server` exists only here.
 */
const extras = (tenant = plain) => ({
  repairId: '6005',
  tenant,
  server: [{ id: 1, name: '上门检测', money: 80, num: 1 }],
  productName: '空调',
})

describe('the handle actions', () => {
  // Body keys differ from the shown fields in places: type 2 adds `type` and `filesIds`, and types
  // 7 and 8 add `exeRemark`, which no field shows. The back value is a number except for type 8,
  // which goes to 'payment'.
  it.each([
    // type, title, back, fields shown, required, body keys beside repairId
    [1, '备注', 1, ['remark', 'imageIds'], ['remark'], ['remark', 'imageIds']],
    [
      2,
      '转派',
      2,
      ['reqTime', 'toUserIds', 'remark', 'imageIds'],
      ['toUserIds'],
      ['reqTime', 'toUserIds', 'remark', 'imageIds', 'type', 'filesIds'],
    ],
    [3, '取消订单', 2, ['remark'], ['remark'], ['remark']],
    [4, '报价处理', 2, ['remark', 'imageIds', 'location'], ['remark'], ['remark', 'imageIds', 'location']],
    [5, '无法完成', 2, ['remark', 'imageIds', 'location'], ['remark'], ['remark', 'imageIds', 'location']],
    [
      6,
      '延期处理',
      2,
      ['reqTime', 'remark', 'imageIds', 'location'],
      ['reqTime', 'remark'],
      ['reqTime', 'remark', 'imageIds', 'location'],
    ],
    [
      7,
      '阶段完成',
      2,
      ['remark', 'imageIds', 'location', ...CHARGED],
      ['remark'],
      [
        'remark',
        'imageIds',
        'location',
        'guarantee',
        'products',
        'workingHours',
        'distance',
        'exeRemark',
        'server',
      ],
    ],
    [
      8,
      '处理完成',
      'payment',
      ['remark', 'imageIds', 'location', 'faultMessage', 'warrantyTypeCode', 'repairerIds', ...CHARGED],
      ['remark'],
      [
        'remark',
        'imageIds',
        'location',
        'faultMessage',
        'warrantyTypeCode',
        'repairerIds',
        'guarantee',
        'products',
        'workingHours',
        'distance',
        'exeRemark',
        'server',
      ],
    ],
  ])('%i %s: back %s, fields, required, body', (type, title, back, keys, required, body) => {
    expect(HANDLE_ACTIONS[type]).toMatchObject({ title, back })
    const fields = handleFields(type, plain)
    // The order of the fields counts here, as it is the order on the form.
    expect(fields.map((f) => f.key)).toEqual(keys)
    expect(fields.filter((f) => f.required).map((f) => f.key)).toEqual(required)
    // The form is filled for every type, so this also proves that values of fields not shown are
    // left out. Both sides are sorted because key order in a body does not matter.
    expect(Object.keys(handleBody(type, form, extras())).sort()).toEqual([...body, 'repairId'].sort())
  })

  it('a transfer sends type 1, the technicians as a list and the attachments twice', () => {
    // The sent `type` is 1 although the action is number 2. The ids are split from '1,22' and stay
    // strings, and `toEqual` rejects any further key.
    expect(handleBody(2, form, extras())).toEqual({
      repairId: '6005',
      reqTime: 1723338000000,
      toUserIds: ['1', '22'],
      remark: '已处理',
      imageIds: [31],
      filesIds: [31],
      type: 1,
    })
  })

  it('a finish: no 服务师傅 is [], no warranty type is null, exeRemark and the items go along', () => {
    // An empty `repairerIds` needs care, since splitting '' on commas gives [''] and not []. An
    // empty warranty type has to go out as null, not as ''.
    const body = handleBody(8, form, extras())
    expect(body).toMatchObject({
      repairerIds: [],
      warrantyTypeCode: null,
      exeRemark: '已处理',
      server: extras().server,
      products: form.products,
    })
    // The empty piece between two commas is dropped: '1,,22' gives two ids, not three.
    expect(handleBody(8, { ...form, repairerIds: '1,,22' }, extras()).repairerIds).toEqual(['1', '22'])
  })

  it.each([
    ['vdotuw', { vdotuw: true, lpekfa: false }],
    ['lpekfa', { vdotuw: false, lpekfa: true }],
  ])('tenant %s on the finish', (name, tenant) => {
    const fields = handleFields(8, tenant)
    const keys = fields.map((f) => f.key)
    const required = fields.filter((f) => f.required).map((f) => f.key)
    if (name === 'vdotuw') {
      // The first four fields (`remark`, `imageIds`, `location`, `faultMessage`) take indexes 0 to
      // 3, so the six extra ones sit at 4 to 9.
      expect(keys.slice(4, 10)).toEqual(SIX)
      expect(required).toEqual(['remark', ...SIX])
      // the select holds the code; the name it shows is sent
      expect(handleBody(8, form, extras(tenant)).productName).toBe('空调')
    } else {
      // This tenant loses the warranty type and must enter working hours, on the finish as well as
      // on type 7.
      expect(keys).not.toContain('warrantyTypeCode')
      expect(required).toEqual(['remark', 'workingHours'])
      expect(handleFields(7, tenant).find((f) => f.key === 'workingHours')?.required).toBe(true)
    }
  })

  it('attachments are required on the finish only when parameter 40 says so', () => {
    // The flag is the third argument, and it changes type 8 only: type 7 stays at false even when
    // it is true.
    const required = (type: number, reqImg: boolean) =>
      handleFields(type, plain, reqImg).find((f) => f.key === 'imageIds')?.required
    expect([required(8, true), required(8, false), required(7, true)]).toEqual([true, false, false])
  })

  it('the picker list comes back with every quantity 1, prices kept', () => {
    // The quantity 3 falls back to 1, while the price stays the string '95' and is not turned into
    // a number.
    expect(takeItems([{ id: 1, name: 'a', money: '95', num: 3 }])).toEqual([
      { id: 1, name: 'a', money: '95', num: 1 },
    ])
  })

  // The second argument, 5, is the fallback: 0, null and '' all count as no time, and a real time
  // is kept.
  it.each([
    [1723338000000, 1723338000000],
    [0, 5],
    [null, 5],
    ['', 5],
  ])('the preset visit time of %s is %s', (reqTime, expected) => {
    expect(presetTime(reqTime, 5)).toBe(expected)
  })
})
