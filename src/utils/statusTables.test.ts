import { describe, expect, it } from 'vitest'
import { StatusTable, approvalStatusBase, getStatusNode, statusList, statustype } from './statusTables'

// value name colour, one node a line, in the listed order
const BASE = `
-1 驳回 #ff6900
0 待批 #91bf99
1 审批中 #91bf99
2 已审批 #4997d1`

const EXPECTED: Record<string, [string, string]> = {
  审批状态: ['spStatus', `${BASE}\n20 草稿 #91bf99\n3 已过账 #4997d1`],
  新审批状态: ['spNewStatus', `${BASE}\n20 草稿 #666666\n3 已出库 red`],
  回款状态: ['payStatus', `${BASE}\n20 已完成 #666666\n3 已出库 red`],
  任务状态: ['taskStatus', '-1 待查看 #ff6900\n0 待办理 #91bf99\n1 已完成 #91bf99'],
  提醒状态: ['remindStatus', '2 未处理 #91bf99\n1 已超期 #ff6900\n3 已处理 #666'],
  批发客户状态: ['wholesaleCustStatus', '0 正式 #91bf99\n-1 丢单 #ccc\n1 意向 #f40'],
  采购申请状态: ['purchaseStatus', '0 草稿 #91bf99\n1 部分采购申请 #ff6900\n2 采购申请完成 #f40'],
  开工审核状态: ['startAuditStatus', '0 待审核 #91bf99\n1 已审核 red\n-1 驳回 #ff6900'],
  量风口状态: ['tuyereStatus', '0 未申请 #91bf99\n1 待测量 #91bf99\n2 已测量 #ff6900\n3 已审核 #ff6900'],
  售后服务状态: ['serviceStatus', '1 未处理 #91bf99\n2 已处理 #ff6900'],
  售后登记状态: ['afterRegisterStatus', '-1 废单 red\n0 新增 #91bf99\n1 处理中 #3e82ff\n2 完成 #ff6900'],
  配件申领状态: ['partsInStatus', `${BASE}\n20 已完成 #666666\n3 已确认 #ff6900`],
  配件退还状态: ['partsOutStatus', '0 草稿 #91bf99\n3 已确认 #ff6900'],
  配件申请状态: ['partsBuyStatus', '0 新增 #91bf99\n2 已完成 #ff6900\n1 采购中 red'],
  入库单状态: [
    'inStockStatus',
    '1 采购入库单 #91bf99\n2 销售退货单 #ff6900\n3 退料入库单 red\n10 调拨单 #00aaff',
  ],
  出库单状态: [
    'outStockStatus',
    '5 销售出库单 #91bf99\n7 领料出库单 #ff6900\n8 采购退货单 red\n15 配件申请单 #00aaff',
  ],
  领料单状态: [
    'pickingStatus',
    '-1 驳回 #ff6900\n0 待审批 #91bf99\n1 审批中 #91bf99\n2 已审批 #4997d1\n3 已出库 red\n20 草稿 #666666',
  ],
  退料单状态: ['backPickingStatus', '0 草稿 #91bf99\n3 已确认 red'],
  开票状态: ['billStatus', '-1 作废 red\n0 开票中 green\n1 开票完成 blue\n-2 驳回 red'],
  付款单状态: ['payformStatus', `${BASE}\n20 已完成 #91bf99\n3 已过账 #4997d1`],
  批发客户端客户状态: [
    'ClientCustStatus',
    '-1 登录失败 red\n-2 客户丢单 red\n0 登录中 green\n1 登录成功 blue\n2 签约成功 #ff6900\n3 签约成功 #ff6900',
  ],
}

const nodes = (text: string) =>
  text
    .trim()
    .split('\n')
    .map((line) => {
      const [value, name, color] = line.split(' ')
      return { value: Number(value), name, color, size: '14px' }
    })

describe('status tables', () => {
  it('names exactly the 21 kinds, each to its key', () => {
    const names = Object.fromEntries(Object.entries(EXPECTED).map(([name, [key]]) => [name, key]))
    expect(statustype).toEqual(names)
    expect(Object.keys(names)).toHaveLength(21)
  })

  it('lists exactly the kinds that have names', () => {
    expect(Object.keys(statusList).sort()).toEqual(
      Object.values(EXPECTED)
        .map(([key]) => key)
        .sort(),
    )
  })

  it.each(Object.entries(EXPECTED))('%s: every node, in order', (_name, [key, rows]) => {
    expect(statusList[key as keyof typeof statusList]).toEqual(nodes(rows))
  })

  it('shares the four base approval states', () => {
    expect(approvalStatusBase).toEqual(nodes(BASE))
  })

  it('is constant', () => {
    expect(Object.isFrozen(statusList.spStatus)).toBe(true)
    expect(Object.isFrozen(statusList.spStatus[0])).toBe(true)
    expect(StatusTable).toMatchObject({ statustype, statusList, getStatusNode })
  })
})

describe('getStatusNode', () => {
  it.each<[string, string, number | string | null | undefined, unknown]>([
    ['text finds the number', 'spStatus', '20', { name: '草稿', color: '#91bf99' }],
    ['a kind keeps its own name for a shared value', 'spNewStatus', 20, { name: '草稿', color: '#666666' }],
    ['text with blanks around the number', 'pickingStatus', ' 0 ', { name: '待审批', color: '#91bf99' }],
    ['a negative value', 'billStatus', '-2', { name: '驳回', color: 'red' }],
    ['two values of one name', 'ClientCustStatus', 3, { name: '签约成功', value: 3, color: '#ff6900' }],
  ])('%s', (_case, kind, value, expected) => {
    expect(getStatusNode(kind, value)).toMatchObject({ ...(expected as object), size: '14px' })
  })

  it('gives an empty node for a kind the table does not hold', () => {
    for (const kind of ['noSuchStatus', '', 'toString', '__proto__']) {
      expect(getStatusNode(kind, 1)).toMatchObject({ name: '', color: '' })
    }
  })

  // a record without a status must not read as status 0 ("待批")
  it.each<[string, number | string | null | undefined]>([
    ['a value the kind does not list', 7],
    ['a text that is no number', 'abc'],
    ['the empty text', ''],
    ['blanks', '  '],
    ['null', null],
    ['nothing', undefined],
  ])('gives no node for %s', (_case, value) => {
    expect(getStatusNode('spStatus', value)).toBeUndefined()
  })
})
