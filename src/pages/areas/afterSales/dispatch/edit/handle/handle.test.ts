/*
 * Mounts the handle form on a page stack and checks which fields an action shows, what stops its
 * submit, which body goes out and which page is on top afterwards. openForm builds the stack and
 * stores it in the shared `m`; page, titles, submit and sent all read from that variable, so a
 * case has to open the form before using them. Expected titles, required fields and bodies follow
 * handleFields and handleBody, while the routes follow the `back` values in HANDLE_ACTIONS. Toasts
 * and dialogs are read from the one shared `ui` recorder, usually its latest toast.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { on, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto } from '@/test/dom'
import { stubPage } from '@/test/pageTest'
import { millisecondsToTimeString } from '@/utils/util'
import {
  choose,
  openMoneyPage,
  selectText,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const FORM = 'pages/areas/afterSales/dispatch/edit/handle/handle'
const LIST = 'pages/areas/afterSales/service/list/list'
const HANDLING = 'pages/areas/afterSales/dispatch/salesHandle/salesHandle'
const PAYMENT = 'pages/areas/afterSales/payment/edit/edit'
const ITEM_PICKER = 'pages/areas/afterSales/service/selectServerItem/selectServerItem'

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()
// Loading both pages up front fills the module cache, so the imports inside openForm resolve
// quickly; the long limit covers the first load.
beforeAll(
  () =>
    Promise.all([import('./handle.vue'), import('../../../service/selectServerItem/selectServerItem.vue')]),
  30_000,
)

type Script = Parameters<MoneyPageTest['t']['servers']['tenant']['hooks']['script']>[0]

interface Opening {
  companyCode?: string
  /**
   * Stored as system parameter 40: '1' makes attachments required on a finish, the default '0'
   * leaves them optional.
   */
  sysParam40?: string
  /** replies scripted before the form opens */
  script?: Script
}

/** The service list, the handling page above it (the finish replaces it), then the form. */
async function openForm(type: number, { companyCode, sysParam40 = '0', script }: Opening = {}) {
  // A number here, but it travels in the page URL, which is why the requests carry the string
  // '6005'.
  const repairId = 6005
  m = await openMoneyPage(
    {
      [FORM]: () => import('./handle.vue'),
      [LIST]: stubPage('list'),
      [HANDLING]: stubPage('handling'),
      [PAYMENT]: stubPage('payment'),
      [ITEM_PICKER]: () => import('../../../service/selectServerItem/selectServerItem.vue'),
    },
    pageUrl('/' + LIST),
    { companyCode, storage: { sysParams: [{ type: 40, val: sysParam40 }] } },
  )
  // A finish has no handling page below it, so one step back from the form lands on the list; for
  // the other types the stack is list, handling, form.
  if (type !== 8) await m.t.open(pageUrl('/' + HANDLING, { handleType: 3, repairId }))
  // Scripted only now, with the lower pages already open, so the replies are in place just before
  // the form makes its first request.
  if (script) m.t.servers.tenant.hooks.script(script)
  await m.t.open(pageUrl('/' + FORM, { type, repairId }))
  await m.wait()
}

const page = () => m.page(FORM)
/**
 * One joined selector makes findAll return the matches in document order, which the order checks
 * rely on; a query per kind would group them by kind instead.
 */
const TITLES = [
  '.tz-time-input__title',
  '.tz-tree-select__row .van-cell__title',
  '.van-field__label',
  '.tz-file-select__title',
  '.tz-location',
  '.tz-open-view__title',
  '.tz-radio-list__title',
  '.custom-product-select__title',
  '.repair-handle__items-head',
].join(', ')
/** The titles of the fields as they stand, top to bottom. */
const titles = () =>
  page()
    .findAll(TITLES)
    .map((t) => (t.classes('tz-location') ? '位置' : t.text().replace(/^\*/, '').trim()))
const submit = async () => {
  await tapBarButton(page())
  await m.wait()
}
const sent = (path: string) => m.requests(path)
// a minimal order, for what the presets read
const order = (fields: Record<string, unknown>) => ({
  path: '/repair/detailnew',
  body: {
    rc: 0,
    errmsg: '',
    repair: { id: 6005, reqTime: 0, guarantee: 0, toUser: [], repairUsers: [], ...fields },
  },
})

describe('the handle form', () => {
  // Type 3 is left out of imageIds and lies below the location range 4 to 8, so handleFields
  // yields the remark alone.
  it('取消订单 shows only 备注, which is required, and sends only it', async () => {
    await openForm(3)
    expect(page().find('.van-nav-bar__title').text()).toBe('取消订单')
    expect(titles()).toEqual(['备注'])
    await submit()
    expect(ui.toasts.at(-1)).toBe('备注不能为空！')
    await typeInto(page(), '备注', '客户取消')
    await submit()
    // Comparing the whole request list also proves that the refused first submit sent nothing.
    expect(sent('/repair/waste')).toEqual([{ repairId: '6005', remark: '客户取消' }])
  })

  // The scripted order has no technicians, so nothing is preset and the required choice can fail.
  // The remark is optional for this type alone.
  it('转派: an empty remark passes, nobody chosen does not; it sends type 1, a list and the files twice', async () => {
    await openForm(2, { script: [order({ toUser: [] })] })
    expect(titles()).toEqual(['要求上门时间', '选择师傅', '备注', '附件'])
    await submit()
    expect(ui.toasts.at(-1)).toBe('选择师傅不能为空！')
    await choose(page(), '选择师傅', '演示员工', '许明')
    await submit()
    const [body] = sent('/repair/dispatch')
    expect(body).toMatchObject({ repairId: '6005', type: 1, remark: '', imageIds: [], filesIds: [] })
    // The select's comma-joined ids are split into strings by `ids`; the order of the two is left
    // open, so one id and the length are checked.
    expect(body.toUserIds).toEqual(expect.arrayContaining(['1']))
    expect((body.toUserIds as string[]).length).toBe(2)
    // The order's reqTime is 0, for which presetTime gives the current time, so only the type is
    // compared.
    expect(typeof body.reqTime).toBe('number')
  })

  it('a late order does not overwrite the technicians the user chose', async () => {
    // The order's reply is held for 3 seconds, which lets the user's choice come first and the
    // preset data second.
    await openForm(2, { script: [{ path: '/repair/detailnew', delayMs: 3000 }] })
    await choose(page(), '选择师傅', '许明', '演示员工')
    await m.wait(3000)
    // Shows that the order really was requested; without this the choice might survive merely
    // because nothing was loaded.
    expect(sent('/repair/detailnew')).toHaveLength(1)
    expect(selectText(page(), '选择师傅')).toBe('许明,演示员工')
    await submit()
    expect((sent('/repair/dispatch')[0].toUserIds as string[]).length).toBe(2)
  })

  it('延期处理: the time comes preset; cleared, it stops the submit', async () => {
    await openForm(6)
    expect(titles()).toEqual(['下次上门时间', '备注', '附件', '位置'])
    // The expected text goes through a formatter instead of being written out, so the check does
    // not depend on the machine's time zone.
    expect(page().find('.tz-time-input__moment').text()).toBe(millisecondsToTimeString(1723338000000))
    await page().find('.tz-time-input__clear').trigger('click')
    // With the remark filled in, the cleared time is the only required field still empty. On a
    // transfer the same field may stay blank.
    await typeInto(page(), '备注', '客户不在家')
    await submit()
    expect(ui.toasts.at(-1)).toBe('下次上门时间不能为空！')
    expect(sent('/repair/delay')).toEqual([])
  })

  it.each([
    ['1', true],
    ['0', false],
  ])('处理完成 with parameter 40 = %s: attachments required %s', async (value, required) => {
    await openForm(8, { sysParam40: value })
    // The remark is required on a finish whatever the parameter says, so it must be filled before
    // the attachment rule can decide the outcome.
    await typeInto(page(), '备注', '已修好')
    await submit()
    if (required) {
      expect(ui.toasts.at(-1)).toBe('附件不能为空！')
      expect(sent('/repair/finish')).toEqual([])
    } else {
      expect(sent('/repair/finish')).toHaveLength(1)
      expect(ui.dialog).toMatchObject({ title: '提示', message: '是否添加新的收款单' })
    }
  })

  it('处理完成 for vdotuw asks for the six fields in order and sends the name of 产品名称', async () => {
    await openForm(8, { companyCode: 'vdotuw' })
    // For this tenant a finish shows 4 general fields, the 6 product fields and 7 more from 保修类别
    // on, 17 in all.
    expect(titles()).toEqual([
      '备注',
      '附件',
      '位置',
      '故障现象',
      '产品名称',
      '产品品牌',
      '产品规格型号',
      '实际故障',
      '故障原因',
      '处理方法',
      '保修类别',
      '服务师傅',
      '是否保内',
      '消耗配件材料',
      '服务项目',
      '工时',
      '公里数',
    ])
    await typeInto(page(), '备注', '已修好')
    await submit()
    // Parameter 40 is '0' here, so attachments are skipped and the first of the six product fields
    // is the first one to stop the submit.
    expect(ui.toasts.at(-1)).toBe('产品名称不能为空！')
    await choose(page(), '产品名称', '室内机')
    for (const [title, text] of [
      ['产品品牌', '格力'],
      ['产品规格型号', 'KFR-35'],
      ['实际故障', '缺氟'],
      ['故障原因', '泄漏'],
      ['处理方法', '补焊'],
    ])
      await typeInto(page(), title, text)
    await submit()
    // The select holds a code for 产品名称; handleBody overwrites it with the name shown, which is why
    // 室内机 is expected in the body.
    expect(sent('/repair/finish')[0]).toMatchObject({
      productName: '室内机',
      brandName: '格力',
      methodName: '补焊',
    })
  })

  // The lpekfa flag works in two directions: it hides the warranty type and turns the working
  // hours from optional to required.
  it('处理完成 for lpekfa has no 保修类别 and needs 工时', async () => {
    await openForm(8, { companyCode: 'lpekfa' })
    expect(titles()).not.toContain('保修类别')
    await typeInto(page(), '备注', '已修好')
    await submit()
    expect(ui.toasts.at(-1)).toBe('工时不能为空！')
  })

  it('a finish without 服务师傅 sends an empty list; presets 服务师傅 and 是否保内 from the order', async () => {
    await openForm(8, { script: [order({ repairUsers: [] })] })
    await typeInto(page(), '备注', '已修好')
    await submit()
    expect(sent('/repair/finish')[0]).toMatchObject({ repairerIds: [], guarantee: '' })

    // Opened again without a scripted order, the form gets the server's default one, whose
    // technician and guarantee appear as presets.
    await openForm(8)
    expect(page().find('.tz-open-view__value').text()).toBe('演示员工')
    expect(page().find('[role="radio"][aria-checked="true"]').text()).toBe('是')
  })

  it('阶段完成: the default items and the total; the picker brings quantities back to 1 and keeps a typed price', async () => {
    await openForm(7)
    const items = () =>
      page()
        .findAll('.repair-handle__item')
        .map((row) => [
          row.find('.repair-handle__item-name').text(),
          (row.find('.repair-handle__num').element as HTMLInputElement).value,
          (row.find('.repair-handle__money').element as HTMLInputElement).value,
        ])
    const total = () => page().find('.repair-handle__total').text()
    expect(sent('/repair/getserver')).toEqual([{ type: '1', start: 0, count: 100 }])
    expect(items()).toEqual([
      ['上门检测', '1', '80'],
      ['滤网更换', '1', '60'],
    ])
    // 1 × 80 + 1 × 60 = 140.
    expect(total()).toBe('140')
    await page().find('.repair-handle__num').setValue('3')
    await page().find('.repair-handle__money').setValue('95')
    // 3 × 95 + 1 × 60 = 345, so both edited inputs count towards the total.
    expect(total()).toBe('345')

    await page().find('[aria-label="添加服务项目"]').trigger('click')
    await m.wait()
    await m.page(ITEM_PICKER).find('.van-nav-bar__right').trigger('click')
    await m.wait()
    expect(m.top().route).toBe(FORM)
    // takeItems resets `num` to 1 but copies the rest of the item, so the quantity 3 is lost and
    // the typed price 95 stays.
    expect(items()).toEqual([
      ['上门检测', '1', '95'],
      ['滤网更换', '1', '60'],
    ])
    // 1 × 95 + 1 × 60 = 155; deleting the first row then leaves 60.
    expect(total()).toBe('155')
    await page().find('[aria-label="删除服务项目"]').trigger('click')
    expect(total()).toBe('60')

    await typeInto(page(), '备注', '一期完成')
    await submit()
    // For types 7 and 8 handleBody repeats the remark as exeRemark and adds the chosen items as
    // `server`; only the row that was not deleted may be in it.
    expect(sent('/repair/PuaseCompletion')[0]).toMatchObject({
      exeRemark: '一期完成',
      server: [{ id: 10, name: '滤网更换', money: 60, num: 1 }],
    })
  })

  it.each([1, 2, 3, 4, 5, 6, 7])(
    'action %i goes back with a reload to the page its table names',
    async (type) => {
      await openForm(type)
      const reloads = vi.fn()
      // Registered after the form is open, so only reloads caused by the submit are counted.
      on('reload', reloads)
      // Type 2 needs technicians beside the remark; type 6 also has a second required field, but
      // its time comes preset.
      if (type === 2) await choose(page(), '选择师傅', '演示员工', '许明')
      await typeInto(page(), '备注', '已处理')
      await submit()
      expect(reloads).toHaveBeenCalledTimes(1)
      // From list, handling, form, a `back` of 1 ends on the handling page and 2 on the list; type
      // 1 is the only action with 1.
      expect(m.routes().at(-1)).toBe(type === 1 ? HANDLING : LIST)
    },
  )

  it('after a finish, 是 leaves the list and the payment form without a reload; 否 goes back with one', async () => {
    for (const answer of ['confirm', 'cancel'] as const) {
      await openForm(8)
      const reloads = vi.fn()
      on('reload', reloads)
      await typeInto(page(), '备注', '已修好')
      await submit()
      expect(ui.dialog?.buttons).toEqual(['否', '是'])
      await ui.answer(answer)
      await m.wait()
      if (answer === 'confirm') {
        // The payment form sits directly on the list, so the handle form is gone from the stack
        // and going back cannot reach it.
        expect(m.routes().slice(-2)).toEqual([LIST, PAYMENT])
        expect(m.top().query).toEqual({ id: '0', edit: 'false', repairId: '6005' })
        expect(reloads).not.toHaveBeenCalled()
      } else {
        // The form was opened straight above the list, so declining goes back one page, this time
        // with a reload.
        expect(m.routes().at(-1)).toBe(LIST)
        expect(reloads).toHaveBeenCalledTimes(1)
      }
    }
  })
})
