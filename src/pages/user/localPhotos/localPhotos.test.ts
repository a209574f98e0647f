/*
 * Runs the album pages against the demo tenant, with a form holding a file select field at the
 * bottom of the page stack. start builds the app and sets the field's options; a single field
 * leads to the album list and its tap-to-pick files, a multi-file field to the album picker and
 * its ticks. Picked files travel back to the form through the "selectFile" event, so the tests
 * look at the field's change events, at the number of listeners and at the requests sent. Timeouts
 * are faked, and later moves them on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import { tabBar } from '@/config/app'
import { getCurrentPages, pageUrl, pressBack } from '@/framework'
import { listenerCount } from '@/framework/bus'
import { mountTestApp, recordUi, scrollBody } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import FileSelectPage from '@/components/custom-file-select/fixtures/FileSelectPage.vue'
import {
  fileSelectFixture,
  resetFileSelectFixture,
  type FileSelectProps,
} from '@/components/custom-file-select/fixtures/fileSelectFixture'
import type { FileItem } from '@/api/files'
import LocalPhotos from './localPhotos.vue'
import LocalPhotosSelect from './localPhotosSelect.vue'
import LocalPhotosFile from './localPhotosFile.vue'
import LocalPhotosFileSelect from './localPhotosFileSelect.vue'

const ui = recordUi()

const LIST = 'pages/user/localPhotos/localPhotos'
const PICKER = 'pages/user/localPhotos/localPhotosSelect'
const FILES = 'pages/user/localPhotos/localPhotosFile'
const FILE_PICKER = 'pages/user/localPhotos/localPhotosFileSelect'
const FORM = 'pages/test/form/form'
const TENANT = 'http://demo.localhost:8788'

let t: PageTest

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

/** The album pages over the demo tenant as the staff account, below them a form with a file select. */
async function start(field: FileSelectProps = {}) {
  t = await setupPageTest({ session: 'staff' })
  // Uploads are answered by the same test servers, so an uploaded file really lands in the
  // tenant's store and can be listed afterwards.
  t.fakes.upload.serve((request) => t.servers.fetch(request))
  t.fakes.system.update({ osName: 'android' })
  resetFileSelectFixture(field)
  // The real routes are used with one more for the form, so the field's own navigation to the
  // album pages works unchanged.
  const app = mountTestApp({
    routes: [...routes, { path: FORM, title: '', bar: 'custom' }],
    tabBar,
    entryPage: FORM,
    pages: {
      [FORM]: FileSelectPage,
      [LIST]: LocalPhotos,
      [PICKER]: LocalPhotosSelect,
      [FILES]: LocalPhotosFile,
      [FILE_PICKER]: LocalPhotosFileSelect,
    },
  })
  // The servers and fakes of the setup stay in use; only the app is exchanged, and t.open and
  // t.settle are still those of the setup.
  t = { ...t, app }
  // Drops the requests made during setup, so that bodies compares lists that start from the test's
  // own actions.
  t.servers.tenant.hooks.clear()
  await t.open('/' + FORM, 'reLaunch')
}

/**
 * With 0 it fires the timeouts that are due now and then settles, which is enough after a tap;
 * longer waits are given in milliseconds.
 */
async function later(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/** Opens a page and waits until its popups have measured the window. */
async function open(url: string) {
  await t.open(url)
  await later(600)
}

const pageEl = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!
const top = () => getCurrentPages().at(-1)!
const routesNow = () => getCurrentPages().map((p) => p.route)
/**
 * Takes the user id out of each body, so the expectations list only what the page itself decides
 * to send.
 */
const bodies = (path: string) =>
  t.servers.tenant.hooks.requests(path).map(({ body }) => {
    const { userId: _userId, ...rest } = body as Record<string, unknown>
    return rest
  })

/**
 * Accepts a missing element and fails on it here, which lets callers pass the result of a query or
 * a find without checking it.
 */
async function tap(el: Element | null | undefined) {
  expect(el).toBeTruthy()
  ;(el as HTMLElement).click()
  await later()
}

/**
 * One text per album, made of the row's spans joined by a space: the name and then the file count.
 */
const albumRows = (route: string) =>
  [...pageEl(route).querySelectorAll('.album-list__row')].map((row) =>
    [...row.querySelectorAll('span')].map((span) => span.textContent).join(' '),
  )
const albumRow = (route: string, name: string) =>
  [...pageEl(route).querySelectorAll('.album-list__row')].find((row) => row.textContent?.includes(name))
/** A finger on the album's row, which draws its buttons; then the one named `action`. */
async function swipeAction(route: string, name: string, action: string) {
  // The buttons are drawn after the touch, so they are searched only after settling. An unknown
  // action gives undefined, which tap then reports.
  const cell = albumRow(route, name)!.closest('.custom-swipe-cell')!
  cell.dispatchEvent(new TouchEvent('touchstart', { touches: [] }))
  await t.settle()
  return [...cell.querySelectorAll('button')].find((b) => b.textContent?.trim() === action)
}

/** Types into the open name dialog and confirms it. */
async function nameAlbum(text: string) {
  const input = document.querySelector<HTMLInputElement>('.custom-popup-block__input input')!
  input.value = text
  // Setting the value from code raises no event, so the input event is sent by hand to tell the
  // dialog about the text.
  input.dispatchEvent(new Event('input'))
  await later()
  await ui.answer('confirm')
  await later()
}

/**
 * Takes the first add button in the document, so it is meant for use while the form is the page on
 * top.
 */
async function tapEntry(text: string) {
  await tap(document.querySelector('.tz-file-select__add'))
  const entry = [...document.querySelectorAll('.tz-file-select__entry')].find((e) => e.textContent === text)
  await tap(entry)
}

/**
 * Flattens the files of all change events into one list. A delivery without files leaves no trace
 * here and has to be checked on the events themselves.
 */
const fieldFiles = () =>
  fileSelectFixture.events.filter(([event]) => event === 'change').flatMap(([, files]) => files) as FileItem[]

describe('album list', () => {
  it('names albums: empty is refused, a rename posts its id, "添加" posts 0; each reply is shown', async () => {
    await start()
    await open('/' + LIST)
    expect(albumRows(LIST)).toEqual(['阳光花园3栋1201 4个文件', '翠湖别墅地暖 1个文件', '样板间 0个文件'])

    await tap(pageEl(LIST).querySelector('.van-nav-bar__right'))
    expect(ui.dialog).toMatchObject({ title: '添加相册', buttons: ['取消', '确定'] })
    // Two spaces count as empty: the toast appears and no request is made.
    await nameAlbum('  ')
    expect(ui.toast).toBe('相册名称不能为空')
    expect(bodies('/PersonalAlbum/Edit')).toEqual([])

    await tap(await swipeAction(LIST, '样板间', '重命名'))
    expect(ui.dialog?.title).toBe('重命名相册')
    // the input starts empty, also for a rename
    expect(document.querySelector<HTMLInputElement>('.custom-popup-block__input input')!.value).toBe('')
    await nameAlbum('样板间A户型')

    await tap(pageEl(LIST).querySelector('.van-nav-bar__right'))
    await nameAlbum('新风改造')
    // Both actions use the same path, and the id tells them apart: 3 renames the existing album, 0
    // creates a new one.
    expect(bodies('/PersonalAlbum/Edit')).toEqual([
      { id: 3, name: '样板间A户型' },
      { id: 0, name: '新风改造' },
    ])
    expect(albumRows(LIST)).toEqual([
      '阳光花园3栋1201 4个文件',
      '翠湖别墅地暖 1个文件',
      '样板间A户型 0个文件',
      '新风改造 0个文件',
    ])
  })

  it('the picker has no "添加"; a rename from it posts the album id and reloads its list', async () => {
    await start()
    await open('/' + PICKER)
    expect(pageEl(PICKER).querySelector('.van-nav-bar__right')?.textContent?.trim() ?? '').toBe('')
    await tap(await swipeAction(PICKER, '翠湖别墅地暖', '重命名'))
    await nameAlbum('翠湖别墅')
    expect(bodies('/PersonalAlbum/Edit')).toEqual([{ id: 2, name: '翠湖别墅' }])
    // One load from opening the picker and one after the rename, so the new name comes from the
    // server's list.
    expect(bodies('/PersonalAlbum/GetList')).toHaveLength(2)
    expect(albumRows(PICKER)[1]).toBe('翠湖别墅 1个文件')
  })

  it('delete asks first: cancelled, the album stays; confirmed, it is deleted and gone', async () => {
    await start()
    await open('/' + LIST)
    // The cancelled round comes first, while the album is still there to be kept; the swipe is
    // then made again for the confirmed one.
    await tap(await swipeAction(LIST, '样板间', '删除'))
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('cancel')
    await later()
    expect(bodies('/PersonalAlbum/Delete')).toEqual([])

    await tap(await swipeAction(LIST, '样板间', '删除'))
    await ui.answer('confirm')
    await later()
    expect(bodies('/PersonalAlbum/Delete')).toEqual([{ id: 3 }])
    expect(albumRows(LIST)).toHaveLength(2)
  })

  it('pages by 30: the second load asks for 60', async () => {
    await start()
    await open('/' + LIST)
    const body = pageEl(LIST).querySelector<HTMLElement>('.fw-page__body')!
    // Scrolling the page body down is what asks for more rows.
    scrollBody(body, 1400)
    await later()
    // The second load starts at 0 again and asks for 2 × 30 = 60 rows, so it replaces the list as
    // a whole and does not fetch rows 31 to 60 alone.
    expect(bodies('/PersonalAlbum/GetList')).toEqual([
      { key: '', page: 1, start: 0, count: 30 },
      { key: '', page: 2, start: 0, count: 60 },
    ])
  })
})

describe('album files', () => {
  it('edit mode: an upload is filed into the album, a removal taken out of it', async () => {
    await start()
    // The name is encoded here and once more as part of the query. The space in it would show in
    // the title check if one decoding were left out.
    await open(
      pageUrl('/' + FILES, { isEdit: 'true', folderId: 2, folderName: encodeURIComponent('翠湖 别墅') }),
    )
    expect(pageEl(FILES).querySelector('.van-nav-bar__title')?.textContent).toBe('翠湖 别墅')
    // Editing needs the upload settings, so they are fetched on opening; the picking mode below
    // does without this request.
    expect(bodies('/param/getappuploadparam')).toEqual([{ id: 21 }])
    expect(bodies('/PersonalAlbum/getFileList')).toEqual([
      { key: '', page: 1, start: 0, count: 30, folderId: '2' },
    ])
    // no "项目相册" inside an album
    await tap(pageEl(FILES).querySelector('.tz-file-select__add'))
    const entries = [...pageEl(FILES).querySelectorAll('.tz-file-select__entry')].map((e) => e.textContent)
    expect(entries).not.toContain('项目相册')

    // The answer has to be ready before the tap, because choosing the entry asks the media fake at
    // once.
    t.fakes.media.answer([{ name: 'IMG_1.jpg', type: 'image/jpeg', size: 3000 }])
    await tap(
      [...pageEl(FILES).querySelectorAll('.tz-file-select__entry')].find((e) => e.textContent === '选择图片'),
    )
    // The upload comes first and the filing into the album follows with the id it returned, so the
    // request is waited for and not expected right after the tap.
    await vi.waitFor(() =>
      expect(bodies('/PersonalAlbum/AddFiles')).toEqual([{ folderId: '2', fileIds: '1' }]),
    )
    expect(pageEl(FILES).querySelectorAll('.tz-file-select__thumb')).toHaveLength(2)

    // The first delete button belongs to the file that was in the album before, so the removal
    // names 9005 and not the new upload.
    await tap(pageEl(FILES).querySelector('.tz-file-select__delete'))
    await ui.answer('confirm')
    await later()
    expect(bodies('/PersonalAlbum/DeleteFiles')).toEqual([{ folderId: '2', ids: '9005' }])

    // what the album holds now
    await open(pageUrl('/' + FILES, { isEdit: 'true', folderId: 2, folderName: '' }))
    const shown = [...pageEl(FILES).querySelectorAll('.tz-file-select__thumb img')].map((i) =>
      i.getAttribute('src'),
    )
    // The server picks the key of an upload, so the expected address is built from its store. A
    // single address also shows that the removed file is gone.
    const [upload] = t.servers.tenant.tenant('demo')!.store.data.uploads!
    expect(shown).toEqual([`${TENANT}/common/file/${upload.key}.jpg`])
  })

  it('picking mode: a tapped file reaches the single field and the page stays; back, another album reaches nobody', async () => {
    // A single field leads to the album list with isEdit "false", not to the picker with ticks.
    await start({ isMulti: false })
    await later(600)
    await tapEntry('项目相册')
    expect(top()).toMatchObject({ route: LIST, options: { isEdit: 'false' } })
    await tap(albumRow(LIST, '阳光花园'))
    expect(top()).toMatchObject({ route: FILES, options: { isEdit: 'false', folderId: '1' } })
    // Without the add and delete controls the album is read-only while picking.
    expect(pageEl(FILES).querySelector('.tz-file-select__add')).toBeNull()
    expect(pageEl(FILES).querySelector('.tz-file-select__delete')).toBeNull()
    expect(bodies('/param/getappuploadparam')).toEqual([])

    // A function, because the album page is opened a second time further down and its thumbnails
    // are then new elements.
    const thumbs = () => pageEl(FILES).querySelectorAll('.tz-file-select__thumb')
    await tap(thumbs()[1])
    // Index 1 is the album's second file, 9002. It reaches the field at once, without a confirm
    // step.
    expect(fieldFiles().map((f) => f.fileId)).toEqual([9002])
    expect(routesNow()).toEqual([FORM, LIST, FILES])
    // a second tap raises again; nobody listens any more
    await tap(thumbs()[0])
    expect(fieldFiles().map((f) => f.fileId)).toEqual([9002])

    await pressBack()
    await later()
    // No listener may outlive the pick, or the file tapped in the other album would end up in the
    // field as well.
    expect(listenerCount('selectFile')).toBe(0)
    await tap(albumRow(LIST, '翠湖别墅'))
    await tap(thumbs()[0])
    expect(fieldFiles().map((f) => f.fileId)).toEqual([9002])
    // The picked files are already stored on the server, so handing them to the field uploads
    // nothing.
    expect(t.servers.tenant.hooks.requests('/common/uploadfile')).toEqual([])
  })

  // Here no file is tapped on the first visit, so the listener is still waiting when the user goes
  // back, and the return itself has to end it.
  it('leaving picking mode before a tap drops the listener: an album opened later reaches nobody', async () => {
    await start({ isMulti: false })
    await later(600)
    await tapEntry('项目相册')
    await tap(albumRow(LIST, '阳光花园'))
    await pressBack()
    await later()
    await tap(albumRow(LIST, '翠湖别墅'))
    await tap(pageEl(FILES).querySelector('.tz-file-select__thumb'))
    expect(fieldFiles()).toEqual([])
  })
})

describe('album file picker', () => {
  /** From a multi-file field through the album picker into the first album. */
  async function openFirstAlbum() {
    // Without options the field takes several files, and the same entry then opens the album
    // picker.
    await start()
    await later(600)
    await tapEntry('项目相册')
    expect(top().route).toBe(PICKER)
    await tap(albumRow(PICKER, '阳光花园'))
    // The options show the name still encoded once, since reading the query removes only one of
    // its two encodings.
    expect(top()).toMatchObject({
      route: FILE_PICKER,
      options: { folderId: '1', folderName: encodeURIComponent('阳光花园3栋1201') },
    })
  }
  // The mark ticks a file and the thumbnail opens it, so the two are kept apart.
  const marks = () => [...pageEl(FILE_PICKER).querySelectorAll<HTMLElement>('.album-picks__mark')]
  const thumbs = () => [...pageEl(FILE_PICKER).querySelectorAll<HTMLElement>('.album-picks__thumb')]
  const confirm = () => tap(pageEl(FILE_PICKER).querySelector('.van-nav-bar__right'))

  it.each([
    { case: 'three ticked, the second unticked', taps: [0, 1, 2, 1], ids: [9001, 9003] },
    { case: 'the last first', taps: [3, 0], ids: [9004, 9001] },
    { case: 'none', taps: [], ids: [] },
  ])(
    '"确定" with $case hands the field those files in order and goes back two pages',
    async ({ taps, ids }) => {
      await openFirstAlbum()
      for (const at of taps) await tap(marks()[at])
      await confirm()
      // The file picker and the album picker are both left in one step, which brings the form back
      // on top.
      expect(routesNow()).toEqual([FORM])
      // one delivery, an empty one too
      expect(fileSelectFixture.events.map(([event]) => event)).toEqual(['change'])
      expect(fieldFiles().map((f) => f.fileId)).toEqual(ids)
      expect(t.servers.tenant.hooks.requests('/common/uploadfile')).toEqual([])
    },
  )

  it('completes the records: an address-only file keeps it, a PDF is kind 6 with its icon', async () => {
    await openFirstAlbum()
    expect(thumbs().map((b) => b.querySelector('img')!.getAttribute('src'))).toEqual([
      `${TENANT}/files/site_1.png`,
      `${TENANT}/files/site_2.png`,
      '/static/doc_icon/pdf.png',
      `${TENANT}/files/site_3.png`,
    ])
    // The fourth file is ticked before the third, so the image comes before the PDF in the
    // delivery.
    await tap(marks()[3])
    await tap(marks()[2])
    await confirm()
    expect(fieldFiles().map(({ fileId, fileUrl, type }) => ({ fileId, fileUrl, type }))).toEqual([
      { fileId: 9004, fileUrl: `${TENANT}/files/site_3.png`, type: 1 },
      { fileId: 9003, fileUrl: `${TENANT}/files/sample.pdf`, type: 6 },
    ])
    // Filling in fileUrl does not remove the url the record came with.
    expect(fieldFiles()[0]).toMatchObject({ url: `${TENANT}/files/site_3.png` })
  })

  it('a picture previews the album’s pictures from it; a PDF opens as a file', async () => {
    await openFirstAlbum()
    await tap(thumbs()[3])
    // The PDF at position 2 is left out of the preview, so the fourth file becomes the third
    // picture and the start position is 2, not 3.
    expect(t.fakes.imagePreview.previews).toEqual([
      {
        images: [`${TENANT}/files/site_1.png`, `${TENANT}/files/site_2.png`, `${TENANT}/files/site_3.png`],
        startPosition: 2,
      },
    ])
    await tap(thumbs()[2])
    // The file is fetched some steps after the tap, so the download is waited for.
    await vi.waitFor(() => expect(t.fakes.files.downloads).toEqual([`${TENANT}/files/sample.pdf`]))
  })

  it('a tick survives loading more, and unticks there', async () => {
    await openFirstAlbum()
    await tap(marks()[1])
    scrollBody(pageEl(FILE_PICKER).querySelector<HTMLElement>('.fw-page__body')!, 1400)
    await later()
    // The second load brings the rows anew, which is what the tick has to survive.
    expect(bodies('/PersonalAlbum/getFileList').map((b) => b.count)).toEqual([30, 60])
    expect(marks().map((m) => m.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false', 'false'])
    // Unticking after the reload and then confirming delivers no file, so the tick was matched to
    // the reloaded row and no older copy stayed in the selection.
    await tap(marks()[1])
    await confirm()
    expect(fieldFiles()).toEqual([])
  })

  it('the back arrow hands nothing and keeps the field listening: another album can be picked', async () => {
    await openFirstAlbum()
    await tap(marks()[0])
    await tap(pageEl(FILE_PICKER).querySelector('.van-nav-bar__left'))
    expect(routesNow()).toEqual([FORM, PICKER])
    // Unlike the single field, which stops listening once its album is left, the multi-file field
    // must go on listening while the album picker is open.
    expect(listenerCount('selectFile')).toBe(1)
    await tap(albumRow(PICKER, '翠湖别墅'))
    await tap(marks()[0])
    await confirm()
    expect(routesNow()).toEqual([FORM])
    // The file ticked in the first album is not carried along: the field gets 9005 alone.
    expect(fieldFiles().map((f) => f.fileId)).toEqual([9005])
  })
})
