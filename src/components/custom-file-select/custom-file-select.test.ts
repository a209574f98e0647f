/*
 * Tests the file field from choosing a source to the uploaded record, over demo servers and fake
 * device facilities. `openField` sets up the session, the fakes and a page holding the field;
 * tests then tap entries, queue what the media picker returns and read the results through the
 * field's own methods, the recorded requests and the page's event log. Time is faked, so `later`
 * and `until` have to be called for work to progress. The blocks cover the sources offered, the
 * values read and written, uploads with their watermark data, the project album, and opening,
 * deleting and saving files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { routes } from '@/config/routes'
import { tabBar } from '@/config/app'
import { emit, getCurrentPages } from '@/framework'
import { listenerCount } from '@/framework/bus'
import { mountTestApp, recordUi } from '@/framework/testing'
import { LOCATION_PERMISSION_FAILURE, useFake, type FakeMedia, type MediaFacility } from '@/platform'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import type { RecordedRequest } from '@server/hooks'
import CustomFileSelect from './custom-file-select.vue'
import QPreviewImage from '../q-previewImage/q-previewImage.vue'
import CustomSpeech from '../custom-speech/custom-speech.vue'
import FileSelectPage from './fixtures/FileSelectPage.vue'
import AlbumPickerPage from './fixtures/AlbumPickerPage.vue'
import { fileSelectFixture, resetFileSelectFixture, type FileSelectProps } from './fixtures/fileSelectFixture'
import { createFakeAlbum, type FakeAlbum } from '@/platform'
import type { FileItem } from '@/api/files'
import { PROJECT_ALBUM_MULTI, PROJECT_ALBUM_SINGLE } from './types'

const ui = recordUi()

const PAGE = 'pages/test/fileSelect/fileSelect'
const RIGHTS = '/param/getappuploadparam'
const UPLOAD = '/common/uploadfile'
const GEOCODER = '/map/GeoCoder'
const TENANT = 'http://demo.localhost:8788'
const ALL_ENTRIES = ['选择图片', '选择视频', '拍照', '录像', '录音', '项目相册', '选择文件']

/**
 * The methods the tests call on the mounted field, typed here because `field()` casts the
 * component instance to this shape.
 */
interface Field {
  get(): unknown
  set(records: unknown): void
  reset(): void
  getFiles(): FileItem[]
  getIds(): unknown[]
  getIdStr(): string
  show(): void
}

let t: PageTest
let albumFake: FakeAlbum

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Kept in a variable of its own, so a test can make the album refuse and read what was saved;
  // `openField` installs it.
  albumFake = createFakeAlbum()
})
afterEach(() => {
  vi.useRealTimers()
})

interface OpenOptions {
  /** extra pages by route path */
  pages?: Record<string, object>
  /** replies scripted on the tenant before the field is made */
  script?: object[]
}

/** The test page with a file select of these props, over the demo servers, signed in as staff. */
async function openField(props: FileSelectProps = {}, options: OpenOptions = {}) {
  t = await setupPageTest({ session: 'staff' })
  useFake('album', albumFake)
  // Uploads go to the same demo servers as other requests, which lets `requests(UPLOAD)` and
  // `stored` see them.
  t.fakes.upload.serve((request) => t.servers.fetch(request))
  // what the home page of the set-up asked for is not the field's
  t.servers.tenant.hooks.clear()
  // Must be in place before the mount below, because an editable field asks for its rights as soon
  // as it is made.
  if (options.script) t.servers.tenant.hooks.script(options.script)
  resetFileSelectFixture(props)
  const app = mountTestApp({
    routes: [...routes, { path: PAGE, title: '', bar: 'custom' }],
    tabBar,
    entryPage: PAGE,
    pages: { [PAGE]: FileSelectPage, ...options.pages },
  })
  // From here on `t.app` is the app that includes the test page; the helpers below search in it
  // for the field.
  t = { ...t, app }
  await t.open('/' + PAGE, 'reLaunch')
  // the popup blocks measure the window before they open
  await later(600)
}

async function later(ms = 0) {
  // With the default of 0 only timers already due fire, so longer delays stay pending until a test
  // advances them explicitly.
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/** Lets the picks, uploads and requests run until `done` holds. */
async function until(done: () => boolean) {
  // Gives up after 30 turns and then fails on the expectation, so work that does not arrive ends
  // as a failed test, not as a hang.
  for (let i = 0; i < 30 && !done(); i++) await later()
  expect(done()).toBe(true)
}

const fieldWrapper = (): VueWrapper => t.app.findComponent(CustomFileSelect)
const field = () => fieldWrapper().vm as unknown as Field
const entryTexts = () =>
  fieldWrapper()
    .findAll('.tz-file-select__entry')
    .map((entry) => entry.text())
const requests = (path: string): RecordedRequest[] => t.servers.tenant.hooks.requests(path)
const uploads = () => requests(UPLOAD).map((r) => r.body as Record<string, unknown>)
/** The uploads the demo tenant stored, whose keys name their addresses. */
const stored = () => t.servers.tenant.tenant('demo')!.store.data.uploads ?? []
/**
 * The log holds pairs of event name and payload; this returns the payloads of one event in the
 * order raised.
 */
const events = (name: string) =>
  fileSelectFixture.events.filter(([event]) => event === name).map(([, p]) => p)

async function tapEntry(text: string) {
  const entry = fieldWrapper()
    .findAll('.tz-file-select__entry')
    .find((button) => button.text() === text)
  // The label is the assertion message, so a missing source is named in the failure.
  expect(entry, text).toBeDefined()
  await entry!.trigger('click')
  await later()
}

function photo(name: string) {
  return { name, type: 'image/jpeg', size: 3000 }
}

/**
 * Queues the picker's answer before the tap, then waits for one upload per name. Counting starts
 * from `before`, so a second pick in the same test waits for its own: after one earlier upload,
 * one new name means waiting for two.
 */
async function pickPhotos(entry: '选择图片' | '拍照', names: string[]) {
  const before = requests(UPLOAD).length
  t.fakes.media.answer(names.map(photo))
  await tapEntry(entry)
  await until(() => requests(UPLOAD).length === before + names.length && events('change').length > 0)
  await later()
}

/**
 * The watermark fields travel as JSON text inside the upload, so they are parsed before being
 * compared.
 */
const watermarkOf = (upload: Record<string, unknown>) => JSON.parse(String(upload.watermarkData))

describe('sources offered', () => {
  // The third case mixes the number 1, the text '1', a 0 and flags left out: both forms of one
  // offer a source, and the four entries expected come from those flags. In the last case 'image'
  // brings the camera as well as the album.
  const cases: { case: string; props: FileSelectProps; paramValue?: object; offered: string[] }[] = [
    { case: 'function 0: no rights asked, every source', props: { functionId: 0 }, offered: ALL_ENTRIES },
    {
      case: 'rights without the album: neither album entry, the camera still',
      props: { functionId: 5 },
      offered: ['拍照', '录像', '录音', '项目相册', '选择文件'],
    },
    {
      case: 'a flag missing from the reply hides its source',
      props: { functionId: '7' },
      paramValue: { projectAlbum: 1, systemAlbum: '1', photograph: 1, videoFile: 0, watermark: '' },
      offered: ['选择图片', '选择视频', '拍照', '项目相册'],
    },
    {
      case: 'only what `types` allows',
      props: { functionId: 0, types: ['image', 'local'] },
      offered: ['选择图片', '拍照', '选择文件'],
    },
  ]
  it.each(cases)('$case', async ({ props, paramValue, offered }) => {
    const script = paramValue ? [{ path: RIGHTS, body: { rc: 0, errmsg: '', paramValue } }] : undefined
    await openField(props, { script })
    expect(entryTexts()).toEqual(offered)
    const asked = requests(RIGHTS).map((r) => (r.body as { id?: unknown }).id)
    // The id goes out as the page gave it, so '7' stays text; the conversion to a number here only
    // decides whether a request is expected at all.
    expect(asked).toEqual(Number(props.functionId) > 0 ? [props.functionId] : [])
  })

  it('keeps every source when the rights request fails', async () => {
    await openField({ functionId: 5 }, { script: [{ path: RIGHTS, status: 500, body: 'down' }] })
    // Exactly one request: the failure is neither retried nor taken as a refusal of the sources.
    expect(requests(RIGHTS)).toHaveLength(1)
    expect(entryTexts()).toEqual(ALL_ENTRIES)
  })

  it('asks for the rights again whenever edit turns on', async () => {
    await openField({ functionId: 5, edit: false })
    expect(requests(RIGHTS)).toEqual([])
    // read-only: no source choice at all
    expect(entryTexts()).toEqual([])
    fileSelectFixture.props.edit = true
    await until(() => requests(RIGHTS).length === 1)
    expect(entryTexts()).toEqual(['拍照', '录像', '录音', '项目相册', '选择文件'])
  })

  it('read-only: no rights request, no add button, no delete marks; a tap still opens the file', async () => {
    await openField({ functionId: 1, edit: false, value: [{ fileId: 3, fileUrl: `${TENANT}/f/plan.docx` }] })
    expect(requests(RIGHTS)).toEqual([])
    expect(fieldWrapper().find('.tz-file-select__add').exists()).toBe(false)
    expect(fieldWrapper().find('.tz-file-select__delete').exists()).toBe(false)
    await fieldWrapper().find('.tz-file-select__thumb').trigger('click')
    await later()
    expect(t.fakes.files.downloads).toEqual([`${TENANT}/f/plan.docx`])
  })

  it.each<[string, FileSelectProps, string | undefined]>([
    ['the default title', {}, '附件'],
    ['an empty title: no title line', { title: '' }, undefined],
    ['an empty title with the prompt link', { title: '', showPrompt: true }, '示例说明'],
  ])('%s', async (_case, props, head) => {
    await openField({ ...props, edit: false, value: [{ fileId: 3, fileUrl: `${TENANT}/f/3.jpg` }] })
    const line = fieldWrapper().find('.tz-file-select__head')
    expect(line.exists() ? line.text() : undefined).toBe(head)
  })

  it('the add button opens the choice, or raises customClilck when the page wants it', async () => {
    await openField({ functionId: 0, customClilck: true })
    await fieldWrapper().find('.tz-file-select__add').trigger('click')
    field().show()
    // One event comes from the tap and one from `show()`, so both ways in respect the page's wish
    // to handle the choice.
    expect(events('customClilck')).toHaveLength(2)
  })
})

describe('field protocol', () => {
  // A function and not a constant, because the field completes the records in place and each test
  // needs untouched ones.
  const records = () => [
    { fileId: 12, fileUrl: `${TENANT}/f/12.jpg`, smallurl: `${TENANT}/f/12_s.jpg` },
    { id: 15, url: `${TENANT}/f/15.pdf` },
  ]

  // Result type 0 gives a list of ids and 1 gives them joined by commas. With no files the results
  // are an empty list and an empty text, and a value that is not a list counts as no files.
  it.each([
    [0, records(), [12, 15]],
    [1, records(), '12,15'],
    [1, [], ''],
    [0, [], []],
    [0, 'not a list', []],
  ])('resultType %s with %j gives %j', async (resultType, value, expected) => {
    await openField({ resultType, value: value as FileSelectProps['value'] })
    expect(field().get()).toEqual(expected)
  })

  it('completes the records in place, from either spelling', async () => {
    const given = records()
    await openField({ value: given })
    const files = field().getFiles()
    expect(files.map((f) => [f.fileId, f.fileUrl, f.fileSmallUrl, f.type])).toEqual([
      [12, `${TENANT}/f/12.jpg`, `${TENANT}/f/12_s.jpg`, 1],
      [15, `${TENANT}/f/15.pdf`, `${TENANT}/f/15.pdf`, 6],
    ])
    // Checks the page's own object, not the field's list: the missing names were filled in on the
    // record passed in.
    expect(given[1]).toMatchObject({ fileId: 15, fileUrl: `${TENANT}/f/15.pdf`, type: 6 })
    // A picture shows its small version, while the PDF shows an icon chosen by its kind.
    expect(
      fieldWrapper()
        .findAll('.tz-file-select__thumb img')
        .map((img) => img.attributes('src')),
    ).toEqual([`${TENANT}/f/12_s.jpg`, '/static/doc_icon/pdf.png'])
  })

  it('set adds, a new value replaces, reset empties', async () => {
    await openField({ value: records() })
    field().set([{ fileId: 20, fileUrl: `${TENANT}/f/20.mp3` }])
    // `set` ignores anything but a list, so 12, 15 and the added 20 remain. Compare the `value`
    // prop further down, where a text empties the field.
    field().set('not a list')
    expect(field().getIds()).toEqual([12, 15, 20])
    expect(field().getIdStr()).toBe('12,15,20')

    fileSelectFixture.props.value = [{ id: 30, url: `${TENANT}/f/30.png` }]
    await later()
    expect(field().getIds()).toEqual([30])
    fileSelectFixture.props.value = 'text'
    await later()
    expect(field().getIds()).toEqual([])

    field().set(records())
    field().reset()
    expect(field().get()).toEqual([])
  })
})

describe('picking and uploading', () => {
  it('album photos go up in the order picked, with isAdd false and the page fields', async () => {
    const page = { custAddr: '滨江区长河路88号', stepName: '水电安装', isAdd: false }
    await openField({ functionId: 1, watermarkData: page })
    await pickPhotos('选择图片', ['IMG_1.jpg', 'IMG_2.jpg'])

    expect(t.fakes.media.calls.at(-1)).toMatchObject({
      picker: 'chooseImage',
      options: { count: 20, sourceType: ['album'] },
    })
    expect(uploads().map((u) => [u.addWatermark, watermarkOf(u)])).toEqual([
      ['false', page],
      ['false', page],
    ])
    const files = field().getFiles()
    expect(files.map((f) => f.type)).toEqual([1, 1])
    // The addresses follow the order in which the tenant stored the uploads, which ties each
    // record to its own file and keeps the order picked.
    expect(files.map((f) => f.fileUrl)).toEqual(stored().map((u) => `${TENANT}/common/file/${u.key}.jpg`))
    // Two photos raise a single `change` carrying both files, not one event per upload.
    expect(events('change')).toEqual([files])
    // Album photos get no new watermark, so the device's position is not asked for.
    expect(t.fakes.location.requests).toBe(0)
  })

  // The field joins these parts without separators, giving 浙江省杭州市滨江区长河路88号.
  const shop = { province: '浙江省', city: '杭州市', district: '滨江区', street: '长河路', streetNum: '88号' }
  const cameraCases: { case: string; arrange: () => void; addr?: string; toasts: string[] }[] = [
    // no `addr`: the geocoder's answer
    { case: 'a fix without address: the geocoder names it', arrange: () => undefined, toasts: [] },
    {
      case: 'a fix with its address',
      arrange: () => t.fakes.location.setFix({ longitude: 120.2, latitude: 30.2, address: shop }),
      addr: '浙江省杭州市滨江区长河路88号',
      toasts: [],
    },
    {
      case: 'no permission: no address, a hint',
      arrange: () => t.fakes.location.fail(LOCATION_PERMISSION_FAILURE),
      addr: '',
      toasts: ['检查定位权限是否打开'],
    },
    {
      case: 'no signal: no address',
      arrange: () => t.fakes.location.fail('getLocation:fail timeout'),
      addr: '',
      toasts: [],
    },
  ]
  it.each(cameraCases)('camera photo under a watermark setting, $case', async ({ arrange, addr, toasts }) => {
    const page = {
      custAddr: '滨江区长河路88号',
      stepName: '水电安装',
      managerName: '刘强',
      checkerName: '王工',
    }
    await openField({ functionId: 1, watermarkData: page })
    arrange()
    // the picker waits until the geocoder has answered, so that the test does not race it
    const media = t.fakes.media
    let open!: () => void
    const gate = new Promise<void>((resolve) => (open = resolve))
    // Only `chooseImage` is replaced, and it still calls the original fake, so the queued answer
    // is used and the call is recorded in `media.calls`.
    useFake('media', {
      ...media,
      chooseImage: async (o) => (await gate, media.chooseImage(o)),
    } as MediaFacility)
    media.answer([photo('IMG_9.jpg')])
    await tapEntry('拍照')
    await later()
    open()
    await until(() => requests(UPLOAD).length === 1 && events('change').length === 1)

    const platform = t.servers.platform.hooks.requests(GEOCODER)
    // An `addr` left undefined marks the one case in which the geocoder is expected to be asked.
    // An empty text is a real expectation, namely a photo without address, and asks nothing.
    expect(platform.length).toBe(addr === undefined ? 1 : 0)
    // `??` and not `||`, since the empty text of the failure cases must be kept as the expected
    // address.
    const expectedAddr = addr ?? (await geocoderAddress(platform[0].body))
    const [upload] = uploads()
    expect(upload.addWatermark).toBe('true')
    // The page's fields are kept and the shot's own are added, with `functionId` as a number and
    // `type` as text. The exact comparison also rules out extra fields.
    expect(watermarkOf(upload)).toEqual({
      ...page,
      functionId: 1,
      type: '1',
      addr: expectedAddr,
      isAdd: true,
    })
    expect(ui.toasts).toEqual(toasts)
    expect((media as FakeMedia).calls.at(-1)?.options).toMatchObject({ sourceType: ['camera'] })
  })

  // Repeats the recorded geocoder request to learn the expected address, so the test does not
  // hard-code the demo server's answer beyond its beginning.
  async function geocoderAddress(body: unknown) {
    const res = await t.servers.fetch('http://127.0.0.1:8787/map/GeoCoder', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    const { addr } = (await res.json()) as { addr: string }
    expect(addr).toMatch(/^北京市/)
    return addr
  }

  it('the camera does not wait for the geocoder: a late address misses the photo', async () => {
    await openField({ functionId: 1, watermarkData: { stepName: '打压' } })
    // The wait helpers advance the clock by 0 ms, so this reply is still pending when the photo is
    // uploaded, and the address in its watermark stays empty.
    t.servers.platform.hooks.script([{ path: GEOCODER, delayMs: 10_000 }])
    await pickPhotos('拍照', ['IMG_7.jpg'])
    expect(t.servers.platform.hooks.requests(GEOCODER)).toHaveLength(1)
    expect(watermarkOf(uploads()[0])).toMatchObject({ addr: '', isAdd: true })
  })

  it('a camera photo of a function without watermark setting goes without watermark', async () => {
    await openField({ functionId: 7, watermarkData: { stepName: '巡检' } })
    await pickPhotos('拍照', ['IMG_3.jpg'])
    expect(uploads().map((u) => [u.addWatermark, watermarkOf(u)])).toEqual([
      ['false', { stepName: '巡检', isAdd: false }],
    ])
    // Without a watermark setting the camera path does not ask for the position either.
    expect(t.fakes.location.requests).toBe(0)
  })

  it('after a camera shot, album photos carry that shot with isAdd false', async () => {
    await openField({ functionId: 1, watermarkData: { stepName: '打压' } })
    t.fakes.location.setFix({ longitude: 120.2, latitude: 30.2, address: shop })
    await pickPhotos('拍照', ['IMG_4.jpg'])
    await pickPhotos('选择图片', ['IMG_5.jpg'])
    const shot = { stepName: '打压', functionId: 1, type: '1', addr: '浙江省杭州市滨江区长河路88号' }
    // The album photo reuses the shot's function, type and address; only `isAdd` and the
    // `addWatermark` flag differ between the two uploads.
    expect(uploads().map((u) => [u.addWatermark, watermarkOf(u)])).toEqual([
      ['true', { ...shot, isAdd: true }],
      ['false', { ...shot, isAdd: false }],
    ])
  })

  it('single mode: a photo replaces the file, a video and a recording are added', async () => {
    t = await setupPageTest({ session: 'staff' })
    useFake('album', albumFake)
    await openField({ isMulti: false, value: [{ fileId: 90, fileUrl: `${TENANT}/f/old.jpg` }] })
    // Stored once the field is already open, and as text, while the picker below is expected to
    // receive the number 60.
    t.fakes.storage.setItem('sysParams', [{ type: 59, val: '60' }])
    await pickPhotos('选择图片', ['IMG_6.jpg'])
    expect(t.fakes.media.calls.at(-1)?.options).toMatchObject({ count: 1 })
    // The old file 90 is gone and the upload's id 1 stands alone. The video and the recording
    // below raise the count to 2 and 3, so they are added even in single mode.
    expect(field().getIds()).toEqual([1])

    t.fakes.media.answer([{ name: 'clip.mp4', type: 'video/mp4', size: 5000 }])
    await tapEntry('选择视频')
    await until(() => field().getIds().length === 2)
    expect(t.fakes.media.calls.at(-1)).toMatchObject({
      picker: 'chooseVideo',
      options: { maxDuration: 60, sourceType: ['album'] },
    })

    // the recorder's button is made when recording is chosen, so that no form asks for the microphone
    expect(fieldWrapper().findComponent(CustomSpeech).exists()).toBe(false)
    await tapEntry('录音')
    const recording = t.fakes.tempFiles.create(new Blob(['voice'], { type: 'audio/mp4' }), 'recording-1.m4a')
    // The recorder's end event is raised by hand with a real temporary file behind its path, so
    // the upload that follows has content to read.
    fieldWrapper().findComponent(CustomSpeech).vm.$emit('endRecord', {
      tempFilePath: recording.path,
      name: recording.name,
      type: 'audio/mp4',
      kind: 3,
      duration: 1200,
      fileSize: recording.size,
    })
    await until(() => field().getIds().length === 3)
    expect(
      field()
        .getFiles()
        .map((f) => [f.fileId, f.type]),
    ).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ])
    // single uploads carry no watermark fields
    expect(uploads().map((u) => 'addWatermark' in u)).toEqual([true, false, false])
  })

  it('a cancelled pick leaves the field as it was', async () => {
    await openField({ value: [{ fileId: 5, fileUrl: `${TENANT}/f/5.jpg` }] })
    // No answer was queued for the picker, which makes this pick a cancelled one.
    await tapEntry('选择图片')
    await later()
    expect(field().getIds()).toEqual([5])
    expect(events('change')).toEqual([])
  })

  it('the local-file control uploads its file; in single mode it replaces the field', async () => {
    await openField({ isMulti: false, value: [{ fileId: 5, fileUrl: `${TENANT}/f/5.jpg` }] })
    t.fakes.media.answer([{ name: '报价单.pdf', type: 'application/pdf', size: 800 }])
    await tapEntry('选择文件')
    await until(() => events('change').length === 1)
    const [file] = field().getFiles()
    expect(field().getFiles()).toHaveLength(1)
    expect(file).toMatchObject({
      fileId: 1,
      fileUrl: `${TENANT}/common/file/${stored()[0].key}.pdf`,
      type: 6,
    })
    expect(uploads()[0]).not.toHaveProperty('addWatermark')
  })
})

describe('project album', () => {
  // Starting from file 5, the multiple album adds to the field and gives 5, 41 and 42, whereas the
  // single one replaces it and leaves 43.
  const cases: { isMulti: boolean; route: string; delivered: object | object[]; ids: number[] }[] = [
    {
      isMulti: true,
      route: PROJECT_ALBUM_MULTI,
      delivered: [
        { fileId: 41, fileUrl: '/p/41.jpg', fileSmallUrl: '/p/41_s.jpg', type: 1 },
        { fileId: 42, fileUrl: '/p/42.mp4', fileSmallUrl: '/p/42.mp4', type: 2 },
      ],
      ids: [5, 41, 42],
    },
    {
      isMulti: false,
      route: PROJECT_ALBUM_SINGLE,
      delivered: { fileId: 43, fileUrl: '/p/43.jpg', fileSmallUrl: '/p/43_s.jpg', type: 1 },
      ids: [43],
    },
  ]
  it.each(cases)(
    'multi $isMulti: opens $route and takes what it delivers',
    async ({ isMulti, route, delivered, ids }) => {
      const value = [{ fileId: 5, fileUrl: '/f/5.jpg' }]
      // The constants begin with a slash, but pages are registered and reported without it, hence
      // `slice(1)` here and below.
      await openField({ isMulti, value }, { pages: { [route.slice(1)]: AlbumPickerPage } })
      await tapEntry('项目相册')
      const top = getCurrentPages().at(-1)!
      expect(top.route).toBe(route.slice(1))
      expect(top.options).toEqual(isMulti ? {} : { isEdit: 'false' })
      // Stands for the album page delivering a choice while it is still on top of the stack.
      emit('selectFile', delivered)
      await later()
      expect(field().getIds()).toEqual(ids)
      // The single album delivers a bare record, yet `change` carries a list in both modes.
      expect(events('change')).toEqual([Array.isArray(delivered) ? delivered : [delivered]])
      expect(listenerCount('selectFile')).toBe(0)
    },
  )

  // The album route has no page in this app, so opening it fails. The listener set up for the
  // answer must then go too, or a later delivery would reach this field.
  it('fails visibly while the album pages are not built, and leaves no listener', async () => {
    await openField({})
    await tapEntry('项目相册')
    expect(ui.toast).toBe('该功能暂未开放')
    expect(getCurrentPages().map((page) => page.route)).toEqual([PAGE])
    expect(listenerCount('selectFile')).toBe(0)
  })
})

describe('showing and removing', () => {
  const shown = () => [
    { fileId: 1, fileUrl: `${TENANT}/f/a.jpg` },
    { fileId: 2, fileUrl: `${TENANT}/f/b.mp3` },
    { fileId: 3, fileUrl: `${TENANT}/f/c.png` },
    { fileId: 4, fileUrl: `${TENANT}/f/d.docx` },
  ]
  const thumb = (index: number) => fieldWrapper().findAll('.tz-file-select__thumb')[index]

  it('a picture previews the field’s pictures from it; audio plays; other files open by kind', async () => {
    await openField({ value: shown() })
    await thumb(2).trigger('click')
    await later()
    // The tapped file is the third in the field but the second picture. The preview gets the
    // pictures alone, so its start position is 1 and not 2.
    expect(t.fakes.imagePreview.previews).toEqual([
      { images: [`${TENANT}/f/a.jpg`, `${TENANT}/f/c.png`], startPosition: 1 },
    ])
    await thumb(1).trigger('click')
    await thumb(1).trigger('click')
    // Two taps share one player, which is told to play twice; a player per tap would leave earlier
    // ones behind.
    expect(t.fakes.audio.players).toHaveLength(1)
    expect(t.fakes.audio.players[0].played).toEqual([`${TENANT}/f/b.mp3`, `${TENANT}/f/b.mp3`])
    await thumb(3).trigger('click')
    await later()
    expect(t.fakes.files.downloads).toEqual([`${TENANT}/f/d.docx`])
  })

  it('on iOS the field’s own preview opens', async () => {
    await openField({ value: shown() })
    // The system is changed after the field was mounted, so the choice of preview has to be made
    // at the tap.
    t.fakes.system.update({ osName: 'ios' })
    await thumb(0).trigger('click')
    await later()
    expect(t.fakes.imagePreview.previews).toEqual([])
    expect(fieldWrapper().findComponent(QPreviewImage).emitted('open')).toHaveLength(1)
  })

  it('read-only: no popup at all, and the preview made at the first picture shown', async () => {
    await openField({ edit: false, value: shown() })
    t.fakes.system.update({ osName: 'ios' })
    const preview = () => fieldWrapper().findComponent(QPreviewImage)
    expect(fieldWrapper().findAll('.van-popup')).toHaveLength(0)
    expect(preview().exists()).toBe(false)
    await thumb(1).trigger('click')
    await later()
    // Playing audio must not create the preview; the picture tapped next does, and that same tap
    // also opens it.
    expect(preview().exists()).toBe(false)
    await thumb(2).trigger('click')
    await later()
    expect(preview().emitted('open')).toHaveLength(1)
    expect(t.fakes.imagePreview.previews).toEqual([])
  })

  it('with itemClilck a tap raises it and opens nothing', async () => {
    await openField({ value: shown(), itemClilck: true })
    await thumb(0).trigger('click')
    await later()
    expect(events('itemClilck')).toEqual([field().getFiles()[0]])
    expect(t.fakes.imagePreview.previews).toEqual([])
  })

  it.each([
    [true, [2, 3, 4], 1],
    [false, [1, 2, 3, 4], 0],
  ])('delete confirmed %s', async (confirm, ids, deleted) => {
    await openField({ value: shown() })
    await fieldWrapper().findAll('.tz-file-select__delete')[0].trigger('click')
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer(confirm ? 'confirm' : 'cancel')
    await later()
    expect(field().getIds()).toEqual(ids)
    expect(events('onDelete')).toHaveLength(deleted)
    if (deleted) expect(events('onDelete')[0]).toEqual([expect.objectContaining({ fileId: 1 })])
    // Deleting takes the file out of the field and tells the page, but sends no delete request to
    // the server, whichever way the dialog is answered.
    expect(requests('/common/deletefile')).toEqual([])
  })

  // The texts tell the two failures apart: a refusal by the album speaks of the picture, a failed
  // download only of saving. Nothing is saved in either case.
  it.each([
    ['saved', true, false, '图片保存成功', 1],
    ['the album refuses', true, true, '图片保存失败', 0],
    ['the download fails', false, false, '保存失败', 0],
  ])('long press on the preview, %s', async (_case, served, refuse, text, saved) => {
    const url = `${TENANT}/f/a.jpg`
    await openField({ value: shown() })
    // Only an address with content registered here can be downloaded, so leaving it out produces
    // the failed download.
    if (served) t.fakes.files.remote.set(url, new Blob(['jpeg']))
    albumFake.fail = refuse
    fieldWrapper().findComponent(QPreviewImage).vm.$emit('onLongpress', url)
    await ui.answer('confirm')
    // The dialog has been answered by now, so the record of dialogs raised is read and not the one
    // currently open.
    expect(ui.dialogs).toMatchObject([{ title: '提示', message: '确定保存图片吗？' }])
    await until(() => ui.toasts.length > 0)
    expect(ui.toasts).toEqual([text])
    expect(albumFake.saved).toHaveLength(saved)
  })
})
