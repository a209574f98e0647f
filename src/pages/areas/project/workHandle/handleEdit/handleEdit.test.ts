/*
 * Exercises the one form that serves five actions on a work order, chosen by the type in its
 * query. Finishing, type 1, loads the order's photo template and asks for photos by type; the
 * other four show a single attachment field, load nothing and differ in title and endpoint. Each
 * test opens the form over a stubbed list, submits from the bar and compares the posted body. A
 * scripted server reply can be queued to make the template request fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, once, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { storageKeys } from '@/config/storageKeys'
import { useFakeTimeouts } from '@/test/timers'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'

const LIST = 'pages/areas/project/workHandle/handleList/handleList'
const ROUTE = 'pages/areas/project/workHandle/handleEdit/handleEdit'

const ui = recordUi()
let t: PageTest
useFakeTimeouts()

/**
 * Derived from the harness, so the type follows whatever its script hook accepts.
 */
type Script = Parameters<PageTest['servers']['tenant']['hooks']['script']>[0]

async function open(query: Record<string, string | number>, script: Script = []) {
  t = await setupPageTest({ session: 'staff' })
  // Routes uploads to the test servers, so an added photo shows up among the tenant's requests.
  t.fakes.upload.serve((request) => t.servers.fetch(request))
  t.fakes.storage.setItem(storageKeys.RightInfo, ['P22'])
  setPageModules({ [LIST]: stubPage('list'), [ROUTE]: () => import('./handleEdit.vue') })
  await t.open('/' + LIST, 'reLaunch')
  // Queued after the list has opened and just before the form does, so the scripted reply meets
  // the form's own first request.
  t.servers.tenant.hooks.script(script)
  await t.open(pageUrl('/' + ROUTE, query))
  await wait(600)
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const page = () => t.app.findAll(`[data-route="${ROUTE}"]`).at(-1)!
const sent = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
const title = () => page().find('.van-nav-bar__title').text()
const blocks = () =>
  page()
    .findAll('.tz-area-block__title')
    .map((h) => h.text())
/**
 * Leaves out the examples viewer, which is drawn with the same file component but is not a field
 * to fill in.
 */
const fileFields = () =>
  page()
    .findAll('.custom-file-select')
    .filter((f) => !f.classes().includes('typed-photo-fields__examples'))
const fileTitles = () => fileFields().map((f) => f.find('.tz-file-select__title').text())
const field = (name: string) => fileFields().find((f) => f.find('.tz-file-select__title').text() === name)!
const submit = async () => {
  await page().find('.van-nav-bar__right').trigger('click')
  await wait(600)
}

async function addPhoto(name: string) {
  // Remembers the earlier upload count, so the wait below ends on this photo's request and not on
  // a previous one.
  const uploads = t.servers.tenant.hooks.requests('/common/uploadfile').length
  t.fakes.media.answer([{ name: 'p.jpg', type: 'image/jpeg', size: 3000 }])
  await field(name).find('.tz-file-select__add').trigger('click')
  // Lets the menu of sources appear before its entry is looked up.
  await wait(0)
  await field(name)
    .findAll('.tz-file-select__entry')
    .find((e) => e.text() === '选择图片')!
    .trigger('click')
  await vi.waitFor(() =>
    expect(t.servers.tenant.hooks.requests('/common/uploadfile').length).toBeGreaterThan(uploads),
  )
  await wait(100)
}

describe('the finish', () => {
  it('one field per photo type in template order, examples only where there are some, no 附件', async () => {
    await open({ userHandlerId: 4, type: 1, id: 4503 })
    expect(sent('/ActivityForm/detail')).toEqual([{ id: '4503', userHandlerId: '4', userId: 1 }])
    expect(title()).toBe('完成工单')
    expect(blocks()).toEqual(['[标注*为必填]', '完工照片'])
    expect(fileTitles()).toEqual(['设备照片', '现场照片'])
    // Only 设备照片 has example pictures, so only it shows the prompt that opens them.
    expect(field('设备照片').find('.tz-file-select__prompt').exists()).toBe(true)
    expect(field('现场照片').find('.tz-file-select__prompt').exists()).toBe(false)
    await field('设备照片').find('.tz-file-select__prompt').trigger('click')
    await wait(100)
    // Looked up from the app root, as the field helpers skip this viewer.
    const examples = t.app.find('.typed-photo-fields__examples')
    expect(examples.find('.tz-file-select__title').text()).toBe('内机正面与铭牌各拍一张')
    expect(examples.findAll('img').length).toBeGreaterThan(0)
  })

  it('stops at a required type; sends FinishPhotoList and the type keys, then goes back', async () => {
    await open({ userHandlerId: 4, type: 1, id: 4503 })
    // Submitting without photos stops at the required type. Once 设备照片 has one, the empty 现场照片 is
    // let through.
    await submit()
    expect(ui.toasts).toEqual(['设备照片不能为空！'])
    expect(sent('/ActivityForm/Finish')).toEqual([])
    await addPhoto('设备照片')
    const [photo] = t.servers.tenant.hooks.requests('/common/uploadfile')
    expect(photo).toBeDefined()
    const reload = vi.fn()
    once('reload', reload)
    await submit()
    const [body] = sent('/ActivityForm/Finish') as Record<string, unknown>[]
    // The photo id is read from the posted body, since the test does not know it beforehand. Its
    // count is checked first; then the same array must appear under both photoIds and type11.
    const ids = (body.photoIds as { typePhotoIds: unknown[] }[])[0].typePhotoIds
    expect(ids).toHaveLength(1)
    expect(body).toEqual({
      id: '4503',
      userHandleId: '4',
      remark: '',
      photoIds: [
        { typeId: 11, typePhotoIds: ids },
        { typeId: 12, typePhotoIds: [] },
      ],
      type11: ids,
      type12: [],
      userId: 1,
    })
    expect(reload).toHaveBeenCalledOnce()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST])
  })

  it('an order type without a template asks one photo under 默认', async () => {
    await open({ userHandlerId: 3, type: 1, id: 4502 })
    expect(fileTitles()).toEqual(['默认'])
    await submit()
    expect(ui.toasts).toEqual(['默认不能为空！'])
  })

  // The scripted error is used up by the first detail request. The first submit therefore loads
  // the template, making two detail requests and drawing the fields, and only the second submit
  // reaches the required-photo check.
  it('a failed template request sends no finish; the next 提交 asks for the template again', async () => {
    await open({ userHandlerId: 4, type: 1, id: 4503 }, [
      { path: '/ActivityForm/detail', body: { rc: -1, errmsg: '系统繁忙' } },
    ])
    // Without a template there is no photo block, only the heading.
    expect(blocks()).toEqual(['[标注*为必填]'])
    await submit()
    expect(sent('/ActivityForm/Finish')).toEqual([])
    expect(sent('/ActivityForm/detail')).toHaveLength(2)
    expect(fileTitles()).toEqual(['设备照片', '现场照片'])
    await submit()
    expect(ui.toasts.at(-1)).toBe('设备照片不能为空！')
  })
})

describe('the other actions', () => {
  // Without a userHandlerId in the query the body carries the number 0; with one, as in the
  // refusal, it carries the query's text '3'. Recall and refusal share the Back endpoint and
  // differ in that value.
  it.each([
    ['the dispatcher’s recall', { type: 0, id: 4501 }, '退回工单', '/ActivityForm/Back', 0],
    ['a refusal', { userHandlerId: 3, type: 2, id: 4502 }, '拒绝工单', '/ActivityForm/Back', '3'],
    ['a close', { type: 3, id: 4505 }, '关闭工单', '/ActivityForm/Close', 0],
    ['a direct finish', { type: 4, id: 4506 }, '直接完工', '/ActivityForm/DirectFinish', 0],
  ])('%s: its title, 附件 and no photos, its endpoint', async (_name, query, heading, path, userHandleId) => {
    await open(query)
    expect(title()).toBe(heading)
    // These actions use no photo template, so the order's detail is not requested.
    expect(sent('/ActivityForm/detail')).toEqual([])
    expect(blocks()).toEqual(['[标注*为必填]'])
    expect(fileTitles()).toEqual(['附件'])
    await page().find('textarea').setValue('说明')
    await submit()
    // The id is compared as text because it passed through the page query.
    expect(sent(path)).toEqual([
      { id: String(query.id), userHandleId, remark: '说明', fileIds: '', userId: 1 },
    ])
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST])
  })
})
