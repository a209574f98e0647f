// The rules of the quick quotation: the system types and what each shows, room demand and product
// capacity texts, the host units' 拖带率 and titles, the rooms a house is chosen with, and the
// editor's state as it is built from a stored quotation and sent back to be generated.
import type {
  HostRoomRef,
  HostUnitLine,
  QuoteFee,
  QuoteProductRow,
  QuoteRoom,
  QuoteSystemSection,
} from '@/api/quote'
import { listOf } from '@/api/read'
import { formatNumber } from './util'

type Standard = 'coolStandard' | 'warmStandard' | 'windStandard'
type Capacity = 'coolKw' | 'warmKw' | 'windNum' | 'waterVolume' | 'volume'

export interface QuoteSystemType {
  code: number
  name: string
  /** the room's demand: none for 净水 and 热水 */
  demand?: { label: string; standard: Standard; unit: string }
  capacity: { label: string; field: Capacity; unit: string }
  icon: string
}

const ICONS = '/static/icon/'

/** Both floor heatings are sized by heat. */
const HEAT = {
  demand: { label: '需求热量', standard: 'warmStandard', unit: 'kw' },
  capacity: { label: '热量', field: 'warmKw', unit: 'kw' },
} as const satisfies Pick<QuoteSystemType, 'demand' | 'capacity'>

export const QUOTE_SYSTEM_TYPES: readonly QuoteSystemType[] = [
  {
    code: 1,
    name: '中央空调',
    demand: { label: '需求冷量', standard: 'coolStandard', unit: 'kw' },
    capacity: { label: '冷量', field: 'coolKw', unit: 'kw' },
    icon: ICONS + 'ic_kongtiao.png',
  },
  {
    code: 2,
    name: '电地暖',
    ...HEAT,
    icon: ICONS + 'ic_diandinuan.png',
  },
  {
    code: 3,
    name: '水地暖',
    ...HEAT,
    icon: ICONS + 'ic_shuidinuan.png',
  },
  {
    code: 4,
    name: '新风',
    demand: { label: '需求风量', standard: 'windStandard', unit: 'm/h' },
    capacity: { label: '风量', field: 'windNum', unit: 'm/h' },
    icon: ICONS + 'ic_xinfeng.png',
  },
  {
    code: 5,
    name: '净水',
    capacity: { label: '净水量', field: 'waterVolume', unit: 'l/h' },
    icon: ICONS + 'ic_jingshui.png',
  },
  {
    code: 6,
    name: '热水',
    capacity: { label: '容积', field: 'volume', unit: 'l' },
    icon: ICONS + 'ic_reshui.png',
  },
]

export const OTHER_TYPE_ICON = ICONS + 'ic_clientd_base_selected.png'

/** The editor tells the types apart by name. */
export const systemType = (name: string): QuoteSystemType | undefined =>
  QUOTE_SYSTEM_TYPES.find((type) => type.name === name)

export const typeIcon = (name: string): string => systemType(name)?.icon ?? OTHER_TYPE_ICON

/** A stored section's title: by its code, any other code 热水. */
export function typeTitle(code: number): string {
  const type = QUOTE_SYSTEM_TYPES.find((t) => t.code === Number(code))
  return type && type.code <= 5 ? type.name : '热水'
}

export const AIR_CONDITIONING = '中央空调'

/** The pseudo groups after the floors. */
export const HOST_GROUP = 0
export const MATERIAL_GROUP = -1
export const OTHER_GROUP = -2

/** A floor of the house with its chosen rooms, or one of the pseudo groups (pid 0, -1, -2). */
export interface QuoteFloorGroup {
  pid: number
  pname: string
  list: QuoteRoom[]
}

export function pseudoGroups(): QuoteFloorGroup[] {
  const room = (): QuoteRoom => ({ id: 0, name: '', coolStandard: 0, warmStandard: 0, windStandard: 0 })
  return [
    { pid: HOST_GROUP, pname: '主机', list: [room()] },
    { pid: MATERIAL_GROUP, pname: '材料', list: [room()] },
    { pid: OTHER_GROUP, pname: '其他', list: [room()] },
  ]
}

export const floorsOf = (groups: QuoteFloorGroup[]) => groups.filter((group) => group.pid > 0)

/** Floors show in every section; 主机 and 材料 only under 中央空调, 其他 under every other type. */
export function groupShown(typeName: string, pid: number): boolean {
  if (pid > 0) return true
  const air = typeName === AIR_CONDITIONING
  return pid === OTHER_GROUP ? !air : air
}

const areaOf = (room: QuoteRoom) => {
  const n = Number(room.area ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** The room's demand under a type ("2.4kw"), or undefined where the type shows none. */
export function roomDemand(room: QuoteRoom, typeName: string): string | undefined {
  const demand = systemType(typeName)?.demand
  if (!demand) return undefined
  const standard = Number(room[demand.standard]) || 0
  return ((areaOf(room) * standard) / 1000).toFixed(1) + demand.unit
}

/** What a product row shows beside its brand: its code in 材料, else its capacity. */
export function capacityText(row: QuoteProductRow, typeName: string, pid: number): string {
  if (pid === MATERIAL_GROUP) return '编码 : ' + (row.code ?? '')
  const capacity = systemType(typeName)?.capacity
  if (!capacity) return ''
  // a product the library gave no capacity counts 0, not "NaN"
  const value = Number(row[capacity.field]) || 0
  return `${capacity.label} : ${value}${capacity.unit}`
}

/** The cooling demand of every room in kw: the base of each host's 拖带率. */
export function coolBase(groups: QuoteFloorGroup[]): number {
  const sum = floorsOf(groups)
    .flatMap((group) => group.list)
    .reduce((total, room) => total + areaOf(room) * (Number(room.coolStandard) || 0), 0)
  return sum / 1000
}

const numberOr0 = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value ?? NaN)
  return Number.isNaN(n) ? 0 : n
}

/** 拖带率: the host's capacity over the base, in per cent. */
export function towRate(coolKw: unknown, base: unknown): string {
  const over = numberOr0(base)
  if (over === 0) return formatNumber(0)
  const rate = (numberOr0(coolKw) / over) * 100
  return Number.isNaN(rate) ? '0.00' : formatNumber(rate)
}

/** The host page's event: the whole list of host lines. */
export const HOST_EVENT = 'addHost'

declare module '@/framework' {
  interface PickerEvents {
    addHost: [lines: HostUnitLine[]]
  }
}

/** 客厅/一楼+主卧/二楼, in choosing order. */
export const hostTitle = (rooms: HostRoomRef[]) => rooms.map((room) => `${room.name}/${room.pname}`).join('+')

/** A room of some host line: it cannot be chosen for another. */
export const isTaken = (lines: HostUnitLine[], floorId: number, roomId: number) =>
  lines.some((line) => line.refRooms.some((room) => room.floorId === floorId && room.id === roomId))

/**
 * The rooms chosen on the room page after a tap: a new room joins its floor's group (a new group
 * goes last), an unchosen one leaves it, and an emptied group is dropped.
 */
export function toggleRoom(groups: QuoteFloorGroup[], room: QuoteRoom): QuoteFloorGroup[] {
  const pid = Number(room.pid)
  const group = groups.find((g) => g.pid === pid)
  if (group?.list.some((r) => r.id === room.id)) {
    const list = group.list.filter((r) => r.id !== room.id)
    return list.length
      ? groups.map((g) => (g === group ? { ...g, list } : g))
      : groups.filter((g) => g !== group)
  }
  if (group) return groups.map((g) => (g === group ? { ...g, list: [...g.list, room] } : g))
  return [...groups, { pid, pname: room.pname ?? '', list: [room] }]
}

// ---- the editor's products and fees ----

/** The rows of one room (type, floor, room), of 材料 (1, -1, 0) or of 其他 (type, -2, 0). */
export interface QuoteProductSlot {
  templateId: number
  roomId: number
  subId: number
  list: QuoteProductRow[]
}

export const findSlot = (slots: QuoteProductSlot[], type: number, pid: number, roomId: number) =>
  slots.find((s) => s.templateId === type && s.roomId === pid && s.subId === roomId)

export const FEE_FIELDS = [
  { kind: 'installFee', title: '安装费' },
  { kind: 'materialFee', title: '材料费' },
  { kind: 'transFee', title: '运费' },
  { kind: 'taxFee', title: '税金' },
  { kind: 'discount', title: '优惠金额' },
] as const

export type FeeKind = (typeof FEE_FIELDS)[number]['kind']

/** installFee1 is the 安装费 of 中央空调. */
export const feeKey = (kind: FeeKind, code: number) => `${kind}${code}`

/**
 * The install fee after a pick: only rows new to the slot (by code) add theirs, so a product
 * picked earlier is not counted again when the slot is picked anew.
 */
export function installFeeAfterPick(
  current: QuoteFee | undefined,
  before: QuoteProductRow[],
  delivered: QuoteProductRow[],
): QuoteFee | undefined {
  const known = new Set(before.map((row) => String(row.code)))
  const added = delivered
    .filter((row) => !known.has(String(row.code)))
    .reduce((sum, row) => sum + numberOr0(row.installFee), 0)
  if (added === 0) return current
  return numberOr0(current ?? 0) + added
}

/** A quantity that is empty or below 1 becomes 1. */
export function atLeastOne(rows: QuoteProductRow[]): QuoteProductRow[] {
  for (const row of rows) {
    const n = Number(row.num)
    if (row.num === '' || row.num === null || row.num === undefined || !(n >= 1)) row.num = 1
  }
  return rows
}

/** A section of the editor: its title (the type name) and its type code. */
export interface QuoteSection {
  title: string
  code: number
}

export interface QuoteState {
  template: QuoteSection[]
  rooms: QuoteFloorGroup[]
  products: QuoteProductSlot[]
  hosts: HostUnitLine[]
  /** the fee values by `feeKey` */
  fees: Record<string, QuoteFee | undefined>
}

/**
 * The editor's state from a stored quotation: sections in stored order; a floor not yet present
 * goes to the front, so the last one read stands first and the pseudo groups stay last.
 */
export function stateFromStored(house: QuoteSystemSection[]): QuoteState {
  const state: QuoteState = { template: [], rooms: pseudoGroups(), products: [], hosts: [], fees: {} }
  const put = (type: number, pid: number, roomId: number, list: QuoteProductRow[] | undefined) => {
    if (!findSlot(state.products, type, pid, roomId))
      state.products.push({
        templateId: type,
        roomId: pid,
        subId: roomId,
        list: listOf(list),
      })
  }
  for (const section of listOf(house)) {
    const type = Number(section.type)
    for (const { kind } of FEE_FIELDS) state.fees[feeKey(kind, type)] = section[kind]
    state.template.push({ title: typeTitle(type), code: type })
    if (type === 1) {
      state.hosts = (section.products ?? []) as HostUnitLine[]
      put(1, MATERIAL_GROUP, 0, section.materials)
    } else {
      put(type, OTHER_GROUP, 0, section.products as QuoteProductRow[])
    }
    for (const floor of section.floors ?? []) {
      if (!state.rooms.some((group) => group.pid === floor.id)) {
        state.rooms.unshift({ pid: floor.id, pname: floor.name, list: floor.rooms as QuoteRoom[] })
      }
      for (const room of floor.rooms ?? []) put(type, floor.id, room.id, room.products)
    }
  }
  return state
}

const feeValue = (value: QuoteFee | undefined): QuoteFee => (value === undefined ? '' : value)

/** What "生成报表" sends: every section over every floor and room, rows or empty lists. */
export function houseOf(state: QuoteState): QuoteSystemSection[] {
  const rowsOf = (type: number, pid: number, roomId: number) =>
    findSlot(state.products, type, pid, roomId)?.list ?? []
  return state.template.map(({ code }) => {
    const air = code === 1
    const section: QuoteSystemSection = {
      type: code,
      floors: floorsOf(state.rooms).map((group) => ({
        id: group.pid,
        name: group.pname,
        rooms: group.list.map((room) => ({
          id: room.id,
          name: room.name,
          area: room.area ?? '',
          // kept so that the quotation opened again shows its demand
          coolStandard: room.coolStandard,
          warmStandard: room.warmStandard,
          windStandard: room.windStandard,
          products: rowsOf(code, group.pid, room.id),
        })),
      })),
      // host lines have no quantity of their own; rows of 其他 go with theirs
      products: air ? state.hosts.map((line) => ({ ...line, num: 1 })) : rowsOf(code, OTHER_GROUP, 0),
      materials: air ? rowsOf(1, MATERIAL_GROUP, 0) : [],
      installFee: feeValue(state.fees[feeKey('installFee', code)]),
      materialFee: feeValue(state.fees[feeKey('materialFee', code)]),
      transFee: feeValue(state.fees[feeKey('transFee', code)]),
      taxFee: feeValue(state.fees[feeKey('taxFee', code)]),
      discount: feeValue(state.fees[feeKey('discount', code)]),
    }
    return section
  })
}
