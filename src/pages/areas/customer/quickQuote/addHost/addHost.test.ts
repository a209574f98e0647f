/*
 * Drives the host page through the real framework: each test opens it with openPicker above
 * another page, taps rooms and buttons, and reads the result both from the markup and from the
 * promise that openPicker returns. The helpers share t, which open() replaces with a fresh setup,
 * so open() has to run before page, chip, lines or any tap. The product picker is a second page on
 * top, and its elements are looked up through its own route.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, openPicker, pageUrl, pressBack } from '@/framework'
import { listenerCount } from '@/framework/bus'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import type { HostUnitLine } from '@/api/quote'
import { HOST_EVENT } from '@/utils/quote'

const HOST = 'pages/areas/customer/quickQuote/addHost/addHost'
const PICKER = 'pages/common/selectProduct/selectProduct'

const ui = recordUi()
let t: PageTest

beforeAll(() =>
  Promise.all([import('./addHost.vue'), import('@/pages/common/selectProduct/selectProduct.vue')]),
)

/**
 * Two floors in the shape the page takes from its rooms parameter; three rooms are enough to tell
 * apart free, chosen and taken chips across floors.
 */
const floors = [
  {
    pid: 1,
    pname: '一楼',
    list: [
      { id: 101, name: '客厅' },
      { id: 102, name: '餐厅' },
    ],
  },
  { pid: 2, pname: '二楼', list: [{ id: 201, name: '主卧' }] },
]
/**
 * Builds a host line that already exists when the page opens. Each tuple is floor id, room id,
 * room name, floor name, so [1, 101, '客厅', '一楼'] gives the title 客厅/一楼 and one refRooms entry;
 * several rooms are joined with +.
 */
const line = (rooms: [number, number, string, string][]): HostUnitLine => ({
  title: rooms.map(([, , name, pname]) => `${name}/${pname}`).join('+'),
  model: 'KR-1410',
  code: 'CP0014',
  price: 3600,
  num: 1,
  tow: '50',
  refRooms: rooms.map(([floorId, id, name, pname]) => ({ floorId, id, name, pname })),
})

/** Opens the host page as the editor does; the promise settles with what it raised. */
async function open(select: HostUnitLine[] = [], cool?: number | string) {
  t = await setupPageTest({ session: 'staff' })
  // the editor's place: some page below
  await t.open('/pages/areas/customer/quickQuote/index/index')
  // The floors and the lines travel as JSON text because they are page address parameters. The
  // promise is kept rather than awaited here, since it settles after the test has confirmed or
  // gone back.
  const choice = openPicker(
    HOST_EVENT,
    pageUrl('/' + HOST, { rooms: JSON.stringify(floors), select: JSON.stringify(select), cool }),
    { close: false },
  )
  await choice.opened
  await t.settle()
  // wrapped: an async function would wait for the returned choice itself
  return { choice }
}

const page = (route = HOST) => t.app.find(`[data-route="${route}"]`)
const chip = (name: string) =>
  page()
    .findAll('.tz-chip')
    .find((c) => c.text() === name)!
/**
 * Describes each chip in one string: ✓ for the active class, × for aria-disabled. A room just used
 * by a new host reads 客厅✓×, one taken since the page opened reads 客厅×.
 */
const chipState = () =>
  page()
    .findAll('.tz-chip')
    .map(
      (c) =>
        `${c.text()}${c.classes('tz-chip--active') ? '✓' : ''}${c.attributes('aria-disabled') === 'true' ? '×' : ''}`,
    )
/**
 * All whitespace is removed, so a line compares as one string whatever the layout puts between its
 * parts.
 */
const lines = () =>
  page()
    .findAll('.add-host__facts')
    .map((el) => el.text().replace(/\s+/g, ''))

/**
 * Clicks one after another in the given order, which matters because the title of a new host
 * follows it.
 */
async function tap(...names: string[]) {
  for (const name of names) await chip(name).trigger('click')
}

async function addHost(code?: string) {
  await page().find('.add-host__bottom button').trigger('click')
  await t.settle()
  // Without a code the helper stops after tapping the button, so a test can look at the refusal
  // while the host page is still on top.
  if (!code) return
  const row = page(PICKER)
    .findAll('.select-product__row')
    .find((r) => r.text().includes(`编码 : ${code}`))
  await row!.trigger('click')
  await page(PICKER).find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

async function confirm() {
  await page().find('.van-nav-bar__right').trigger('click')
  await t.settle()
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('the host page', () => {
  it('adds a host over rooms of two floors, titled in choosing order, with its 拖带率', async () => {
    const { choice } = await open([], 3)
    // The room of the second floor is tapped first, so a title built in floor order would fail the
    // expectations below.
    await tap('主卧', '客厅')
    await addHost('CP0014')
    // the picker went in single choice and closed again
    expect(getCurrentPages().at(-1)?.route).toBe(HOST)
    expect(lines()).toEqual(['主卧/二楼+客厅/一楼外机型号:KR-1410拖带率:116.67价格:备注:'])
    // its rooms stay marked and are taken now
    expect(chipState()).toEqual(['客厅✓×', '餐厅', '主卧✓×'])

    await confirm()
    expect(getCurrentPages().map((p) => p.route)).not.toContain(HOST)
    // The promise resolves to the list of raised arguments; the first one is the array of host
    // lines.
    const [raised] = (await choice)!
    expect(raised).toMatchObject([
      {
        title: '主卧/二楼+客厅/一楼',
        code: 'CP0014',
        tow: '116.67',
        refRooms: [
          { pname: '二楼', name: '主卧', floorId: 2, id: 201 },
          { pname: '一楼', name: '客厅', floorId: 1, id: 101 },
        ],
      },
    ])
  })

  it('lets a taken room ignore taps; without a room "添加主机" only tells so', async () => {
    await open([line([[1, 101, '客厅', '一楼']])])
    await tap('客厅')
    expect(chipState()).toEqual(['客厅×', '餐厅', '主卧'])
    await addHost()
    expect(ui.toast).toBe('请选择房间')
    expect(getCurrentPages().at(-1)?.route).toBe(HOST)
  })

  it('frees the rooms of a deleted line and forgets every choice, so the next host needs rooms again', async () => {
    await open([line([[1, 101, '客厅', '一楼']])])
    // 餐厅 is chosen but not yet used, so the deletion has two things to clear: the taken 客厅 and
    // this pending choice.
    await tap('餐厅')
    await page().find('.add-host__delete').trigger('click')
    expect(lines()).toEqual([])
    expect(chipState()).toEqual(['客厅', '餐厅', '主卧'])
    await addHost()
    expect(ui.toast).toBe('请选择房间')
  })

  it.each([
    ['missing', undefined],
    ['not a number', 'abc'],
    ['0', 0],
  ])('shows 拖带率 "0" with a base of %s', async (_, cool) => {
    await open([], cool)
    await tap('餐厅')
    await addHost('CP0014')
    // The following label 价格 is part of the match, so a longer figure that starts with 0, such as
    // 0.5, would not pass.
    expect(lines()[0]).toContain('拖带率:0价格')
  })

  it('raises an empty list for 确定 without lines; back raises nothing and drops the listeners', async () => {
    const { choice } = await open()
    await confirm()
    // One raised argument that is an empty list. This differs from going back, where the promise
    // gives undefined, and a caller can tell "no hosts" from "nothing changed".
    expect(await choice).toEqual([[]])

    const { choice: left } = await open([line([[1, 101, '客厅', '一楼']])])
    await pressBack()
    await t.settle()
    expect(await left).toBeUndefined()
    expect(listenerCount(HOST_EVENT)).toBe(0)
  })
})
