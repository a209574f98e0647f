/*
 * Checks both directions of the contract editor's mapping: a stored record turned into field
 * values, and form values plus the page's lists turned into a save body. The first two tests are
 * tables whose rows pair an input with the expected part of the result. The last one covers what
 * comes from the lists rather than the form: payment nodes and construction templates.
 */
import { describe, expect, it } from 'vitest'
import type { ContractRecord, PaymentNode } from './contract'
import { contractBody, contractInEditor } from './contractForm'

const lists = { custId: 1054, nodes: [], lines: [], types: [], templates: [] }

describe('the contract editor mapping', () => {
  it.each([
    [
      'a full record',
      {
        contractNo: 'HT-1',
        salesman: { salesmanId: 7, salesmanName: '王建华' },
        totalMoney: 48600,
        addTime: 1733900000000,
        startTime: 0,
        type: { code: 2, name: '家装' },
        payType: { id: 3, name: '分期' },
        needConstruction: -1,
        needBilling: 1,
        constructionTemplate: [{ id: 5, name: '地暖' }],
        photos: [{ fileId: 1, fileUrl: '/f/1.jpg' }],
      },
      {
        contractNo: 'HT-1',
        salesman: [{ code: '7', name: '王建华' }],
        totalMoney: 48600,
        addTime: 1733900000000,
        startTime: '',
        type: [{ code: '2', name: '家装' }],
        payType: [{ code: '3', name: '分期' }],
        needConstruction: '-1',
        needBilling: '1',
        constructionTemplate: [{ code: '5', id: 5, name: '地暖' }],
      },
      1,
    ],
    [
      'a record that leaves fields out',
      { photos: undefined, constructionTemplate: undefined },
      {
        contractNo: '',
        salesman: [],
        totalMoney: '',
        addTime: '',
        type: [],
        installType: [],
        needConstruction: '0',
        needBilling: '0',
        constructionTemplate: [],
        remark: '',
      },
      0,
    ],
  ])('shows %s in the fields', (_name, record, shown, photos) => {
    // The rows are partial records, so the cast lets them stand in for a full one; `payType` has
    // only an `id`, which becomes the code '3', and a `startTime` of 0 shows as ''.
    const stored = contractInEditor(record as unknown as ContractRecord)
    // A partial match: fields a row doesn't list go unchecked.
    expect(stored.shown).toMatchObject(shown)
    expect(stored.photos).toHaveLength(photos)
  })

  it.each([
    [
      'plain values as the fields give them',
      { contractNo: 'HT-1', salesmanId: 7, totalMoney: '500', addTime: 1733900000000, photoIds: [11, '12'] },
      {
        contractNo: 'HT-1',
        salesmanId: '7',
        totalMoney: '500',
        addTime: 1733900000000,
        photoIds: [11, '12'],
      },
    ],
    [
      'empty fields',
      { addTime: 0, startTime: undefined, photoIds: '', remark: undefined, type: null },
      { contractNo: '', addTime: null, startTime: null, endTime: null, photoIds: [], remark: '', type: '' },
    ],
    [
      'fees as typed, and the chosen flow',
      { transFee: '30', installFee: 0, flowId: 95 },
      { transFee: '30', installFee: 0, flowId: 95 },
    ],
  ])('sends %s', (_name, form, body) => {
    // `custId` comes from `lists`, not the form, so it is expected for each row.
    expect(contractBody(form, lists)).toMatchObject({ ...body, custId: 1054 })
  })

  it('sends nodes loaded with their people by the people’s ids, and the chosen templates by id', () => {
    // An empty-text `notifyUserIds` counts as none, so the ids are taken from `notifyUser`, giving
    // [3, 4]; the node below already has [5] and keeps it.
    const loaded = { name: '定金', notifyUserIds: '', notifyUser: [{ userId: 3 }, { userId: 4 }] }
    const typed = { name: '尾款', notifyUserIds: [5] }
    const body = contractBody(
      {},
      {
        ...lists,
        nodes: [loaded, typed] as unknown as PaymentNode[],
        templates: [
          { code: '5', id: 5, name: '地暖' },
          { code: '6', name: '新风' },
        ],
      },
    )
    expect(body.paySteps.map((n) => n.notifyUserIds)).toEqual([[3, 4], [5]])
    // `id` wins over `code` and keeps its number type; without an `id`, the text code '6' is sent.
    // `toEqual` also proves that `code` itself is dropped.
    expect(body.constructionTemplate).toEqual([
      { id: 5, name: '地暖' },
      { id: '6', name: '新风' },
    ])
  })
})
