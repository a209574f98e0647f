/*
 * Exercises the customer file browser against the fake tenant server: listing, adding and renaming
 * folders, deleting, previewing and uploading. Start opens the page over a home stub for a folder
 * given in the address, by default the customer's top level. Opening a subfolder puts another
 * instance of the same page on the stack, so the helpers look at the topmost one. Most tests act
 * on a row or dialog, then compare the request bodies sent and the names shown afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest, stubPage } from '@/test/pageTest'
import { isImageExt } from '@/utils/util'

const HOME = 'pages/index/index/index'
const FILES = 'pages/areas/customer/customer/operate/opCustFile/opCustFile'
/**
 * Zero for both ids means the top level, the folder that has no parent.
 */
const TOP = { parentId: 0, folderId: 0, custId: 1002 }

const ui = recordUi()
let t: PageTest

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

async function start(query: Record<string, string | number> = TOP) {
  t = await setupPageTest({ session: 'staff' })
  // Loaded ahead of navigation so that opening the page does not wait on a real import while the
  // timeouts are faked.
  await import('./opCustFile.vue')
  setPageModules({
    [HOME]: stubPage('home'),
    [FILES]: () => import('./opCustFile.vue'),
  })
  await t.open('/' + HOME, 'reLaunch')
  await t.open(pageUrl('/' + FILES, query) as string)
  await wait(600)
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/**
 * After a subfolder is opened, two pages with this route exist at once; the last one is the one in
 * front.
 */
const top = () => t.app.findAll(`[data-route="${FILES}"]`).at(-1)!
const names = () =>
  top()
    .findAll('.cust-file__name')
    .map((n) => n.text())
const row = (name: string) =>
  top()
    .findAll('.cust-file__row')
    .find((r) => r.find('.cust-file__name').text() === name)!
/** The row with a finger on it: its buttons are drawn from the first touch. */
async function touched(name: string) {
  await row(name).trigger('touchstart', { touches: [{ clientX: 300, clientY: 20 }] })
  return row(name)
}
const bodies = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => {
    // The user id is taken out so that the expectations list just the fields that concern the
    // folder or file.
    const { userId: _userId, ...body } = r.body as Record<string, unknown>
    return body
  })

async function tapButton(text: string) {
  await top()
    .findAll('.custom-bottom-button__item')
    .find((b) => b.text() === text)!
    .trigger('click')
  await t.settle()
}

async function nameDialog(text: string) {
  const dialog = top().find('.custom-popup-block--input')
  await dialog.find('input').setValue(text)
  await dialog.find('.van-dialog__confirm').trigger('click')
  await t.settle()
  // Advancing by 0 still fires timeouts that are already due and settles the page, so the request
  // and the refreshed list are in place on return.
  await wait(0)
}

describe('customer files', () => {
  it('shows a folder: subfolders first, then files; a subfolder opens with its own id as parent', async () => {
    await start()
    expect(top().find('.van-nav-bar__title').text()).toBe('客户文件')
    expect(names()).toEqual(['设计图纸', '合同资料', '现场照片.png', '报价单.pdf'])
    expect(bodies('/customer/custfolderslist')).toEqual([{ custId: 1002, folderId: 0 }])
    expect((await touched('设计图纸')).find('.cust-file__rename').text()).toBe('重命名')
    // Renaming is offered for folders only; a file row has no such button even after a touch.
    expect((await touched('报价单.pdf')).find('.cust-file__rename').exists()).toBe(false)

    await tapButton('添加文件夹')
    expect(top().find('.van-dialog__header').text()).toBe('添加文件夹')
    expect(top().find('.custom-popup-block--input input').attributes('placeholder')).toBe('请输入文件夹名称')
    await nameDialog('报价')
    // A folderId of 0 tells the server to create; a rename sends the folder's own id to this same
    // path.
    expect(bodies('/customer/custfoldersadd')).toEqual([
      { custId: 1002, folderId: 0, parentId: 0, name: '报价' },
    ])
    // The new folder comes after the existing folders and still before the files.
    expect(names().slice(0, 3)).toEqual(['设计图纸', '合同资料', '报价'])

    await row('设计图纸').find('.cust-file__item').trigger('click')
    await wait(600)
    // Both ids are the opened folder's own, 1, and as address parameters they are text. The
    // request below carries them as numbers again.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      custId: '1002',
      name: '设计图纸',
      folderId: '1',
      parentId: '1',
    })
    expect(top().find('.van-nav-bar__title').text()).toBe('设计图纸')
    expect(names()).toEqual(['一楼', '平面图.dxf'])
    await tapButton('添加文件夹')
    await nameDialog('二楼')
    // Inside 设计图纸 the new folder gets that folder's id as parent, where at the top level it got 0.
    expect(bodies('/customer/custfoldersadd').at(-1)).toEqual({
      custId: 1002,
      folderId: 0,
      parentId: 1,
      name: '二楼',
    })
  })

  it('renames with the folder’s own id; an empty name is refused', async () => {
    await start()
    await (await touched('合同资料')).find('.cust-file__rename').trigger('click')
    await t.settle()
    expect(top().find('.van-dialog__header').text()).toBe('重命名文件夹')
    const field = top().find('.custom-popup-block--input input')
    // The old name is just the placeholder and the field itself is empty, so confirming without
    // typing would not resend the old name.
    expect(field.attributes('placeholder')).toBe('合同资料')
    expect((field.element as HTMLInputElement).value).toBe('')
    // A single space counts as empty: the dialog warns and no request is sent.
    await nameDialog(' ')
    expect(ui.toast).toBe('文件夹名称不能为空')
    expect(bodies('/customer/custfoldersadd')).toEqual([])

    await (await touched('合同资料')).find('.cust-file__rename').trigger('click')
    await t.settle()
    await nameDialog('合同')
    expect(bodies('/customer/custfoldersadd')).toEqual([
      { custId: 1002, folderId: 2, parentId: 0, name: '合同' },
    ])
    expect(names()).toContain('合同')
  })

  // Folders and files are deleted through one path, and the id that does not apply is sent as 0.
  it.each([
    ['a folder', '设计图纸', { folderId: 1, fileId: 0 }],
    ['a file', '报价单.pdf', { folderId: 0, fileId: 2 }],
  ])('deleting %s asks first and sends its id alone', async (_kind, name, body) => {
    await start()
    await (await touched(name)).find('.cust-file__delete').trigger('click')
    await t.settle()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除吗?' })
    // Cancelling comes first, to show that the tap alone sends nothing.
    await ui.answer('cancel')
    await t.settle()
    expect(bodies('/customer/custfilesdelete')).toEqual([])
    await (await touched(name)).find('.cust-file__delete').trigger('click')
    await t.settle()
    await ui.answer('confirm')
    await wait(0)
    expect(bodies('/customer/custfilesdelete')).toEqual([body])
    expect(names()).not.toContain(name)
  })

  it('a picture is previewed, another file opened by its kind', async () => {
    await start()
    await row('现场照片.png').find('.cust-file__item').trigger('click')
    await wait(0)
    expect(t.fakes.imagePreview.previews).toEqual([
      { images: ['http://demo.localhost:8788/files/sample.png'], startPosition: 0 },
    ])
    await row('报价单.pdf').find('.cust-file__item').trigger('click')
    await wait(0)
    // Still one preview, the picture's: the PDF did not go through the previewer.
    expect(t.fakes.imagePreview.previews).toHaveLength(1)
  })

  it.each([
    ['jpg', true],
    ['JPEG', true],
    ['png', true],
    ['gif', true],
    ['bmp', true],
    ['webp', true],
    ['tiff', true],
    ['ico', true],
    ['svg', true],
    ['pdf', false],
    ['dxf', false],
    ['', false],
    [undefined, false],
  ])('ext %s is a picture: %s', (ext, picture) => {
    // Upper and lower case are treated alike, and an empty or absent extension is not a picture.
    expect(isImageExt(ext)).toBe(picture)
  })

  it('uploads one file into the folder shown', async () => {
    // Opens the subfolder directly, with the same parameters that a tap on its row would have
    // passed.
    await start({ custId: 1002, name: '设计图纸', folderId: 1, parentId: 1 })
    // Uploads are routed to the test servers, which supply the numeric file id expected in
    // filesIds below.
    t.fakes.upload.serve((request) => t.servers.fetch(request))
    await tapButton('添加文件')
    // The chosen file is set up before the tap, because the tap is what asks for it.
    t.fakes.media.answer([{ name: 'plan.jpg', type: 'image/jpeg', size: 3000 }])
    const entry = top()
      .findAll('.tz-file-select__entry')
      .find((b) => b.text() === '选择图片')!
    await entry.trigger('click')
    // An upload takes several asynchronous steps, so this polls until the add request appears. The
    // limit of 30 rounds makes a failed upload end in a failing expectation and not an endless
    // loop.
    for (let i = 0; i < 30 && !bodies('/customer/custfilesadd').length; i++) await wait(0)
    // One more round lets the list reload after the request, so that plan.jpg can be shown.
    await wait(0)
    expect(bodies('/customer/custfilesadd')[0]).toEqual({
      custId: 1002,
      folderId: 1,
      filesIds: [expect.any(Number)],
    })
    expect(names()).toContain('plan.jpg')
  })
})
