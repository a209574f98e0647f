/*
 * Pins which fields a reminder's handling sends. The upkeep code decides between order fields, a
 * reminder day or neither, and the body is built from that decision, while a birthday skips it
 * altogether. Codes come as text or as numbers, and both forms must lead to the same fields.
 */
import { describe, expect, it } from 'vitest'
import { handlingBody, upkeepFields } from './reminderHandling'

const BIRTHDAY = { type: 1 as const, custId: 1005 }
const UPKEEP = { type: 2 as const, custId: 1001, productCode: 'CP0001', maintainName: '滤网清洗' }
/**
 * Every upkeep field is filled, so each case shows what the chosen code drops and not merely what
 * was never entered.
 */
const FILLED = {
  remark: '上门',
  pictures: [7],
  urgency: { code: 1 },
  bydType: { code: '5', name: '清洗保养' },
  goTime: { value: 1767000000000 },
  promptTime: { value: 1768000000000 },
  repairer: [{ code: '13', name: '绑定员工' }],
}

describe('the fields of an upkeep code', () => {
  it.each([
    ['3', { order: true, onDay: false }],
    [3, { order: true, onDay: false }],
    [4, { order: false, onDay: true }],
    ['4', { order: false, onDay: true }],
    [1, { order: false, onDay: false }],
    [2, { order: false, onDay: false }],
  ])('%j → %j', (code, fields) => expect(upkeepFields(code)).toEqual(fields))
})

describe('the handling bodies', () => {
  // The code is compared loosely but sent as it came: '3' stays text and 4 stays a number.
  // Birthday code 3 must not be taken for an order, since the type is checked first.
  it.each([
    [
      '送礼: the birthday with code 3 and no upkeep fields',
      BIRTHDAY,
      { classType: { code: 3 }, remark: '', pictures: [] },
      { type: 1, custId: 1005, classType: 3, remark: '', pictures: [] },
    ],
    [
      '下保养单: "3" as text with its order fields, no reminder day',
      UPKEEP,
      { ...FILLED, classType: { code: '3' } },
      {
        ...UPKEEP,
        classType: '3',
        remark: '上门',
        pictures: [7],
        urgency: 1,
        bydType: '5',
        repairer: ['13'],
        goTime: 1767000000000,
        promptTime: null,
      },
    ],
    [
      '指定日期提醒: 4 with its day, empty urgency and category, no visit and no technicians',
      UPKEEP,
      { ...FILLED, classType: { code: 4 } },
      {
        ...UPKEEP,
        classType: 4,
        remark: '上门',
        pictures: [7],
        urgency: '',
        bydType: '',
        goTime: null,
        promptTime: 1768000000000,
      },
    ],
    [
      '不再提醒: 2 with every further field empty',
      UPKEEP,
      { ...FILLED, classType: { code: 2 } },
      {
        ...UPKEEP,
        classType: 2,
        remark: '上门',
        pictures: [7],
        urgency: '',
        bydType: '',
        goTime: null,
        promptTime: null,
      },
    ],
  ])('%s', (_name, reminder, values, body) => {
    // Strict equality also tells an absent key from one set to undefined, so repairer has to be
    // missing entirely when no order is placed.
    expect(handlingBody(reminder, values)).toStrictEqual(body)
  })
})
