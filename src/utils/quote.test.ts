/*
 * Exercises the quotation rules as plain function calls, first with tables of inputs and expected
 * texts, then with short scenarios. Rooms come from one builder whose standards start at 0, so a
 * demand rests on the area and the standard a case names. The scenarios chain calls: a list of
 * groups or a fee returned by one call is passed to the next, so the order of the steps matters
 * there.
 */
import { describe, expect, it } from 'vitest'
import type { QuoteRoom, QuoteSystemSection } from '@/api/quote'
import {
  capacityText,
  coolBase,
  groupShown,
  hostTitle,
  installFeeAfterPick,
  roomDemand,
  stateFromStored,
  toggleRoom,
  towRate,
  typeIcon,
  typeTitle,
  type QuoteFloorGroup,
} from './quote'

/**
 * Leaves out pid and pname. toggleRoom finds a floor by Number(room.pid), which is NaN without a
 * pid and matches no group, so the choosing cases add both.
 */
const room = (id: number, area: QuoteRoom['area'], standards: Partial<QuoteRoom> = {}): QuoteRoom => ({
  id,
  name: `房间${id}`,
  area,
  coolStandard: 0,
  warmStandard: 0,
  windStandard: 0,
  ...standards,
})

describe('room demand', () => {
  // Demand is area × standard / 1000 to one decimal: 20 × 120 / 1000 gives 2.4. An empty or null
  // area counts as 0 and still shows a text, while undefined means the type has no demand entry
  // or, like 空气能, is not in the table.
  it.each([
    ['中央空调', room(1, 20, { coolStandard: 120 }), '2.4kw'],
    // 1.725 is stored just below, and toFixed rounds what is stored
    ['中央空调', room(1, 15, { coolStandard: 115 }), '1.7kw'],
    ['中央空调', room(1, '', { coolStandard: 120 }), '0.0kw'],
    ['中央空调', room(1, null, { coolStandard: 120 }), '0.0kw'],
    ['电地暖', room(1, '12.5', { warmStandard: 80 }), '1.0kw'],
    ['水地暖', room(1, 10, { warmStandard: 90 }), '0.9kw'],
    ['新风', room(1, 20, { windStandard: 12500 }), '250.0m/h'],
    ['净水', room(1, 20, { coolStandard: 120 }), undefined],
    ['热水', room(1, 20, { coolStandard: 120 }), undefined],
    ['空气能', room(1, 20, { coolStandard: 120 }), undefined],
  ])('%s, area %j → %s', (type, r, shown) => {
    expect(roomDemand(r, type)).toBe(shown)
  })
})

describe('capacity text of a product row', () => {
  // Only group -1 changes the path: it shows the code even when the row has a capacity. A missing
  // capacity reads 0, and a type outside the table gives an empty text.
  it.each([
    ['中央空调', 3, { code: 'A', coolKw: 3.5 }, '冷量 : 3.5kw'],
    ['电地暖', 3, { code: 'A', warmKw: 2 }, '热量 : 2kw'],
    ['新风', 3, { code: 'A', windNum: 250 }, '风量 : 250m/h'],
    ['净水', -2, { code: 'A', waterVolume: 1000 }, '净水量 : 1000l/h'],
    ['热水', -2, { code: 'A', volume: 80 }, '容积 : 80l'],
    ['中央空调', -1, { code: 'CP0017', coolKw: 2.8 }, '编码 : CP0017'],
    ['中央空调', 3, { code: 'A' }, '冷量 : 0kw'],
    ['空气能', -2, { code: 'A', volume: 80 }, ''],
  ])('%s in group %i', (type, pid, row, shown) => {
    expect(capacityText(row, type, pid)).toBe(shown)
  })
})

describe('拖带率', () => {
  // A base that is 0 or not a number returns '0' before the division. Infinity passes that check,
  // and Infinity / Infinity is NaN, which has its own result '0.00'.
  it.each([
    [12, 10, '120'],
    [3.5, 3, '116.67'],
    [3.5, 3.9, '89.74'],
    [3.5, 0, '0'],
    [3.5, undefined, '0'],
    [3.5, 'abc', '0'],
    ['no number', 3, '0'],
    [Infinity, Infinity, '0.00'],
  ])('%j over %j → %s', (coolKw, base, shown) => {
    expect(towRate(coolKw, base)).toBe(shown)
  })

  it('takes as base the cooling demand of every room in kw', () => {
    // 20 × 120 + 15 × 100 = 3900, and the empty area adds 0, so the base is 3.9 kw. The 主机 group
    // has large values on purpose: pid 0 is no floor, and counting it would show at once.
    const groups: QuoteFloorGroup[] = [
      { pid: 1, pname: '一楼', list: [room(101, 20, { coolStandard: 120 })] },
      {
        pid: 2,
        pname: '二楼',
        list: [room(201, '15', { coolStandard: 100 }), room(202, '', { coolStandard: 100 })],
      },
      { pid: 0, pname: '主机', list: [room(0, 99, { coolStandard: 999 })] },
    ]
    expect(coolBase(groups)).toBe(3.9)
    expect(towRate(3.5, coolBase(groups))).toBe('89.74')
  })

  it('titles a host by its rooms in choosing order', () => {
    expect(
      hostTitle([
        { name: '客厅', pname: '一楼', floorId: 1, id: 101 },
        { name: '主卧', pname: '二楼', floorId: 2, id: 201 },
      ]),
    ).toBe('客厅/一楼+主卧/二楼')
  })
})

describe('types', () => {
  it.each([
    ['中央空调', [true, true, true, false]],
    ['新风', [true, false, false, true]],
    ['热水', [true, false, false, true]],
  ])('%s shows floors, 主机, 材料, 其他: %j', (type, shown) => {
    // The pids stand for a floor, 主机, 材料 and 其他, in the order of the expected flags.
    expect([1, 0, -1, -2].map((pid) => groupShown(type, pid))).toEqual(shown)
  })

  it('titles stored codes, any other 热水, and gives other names the fallback icon', () => {
    // Code 6 is found in the table and 7 is not, yet both end as 热水, because only codes up to 5
    // use their own entry's name.
    expect([1, 2, 3, 4, 5, 6, 7].map(typeTitle)).toEqual([
      '中央空调',
      '电地暖',
      '水地暖',
      '新风',
      '净水',
      '热水',
      '热水',
    ])
    expect(typeIcon('新风')).toBe('/static/icon/ic_xinfeng.png')
    expect(typeIcon('空气能')).toBe('/static/icon/ic_clientd_base_selected.png')
  })
})

describe('choosing rooms', () => {
  // Reduces each group to its floor name followed by its room names, so one comparison covers the
  // order of both floors and rooms.
  const chosen = (groups: QuoteFloorGroup[]) => groups.map((g) => [g.pname, ...g.list.map((r) => r.name)])
  const livingRoom = { ...room(101, 0), name: '客厅', pid: 1, pname: '一楼' }
  const bedroom = { ...room(201, 0), name: '主卧', pid: 2, pname: '二楼' }
  const dining = { ...room(102, 0), name: '餐厅', pid: 1, pname: '一楼' }

  it('orders floors by their first chosen room and drops an emptied floor', () => {
    // 餐厅 is tapped after 主卧 but joins the 一楼 group that 客厅 opened, so 一楼 stays first.
    let groups = [livingRoom, bedroom, dining].reduce(toggleRoom, [] as QuoteFloorGroup[])
    expect(chosen(groups)).toEqual([
      ['一楼', '客厅', '餐厅'],
      ['二楼', '主卧'],
    ])
    // A second tap on the same id takes the room out. 主卧 was the only room of 二楼, so the group
    // goes with it.
    groups = toggleRoom(groups, bedroom)
    expect(chosen(groups)).toEqual([['一楼', '客厅', '餐厅']])
    groups = toggleRoom(groups, livingRoom)
    expect(chosen(groups)).toEqual([['一楼', '餐厅']])
  })
})

describe('install fee of a pick', () => {
  const rows = (...fees: [string, number?][]) => fees.map(([code, installFee]) => ({ code, installFee }))

  it('counts only the rows new to the slot', () => {
    const first = installFeeAfterPick(undefined, [], rows(['A', 100], ['B', 50]))
    expect(first).toBe(150)
    // A and B are already in the slot, so only C adds its fee: 150 + 30 = 180.
    expect(
      installFeeAfterPick(first, rows(['A', 100], ['B', 50]), rows(['A', 100], ['B', 50], ['C', 30])),
    ).toBe(180)
  })

  it('adds to the fee as shown, and leaves it alone when nothing new has a fee', () => {
    // The shown fee may be text; it is turned into a number before adding, so '200' and 100 make
    // 300 and are not joined as strings.
    expect(installFeeAfterPick('200', [], rows(['A', 100]))).toBe(300)
    // With nothing to add the current value comes back untouched, so an empty field stays empty
    // and does not turn into 0.
    expect(installFeeAfterPick('', rows(['A', 100]), rows(['A', 100]))).toBe('')
    expect(installFeeAfterPick(undefined, [], rows(['A']))).toBe(undefined)
  })
})

describe('a stored quotation', () => {
  // Each room's single product is coded after the room id, which lets a slot be traced back to its
  // room.
  const floor = (id: number, name: string, rooms: number[]) => ({
    id,
    name,
    rooms: rooms.map((r) => ({ ...room(r, 10), area: 10, products: [{ code: `P${r}` }] })),
  })
  const section = (type: number, floors: QuoteSystemSection['floors']): QuoteSystemSection => ({
    type,
    floors,
    products: [],
    materials: [],
    installFee: type * 100,
    materialFee: null,
    transFee: null,
    taxFee: null,
    discount: null,
  })

  it('shows each floor once, the last read first, before the pseudo groups; fees by type', () => {
    // 一楼 is in both sections but is added once. New floors go to the front, so reading 1, 2, then
    // 3 leaves 3, 2, 1. The rooms' products are still stored per type.
    const state = stateFromStored([
      section(1, [floor(1, '一楼', [101]), floor(2, '二楼', [201])]),
      section(7, [floor(1, '一楼', [101]), floor(3, '三楼', [301])]),
    ])
    expect(state.template).toEqual([
      { title: '中央空调', code: 1 },
      { title: '热水', code: 7 },
    ])
    expect(state.rooms.map((g) => g.pname)).toEqual(['三楼', '二楼', '一楼', '主机', '材料', '其他'])
    expect(state.fees).toMatchObject({ installFee1: 100, installFee7: 700 })
    // In a slot roomId holds the floor's pid and subId the room's id, hence 3 for 三楼 and not 301.
    expect(state.products.find((s) => s.templateId === 7 && s.roomId === 3)?.list).toEqual([{ code: 'P301' }])
  })
})
