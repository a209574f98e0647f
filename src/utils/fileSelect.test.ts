/*
 * Drives the upload module through faked platform facilities. A test seeds storage, scripts a pick
 * or creates temporary files, then checks the records delivered, the form fields sent, the
 * temporary files left and the log of loading, hide and toast calls. Most uploads go to a held
 * server whose replies wait for the test to release them by file name, so the test decides the
 * order of completion. A promise that may stay pending is observed rather than awaited, because a
 * failed upload never settles it. The last block sends the same calls to the demo tenant server
 * and reads back what it stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoServers } from '@server/index'
import { installFakes, type Fakes } from '@/platform/fakes'
import type { FetchLike } from '@/platform/http'
import { recordUi } from '@/framework/testing'
import {
  chooseImage,
  chooseVideo,
  compressImage,
  uploadFile,
  uploadFiles,
  fileSelect,
  type UploadedFile,
} from './fileSelect'

/**
 * Tests compare the entire log with an expected array, so an extra or repeated indicator call
 * fails them as surely as a missing one.
 */
const ui = recordUi()

/**
 * The value serves as the module's default photo limit and as its divisor for the video check.
 * With a stored limit of '1', a video of exactly this size gives 1048576 / 1048576 = 1, which is
 * not above 1.
 */
const MiB = 1048576
let fakes: Fakes

// Every test gets new fakes and the same tenant state: a signed-in user whose id is sent as the
// form field '1', and a video limit of 1 MB. A test that needs another state overwrites the
// storage entry before it calls the module.
beforeEach(() => {
  fakes = installFakes()
  fakes.storage.setItem('companyCode', 'demo')
  fakes.storage.setItem('userInfo', { userId: 1, realUserId: 1, realName: '演示员工' })
  fakes.storage.setItem('sysParams', [{ type: 60, val: '1' }])
})

/** Whether a promise has settled by now, and how. */
function watch<T>(promise: Promise<T>) {
  // The object is returned at once and filled in later, so a test reads `settled` live; undefined
  // means the promise is still pending.
  const state: { settled?: 'resolved' | 'rejected'; value?: unknown } = {}
  // Both handlers are passed, so a rejection is recorded here instead of surfacing as an unhandled
  // rejection.
  promise.then(
    (value) => Object.assign(state, { settled: 'resolved', value }),
    (reason) => Object.assign(state, { settled: 'rejected', value: reason }),
  )
  return state
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn.
 * It is used where there is no event to wait for, as when showing that a promise is still pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A temporary file as a pick leaves it. */
function picked(name: string, size = 2000, type = 'image/jpeg') {
  // The content is `size` zero bytes, since only length, type and name matter here; the returned
  // path is what the module's functions take.
  return fakes.tempFiles.create(new Blob([new Uint8Array(size)], { type }), name).path
}

/**
 * An upload endpoint that holds every reply until the test releases it, by the uploaded file's
 * name; it records the form fields of each upload.
 */
function heldServer() {
  // Keyed by file name, so two uploads with the same name would overwrite each other's resolver;
  // the tests keep names distinct. Entries stay after a reply, which makes `arrived` count every
  // upload so far.
  const held = new Map<string, (response: Response) => void>()
  const fields: Record<string, string>[] = []
  // Reading the form is asynchronous, so an upload becomes answerable some time after the call.
  // Tests wait on `arrived` before they reply.
  const send: FetchLike = async (request) => {
    const form = await request.formData()
    const file = form.get('file') as File
    const text: Record<string, string> = {}
    // Only text fields are copied; the file entry is a File, and just its name is recorded below.
    form.forEach((value, name) => {
      if (typeof value === 'string') text[name] = value
    })
    // Recorded in the same run that stores the resolver, so once a name shows up in `arrived`, its
    // fields can be read too.
    fields.push({ ...text, file: file.name })
    return new Promise<Response>((resolve) => held.set(file.name, resolve))
  }
  fakes.upload.serve(send)
  return {
    fields,
    arrived: () => [...held.keys()],
    // The default body is a stored file's record derived from the name, which lets a test
    // recognise the order of delivery by `fileId`. A string body is sent raw, so a reply that is
    // no JSON can be produced.
    reply(
      name: string,
      body: unknown = { rc: 0, errmsg: '', fileId: `id-${name}`, fileUrl: `http://f/${name}` },
      status = 200,
    ) {
      // Throws for a name that has not arrived yet, so a missing wait fails at once.
      held.get(name)!(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
    },
  }
}

describe('compressImage', () => {
  // One byte past a boundary, to show on which side a strict comparison falls.
  const over = (bytes: number) => bytes + 1
  // `sizes` gives the result's bytes per quality and `qualities` the attempts expected in order.
  // In the last case 2 MiB at 70 lowers by 10 to 60, while a result above 3 MiB at 20 lowers by 20
  // to 0, because the lowest-quality check comes before the subtraction.
  const cases: { case: string; sizes: Record<number, number>; qualities: number[]; compressed: boolean }[] = [
    {
      case: 'a 900 KB photo is still recompressed once',
      sizes: { 90: 800_000 },
      qualities: [90],
      compressed: true,
    },
    {
      case: 'exactly 1 MiB is not under the limit',
      sizes: { 90: MiB, 80: MiB - 1 },
      qualities: [90, 80],
      compressed: true,
    },
    {
      case: 'exactly 3 MiB lowers by 10',
      sizes: { 90: 3 * MiB, 80: 1000 },
      qualities: [90, 80],
      compressed: true,
    },
    {
      case: 'above 3 MiB lowers by 20',
      sizes: { 90: over(3 * MiB), 70: 1000 },
      qualities: [90, 70],
      compressed: true,
    },
    {
      case: 'a photo too big at every quality goes as picked',
      sizes: { 90: 5 * MiB, 70: 4 * MiB, 50: over(3 * MiB), 30: 2 * MiB, 20: MiB },
      qualities: [90, 70, 50, 30, 20, 10],
      compressed: false,
    },
    {
      case: 'the steps may end at quality 0',
      sizes: {
        90: over(3 * MiB),
        70: 2 * MiB,
        60: over(3 * MiB),
        40: over(3 * MiB),
        20: over(3 * MiB),
        0: MiB,
      },
      qualities: [90, 70, 60, 40, 20, 0],
      compressed: false,
    },
  ]
  it.each(cases)('$case', async ({ sizes, qualities, compressed }) => {
    const path = picked('IMG_0001.jpg')
    // A quality missing from the table yields 2 MiB: over the limit but not above 3 MiB. The case
    // that fails at every quality relies on it for its attempt at 10.
    fakes.imageCompress.sizes = (quality) => sizes[quality] ?? 2 * MiB
    const onDone = vi.fn()
    await compressImage(path, onDone)

    // Each attempt must name the picked path, never the previous result, so losses do not add up
    // from pass to pass.
    expect(fakes.imageCompress.calls).toEqual(qualities.map((quality) => ({ path, quality })))
    expect(onDone).toHaveBeenCalledTimes(1)
    const result = onDone.mock.calls[0][0] as string
    // only the picked file and the accepted result are left
    expect(fakes.tempFiles.paths()).toEqual(compressed ? [path, result] : [path])
    // The accepted result comes from the last quality tried, so its size must be the one listed
    // for that quality; otherwise the picked path itself is handed on.
    if (compressed)
      expect(fakes.tempFiles.read(result)!.blob.size).toBe(sizes[qualities[qualities.length - 1]])
    else expect(result).toBe(path)
  })

  // Each row names a step and switches on the failure of one fake; `void` drops the value of the
  // assignment.
  it.each([
    ['compressing', () => void (fakes.imageCompress.fail = true)],
    ['reading the size', () => void (fakes.fileInfo.fail = true)],
  ])('uploads the picked file when %s fails', async (_case, breakIt) => {
    const path = picked('IMG_0001.jpg')
    breakIt()
    const onDone = vi.fn()
    await compressImage(path, onDone)
    expect(onDone.mock.calls).toEqual([[path]])
    // Neither failure leads to another attempt at a lower quality. When measuring fails, a
    // compressed copy already exists and is removed, which is why only the picked file remains.
    expect(fakes.imageCompress.calls).toHaveLength(1)
    expect(fakes.tempFiles.paths()).toEqual([path])
  })

  it('takes another quality and limit', async () => {
    const path = picked('IMG_0001.jpg')
    // At 50 the result has 600 bytes, not under the limit of 500, and the quality falls by 10; at
    // 40 it has 400 and is taken.
    fakes.imageCompress.sizes = { 50: 600, 40: 400 }
    const onDone = vi.fn()
    await fileSelect.compressImage(path, onDone, 50, 500)
    expect(fakes.imageCompress.calls.map((c) => c.quality)).toEqual([50, 40])
    expect(fakes.tempFiles.read(onDone.mock.calls[0][0])!.blob.size).toBe(400)
  })
})

describe('chooseImage', () => {
  const pickThree = () =>
    fakes.media.answer([
      { name: 'A.jpg', size: 3000, type: 'image/jpeg' },
      { name: 'B.jpg', size: 3000, type: 'image/jpeg' },
      { name: 'C.jpg', size: 3000, type: 'image/jpeg' },
    ])

  // Runs on both systems because the picked files are removed after a batch on iOS only.
  it.each(['android', 'ios'] as const)(
    'delivers three uploads finishing C, A, B in the order picked, counting up (%s)',
    async (osName) => {
      fakes.system.update({ osName })
      const server = heldServer()
      pickThree()
      const watermarkData = { isAdd: true, addr: '北京市朝阳区', functionId: 1 }
      // Watched rather than awaited, since the replies are released while the promise is pending.
      const result = watch(chooseImage({ count: 20, sourceType: ['camera'], watermarkData }))
      await vi.waitFor(() => expect(server.arrived()).toHaveLength(3))
      // taken once, when the batch starts
      watermarkData.addr = 'changed'
      // Read while the batch is on its way: the picked files were created first, so the first
      // three paths are theirs and the compressed copies follow.
      const pickedPaths = fakes.tempFiles.paths().slice(0, 3)

      // The flush after each reply lets its count be logged before the next arrives. B is held
      // back, so the promise must still be pending afterwards.
      for (const name of ['C.jpg', 'A.jpg']) {
        server.reply(name)
        await flush()
      }
      expect(result.settled).toBeUndefined()
      server.reply('B.jpg')
      await vi.waitFor(() => expect(result.settled).toBe('resolved'))

      // The replies came as C, A, B with positions 2, 0, 1; sorting by position restores A, B, C.
      expect((result.value as UploadedFile[]).map((file) => file.fileId)).toEqual([
        'id-A.jpg',
        'id-B.jpg',
        'id-C.jpg',
      ])
      expect(result.value).toContainEqual({
        rc: 0,
        errmsg: '',
        fileId: 'id-A.jpg',
        fileUrl: 'http://f/A.jpg',
      })
      // The watermark data stays out of the picker's options.
      expect(fakes.media.calls).toEqual([
        { picker: 'chooseImage', options: { count: 20, sourceType: ['camera'] } },
      ])
      // Holds the address from before the change above. The comparison is of JSON text, so the key
      // order counts as well.
      const sent = JSON.stringify({ isAdd: true, addr: '北京市朝阳区', functionId: 1 })
      expect(server.fields).toHaveLength(3)
      for (const fields of server.fields) {
        expect(fields).toMatchObject({ userId: '1', addWatermark: 'true', watermarkData: sent })
      }
      expect(fakes.upload.calls[0].url).toBe('http://demo.localhost:8788/common/uploadfile')
      expect(fakes.upload.calls[0].timeout).toBe(60000)
      // the last count goes with the indicator in the same tick, never seen
      expect(ui.log).toEqual([
        'loading 图片上传处理中...',
        'loading 图片上传中...',
        'loading 图片上传中(1/3)...',
        'loading 图片上传中(2/3)...',
        'hide',
      ])
      // the compressed copies go; the picked files too on iOS only
      expect(fakes.tempFiles.paths()).toEqual(osName === 'ios' ? [] : pickedPaths)
    },
  )

  // A batch sends both watermark fields even when it has no data for them, unlike a single upload,
  // which leaves them out.
  it('sends "false" and no watermark text without watermark data', async () => {
    const server = heldServer()
    fakes.media.answer([{ name: 'A.jpg', size: 10 }])
    const result = watch(chooseImage({ count: 1, sourceType: ['album'] }))
    await vi.waitFor(() => expect(server.arrived()).toEqual(['A.jpg']))
    server.reply('A.jpg')
    await vi.waitFor(() => expect(result.settled).toBe('resolved'))
    expect(fakes.upload.calls[0].formData).toEqual({ userId: '1', addWatermark: 'false', watermarkData: '' })
  })

  it('rejects with the platform error when the pick is cancelled, showing nothing', async () => {
    fakes.media.answer({ errMsg: 'chooseImage:fail cancel' })
    await expect(chooseImage({ count: 9 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    // The first indicator is shown only after a successful pick, so a cancelled one leaves the log
    // empty.
    expect(ui.log).toEqual([])
    expect(fakes.upload.calls).toEqual([])
  })

  it('one failed upload in a batch of five shows the failure once and delivers nothing', async () => {
    const server = heldServer()
    fakes.media.answer(['1', '2', '3', '4', '5'].map((n) => ({ name: `${n}.jpg`, size: 10 })))
    const result = watch(chooseImage({ count: 20 }))
    await vi.waitFor(() => expect(server.arrived()).toHaveLength(5))
    server.reply('1.jpg')
    await flush()
    // A non-zero rc ends the batch here. The three replies released afterwards are successes, yet
    // they must neither count up nor deliver.
    server.reply('2.jpg', { rc: 1001, errmsg: '未登录' })
    await flush()
    for (const name of ['3.jpg', '4.jpg', '5.jpg']) server.reply(name)
    await flush()
    await flush()

    // The caller is not told of the failure: the promise neither resolves nor rejects.
    expect(result.settled).toBeUndefined()
    expect(ui.log.slice(-3)).toEqual(['loading 图片上传中(1/5)...', 'hide', 'toast 上传失败，未登录'])
    expect(ui.log.filter((entry) => entry.startsWith('toast'))).toHaveLength(1)
    // nothing removed: the compressed copies and the picked files are all still there
    expect(fakes.tempFiles.paths()).toHaveLength(10)
  })
})

describe('uploadFiles', () => {
  it('puts replies back by the short name their path holds; without one, in the order they came', async () => {
    const server = heldServer()
    const pickedPaths = ['_doc/IMG_x1.jpg', '_doc/IMG_x2.jpg', '_doc/IMG_x3.jpg']
    // Created in the order 3, 1, 2, each at one of the picked paths, so their positions are 2, 0,
    // 1 whatever order the replies take.
    const withNames = [
      fakes.tempFiles.create(new Blob(['3']), 'c.jpg', pickedPaths[2]).path,
      fakes.tempFiles.create(new Blob(['1']), 'a.jpg', pickedPaths[0]).path,
      fakes.tempFiles.create(new Blob(['2']), 'b.jpg', pickedPaths[1]).path,
    ]
    const onDone = vi.fn()
    uploadFiles(onDone, withNames, pickedPaths)
    await vi.waitFor(() => expect(server.arrived()).toHaveLength(3))
    for (const name of ['b.jpg', 'c.jpg', 'a.jpg']) server.reply(name)
    await vi.waitFor(() => expect(onDone).toHaveBeenCalled())
    expect((onDone.mock.calls[0][0] as UploadedFile[]).map((f) => f.fileId)).toEqual([
      'id-a.jpg',
      'id-b.jpg',
      'id-c.jpg',
    ])
    // not asked to remove anything
    expect(fakes.tempFiles.paths()).toEqual(withNames)

    // These paths hold none of the picked short names, so all three take position 0 and the stable
    // sort keeps the order of completion: b2, c2, a2.
    const anonymous = ['c2', 'a2', 'b2'].map(
      (name) => fakes.tempFiles.create(new Blob([name]), `${name}.jpg`).path,
    )
    const again = vi.fn()
    uploadFiles(again, anonymous, pickedPaths, undefined, true)
    // Six, because the three uploads from the first half are still held under their names.
    await vi.waitFor(() => expect(server.arrived()).toHaveLength(6))
    for (const name of ['b2.jpg', 'c2.jpg', 'a2.jpg']) server.reply(name)
    await vi.waitFor(() => expect(again).toHaveBeenCalled())
    expect((again.mock.calls[0][0] as UploadedFile[]).map((f) => f.fileId)).toEqual([
      'id-b2.jpg',
      'id-c2.jpg',
      'id-a2.jpg',
    ])
  })
})

describe('chooseVideo', () => {
  // A case without `sysParams` keeps the 1 MB limit from the setup, while null is stored as such
  // to stand for an empty cache.
  const cases: {
    case: string
    size: number
    sourceType: ('album' | 'camera')[]
    sysParams?: unknown
    accepted: boolean
  }[] = [
    { case: 'an album video of exactly the limit', size: MiB, sourceType: ['album'], accepted: true },
    { case: 'an album video one byte over', size: MiB + 1, sourceType: ['album'], accepted: false },
    { case: 'a filmed video of any size', size: 3 * MiB, sourceType: ['camera'], accepted: true },
    {
      case: 'any video without a type-60 entry',
      size: 3 * MiB,
      sourceType: ['album'],
      sysParams: [{ type: 59, val: '60' }],
      accepted: true,
    },
    {
      case: 'any video when no parameters are cached',
      size: 3 * MiB,
      sourceType: ['album'],
      sysParams: null,
      accepted: true,
    },
  ]
  it.each(cases)('$case: accepted $accepted', async ({ size, sourceType, sysParams, accepted }) => {
    if (sysParams !== undefined) fakes.storage.setItem('sysParams', sysParams)
    const server = heldServer()
    fakes.media.answer([{ name: 'clip.mp4', size, type: 'video/mp4' }])
    const result = watch(chooseVideo({ sourceType, maxDuration: 60 }))
    // Can be checked without waiting, as the picker is called synchronously inside the promise's
    // executor.
    expect(fakes.media.calls).toEqual([{ picker: 'chooseVideo', options: { sourceType, maxDuration: 60 } }])
    if (!accepted) {
      // A refused video leaves the promise pending, so the test gives the size check time to run
      // and then looks at the log.
      await flush()
      expect(ui.log).toEqual(['toast 上传失败：视频大小不能超过1M'])
      expect(fakes.upload.calls).toEqual([])
      expect(result.settled).toBeUndefined()
      return
    }
    await vi.waitFor(() => expect(server.arrived()).toEqual(['clip.mp4']))
    server.reply('clip.mp4')
    await vi.waitFor(() => expect(result.settled).toBe('resolved'))
    expect(result.value).toMatchObject({ fileId: 'id-clip.mp4' })
    // a single upload: the file and the session, no watermark fields
    expect(server.fields).toEqual([{ userId: '1', file: 'clip.mp4' }])
    expect(ui.log).toEqual(['loading ', 'hide'])
  })

  it('shows the limit as the tenant set it', async () => {
    fakes.storage.setItem('sysParams', [{ type: 60, val: '50' }])
    // One byte over 50 MiB divides to slightly more than 50, which is enough to refuse it.
    fakes.media.answer([{ name: 'clip.mp4', size: 50 * MiB + 1, type: 'video/mp4' }])
    void chooseVideo({ sourceType: ['album'] })
    await flush()
    expect(ui.log).toEqual(['toast 上传失败：视频大小不能超过50M'])
  })

  it('rejects with the platform error when the pick fails', async () => {
    fakes.media.answer({ errMsg: 'chooseVideo:fail no camera' })
    await expect(chooseVideo({ sourceType: ['camera'] })).rejects.toEqual({
      errMsg: 'chooseVideo:fail no camera',
    })
  })
})

describe('uploadFile', () => {
  const record = { fileId: 7, fileUrl: 'http://f/7.png' }
  // The rc is compared strictly with 0 and '0', so '0 ' counts as a failure. The text comes from
  // `errmsg` when it is not blank, then from the error table by code, then from the bare code. The
  // HTTP status is judged before the body, so a 500 fails even with a complete record.
  it.each([
    { case: 'a fileId with rc 0', reply: { rc: 0, errmsg: '', ...record }, toast: null },
    { case: 'a fileId with rc "0"', reply: { rc: '0', ...record }, toast: null },
    { case: 'a fileId without rc', reply: record, toast: null },
    { case: 'rc 1 with a fileId', reply: { rc: 1, ...record }, toast: '上传失败，错误码：1' },
    { case: 'rc "0 " with a fileId', reply: { rc: '0 ', ...record }, toast: '上传失败，错误码：0 ' },
    { case: 'an error envelope', reply: { rc: 1006, errmsg: '' }, toast: '上传失败，输入数据不完整' },
    { case: 'an error with its text', reply: { rc: -1, errmsg: '磁盘已满' }, toast: '上传失败，磁盘已满' },
    {
      case: 'rc 0 without a fileId',
      reply: { rc: 0, fileUrl: 'http://f/x' },
      toast: '上传失败，服务器返回数据异常',
    },
    { case: 'an empty fileId', reply: { rc: 0, fileId: '' }, toast: '上传失败，服务器返回数据异常' },
    {
      case: 'neither rc nor fileId',
      reply: { fileUrl: 'http://f/x' },
      toast: '上传失败，服务器返回数据异常',
    },
    { case: 'a reply that is no JSON', reply: '<html>ok</html>', toast: '上传失败，服务器返回数据异常' },
    { case: 'an HTTP error', reply: { rc: 0, fileId: 1 }, status: 500, toast: '上传失败，http状态码：500' },
  ])('$case: toast $toast', async ({ reply, status, toast }) => {
    const server = heldServer()
    const path = picked('sign.png', 10, 'image/png')
    const onDone = vi.fn()
    // Kept without awaiting, because it settles only after the reply below is released.
    const done = uploadFile(onDone, path)
    await vi.waitFor(() => expect(server.arrived()).toEqual(['sign.png']))
    server.reply('sign.png', reply, status)
    await done
    if (toast === null) {
      // passed on whole
      expect(onDone.mock.calls).toEqual([[reply]])
      expect(ui.log).toEqual(['loading ', 'hide'])
    } else {
      expect(onDone).not.toHaveBeenCalled()
      expect(ui.log).toEqual(['loading ', 'hide', `toast ${toast}`])
    }
  })

  it('shows the platform error text when the upload does not get through', async () => {
    // A rejected request stands for a connection that fails before any reply; the toast then
    // carries the platform's own error text.
    fakes.upload.serve(() => Promise.reject(new TypeError('Failed to fetch')))
    const onDone = vi.fn()
    await uploadFile(onDone, picked('rec.m4a', 10, 'audio/mp4'))
    expect(onDone).not.toHaveBeenCalled()
    expect(ui.log).toEqual(['loading ', 'hide', 'toast 上传失败，uploadFile:fail Failed to fetch'])
  })

  it('sends no session field when nobody is signed in', async () => {
    fakes.storage.setItem('userInfo', null)
    const server = heldServer()
    // Left unawaited because the reply is never released; only the fields sent are of interest.
    void uploadFile(vi.fn(), picked('sign.png', 10, 'image/png'))
    await vi.waitFor(() => expect(server.fields).toEqual([{ file: 'sign.png' }]))
  })
})

describe('against the demo tenant server', () => {
  // Created once for the block; the hook below resets them before each test.
  const servers = createDemoServers()
  // Looks the list up at each call, so it reflects uploads made since the reset; a store without
  // any gives an empty list.
  const stored = () => servers.tenant.tenant('demo')!.store.data.uploads ?? []

  // Runs after the outer setup, which has just replaced `fakes`, so the server is attached to the
  // new instance.
  beforeEach(() => {
    servers.reset()
    fakes.upload.serve((request) => servers.fetch(request))
  })

  it('stores a photo batch with its watermark fields and the session, and the files at their URLs', async () => {
    fakes.media.answer([
      { name: 'IMG_0001.jpg', size: 1500, type: 'image/jpeg' },
      { name: 'IMG_0002.jpg', size: 2500, type: 'image/jpeg' },
    ])
    const watermarkData = {
      isAdd: true,
      custAddr: '朝阳路1号',
      stepName: '安装',
      functionId: 1,
      type: '1',
      addr: '',
    }
    const files = await chooseImage({ count: 20, sourceType: ['camera'], watermarkData })

    // Parallel uploads may be stored in either order. Sorting by length puts the smaller first
    // photo first, matching the order picked.
    expect(files.map((f) => f.fileUrl)).toEqual(
      [...stored()]
        .sort((a, b) => a.content.length - b.content.length)
        .map((u) => `http://demo.localhost:8788/common/file/${u.key}.jpg`),
    )
    expect(stored()).toHaveLength(2)
    for (const upload of stored()) {
      expect(upload).toMatchObject({
        userId: 1,
        addWatermark: 'true',
        watermarkData: JSON.stringify(watermarkData),
      })
    }
    const served = await servers.fetch(files[1].fileUrl)
    // What is served is the compressed copy: 2500 bytes at quality 90 become 2250.
    expect((await served.arrayBuffer()).byteLength).toBe(Math.round(2500 * 0.9))
  })

  it('stores a single upload without watermark fields', async () => {
    const onDone = vi.fn()
    await uploadFile(onDone, picked('sign.png', 10, 'image/png'))
    expect(onDone.mock.calls[0][0]).toMatchObject({
      rc: 0,
      fileId: 1,
      smallurl: `http://demo.localhost:8788/common/file/${stored()[0].key}.png`,
    })
    expect(stored()).toMatchObject([
      { name: 'sign.png', userId: 1, addWatermark: undefined, watermarkData: undefined },
    ])
  })

  // The client sends the request without `userId`; it is the server that refuses it, and its text
  // that is shown.
  it('an upload without a session is refused and delivers nothing', async () => {
    fakes.storage.setItem('userInfo', null)
    const onDone = vi.fn()
    await uploadFile(onDone, picked('sign.png', 10, 'image/png'))
    expect(onDone).not.toHaveBeenCalled()
    expect(ui.log.at(-1)).toBe('toast 上传失败，未登录')
    expect(stored()).toEqual([])
  })
})
