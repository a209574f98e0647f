/*
 * Takes the step page through its states against the test server: awaiting its start, finished and
 * reopened for a change, read only, and reached from the progress page. setup builds the app and
 * stops at home, open puts the step page on top, and the remaining helpers read through the shared
 * t. A changed photo is saved at once through /planstep/update, while the button in the bar starts
 * or finishes the step or sends a change. Since a change uses that same path, the tests count
 * requests to see which action sent what.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pageUrl } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { storageKeys } from '@/config/storageKeys'
import { useFakeTimeouts } from '@/test/timers'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'

const HOME = 'pages/index/index/index'
const PAGE = 'pages/areas/project/projectProgress/stepEdit/stepEdit'
const PROGRESS = 'pages/areas/project/projectProgress/projectDetail/projectDetail'

const ui = recordUi()
let t: PageTest
useFakeTimeouts()

/**
 * Derived from the hook itself, so the type follows whatever the test server accepts.
 */
type Script = Parameters<PageTest['servers']['tenant']['hooks']['script']>[0]

/**
 * The script is installed after the modules are loaded and before the first page opens, so a
 * scripted reply can already answer the page's first request.
 */
async function setup(script: Script = []) {
  t = await setupPageTest({ session: 'staff' })
  // Hands uploads to the same test server that answers the requests, so the photo ids in a save
  // come from there.
  t.fakes.upload.serve((request) => t.servers.fetch(request))
  t.fakes.storage.setItem(storageKeys.RightInfo, ['P22'])
  const pages = {
    [HOME]: stubPage('home'),
    [PAGE]: () => import('./stepEdit.vue'),
    [PROGRESS]: () => import('../projectDetail/projectDetail.vue'),
  }
  await Promise.all(Object.values(pages).map((load) => load()))
  setPageModules(pages)
  t.servers.tenant.hooks.script(script)
  await t.open('/' + HOME, 'reLaunch')
}

async function open(query: Record<string, string | number>, script: Script = []) {
  await setup(script)
  await t.open(pageUrl('/' + PAGE, query))
  // the popups measure the window before they open
  await wait(600)
}

async function wait(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

/**
 * Gives up after 40 rounds of 10 ms, 400 ms of fake time, and then fails on the expect instead of
 * looping on. For work such as upload followed by save, whose number of steps a test should not
 * need to know.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 40 && !done(); i++) await wait(10)
  expect(done()).toBe(true)
}

const page = () => t.app.find(`[data-route="${PAGE}"]`)
const bodies = (path: string) =>
  t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)
const blocks = () => page().findAll('.custom-area-block')
const blockTitles = () =>
  blocks().map((b) => b.find('.custom-area-block__title, .tz-area-block__title').text())
/**
 * The example pictures are drawn with the same component, so they are taken out by their class;
 * what is left are the fields for the step's own photos.
 */
const fields = (): VueWrapper[] =>
  page()
    .findAll('.tz-file-select')
    .filter((f) => !f.classes().includes('typed-photo-fields__examples')) as unknown as VueWrapper[]
/**
 * A field without a title element is matched by '', which is how the 默认 type appears.
 */
const field = (title: string) =>
  fields().find(
    (f) =>
      (f.find('.tz-file-select__title').exists() ? f.find('.tz-file-select__title').text() : '') === title,
  )!
const rightButton = () => page().find('.van-nav-bar__right')
const tapRight = async () => {
  await rightButton().trigger('click')
  await wait(600)
}
const adds = () => page().findAll('.step-edit__add')

/**
 * Remembers the number of saves first and then waits for one more. It returns when the save has
 * been sent, which may be well before it is answered; the test with the delayed save relies on
 * this.
 */
async function addPhoto(title: string, names = ['p.jpg']) {
  const saves = bodies('/planstep/update').length
  // Queued before the tap, so that the files are ready when the picker is asked for them.
  t.fakes.media.answer(names.map((name) => ({ name, type: 'image/jpeg', size: 3000 })))
  await field(title).find('.tz-file-select__add').trigger('click')
  await wait(0)
  const entry = field(title)
    .findAll('.tz-file-select__entry')
    .find((e) => e.text() === '选择图片')!
  await entry.trigger('click')
  await until(() => bodies('/planstep/update').length > saves)
}

/**
 * Index 0 is the button of the start block and 1 that of the finish block, present once both
 * blocks can be edited.
 */
async function addCategory(index: number, name: string) {
  await adds()[index].trigger('click')
  await wait(600)
  const input = t.app
    .findAll('input')
    .filter((i) => i.isVisible() && i.attributes('placeholder') === '请输入类别名称')
  // The last visible match is used here and for the button, as other popups may hold the same
  // elements.
  await input.at(-1)!.setValue(name)
  const ok = t.app.findAll('button').filter((b) => b.text() === '确定' && b.isVisible())
  await ok.at(-1)!.trigger('click')
  await wait(600)
}

describe('a step awaiting its start', () => {
  it('shows the start only, lit, with the action, the required mark and the examples', async () => {
    await open({ planStepId: 303 })
    expect(bodies('/planstep/getdetail')).toEqual([{ planStepId: '303', userId: 1 }])
    // Loading messages are logged in ui, so an empty log means that the first load ran without
    // one.
    expect(ui.log).toEqual([])
    expect(page().find('.van-nav-bar__title').text()).toBe('风管')
    expect(rightButton().text()).toBe('确认开工')
    expect(
      page()
        .findAll('.step-edit__date')
        .map((d) => d.text()),
    ).toEqual(['实际开工待定', '实际完工待定'])
    expect(page().find('.step-edit__date--lit').text()).toContain('实际开工')
    expect(blockTitles()).toEqual(['开工照片'])
    // Three start types, the first without a title because it is 默认.
    expect(fields().map((f) => f.find('.tz-file-select__title').exists())).toEqual([false, true, true])
    expect(field('现场全景').find('.tz-file-select__title--required').exists()).toBe(true)
    await field('现场全景').find('.tz-file-select__prompt').trigger('click')
    await wait(600)
    expect(t.app.text()).toContain('站在入户门口拍摄全屋，能看清吊顶和墙面')
  })

  it('stops the start at the empty required type, then starts with its photo and goes back', async () => {
    await open({ planStepId: 303 })
    await tapRight()
    // The message names the required type that is empty; the other two types are empty as well but
    // do not stop the start.
    expect(ui.toasts).toEqual(['现场全景不能为空！'])
    expect(bodies('/planstep/start')).toEqual([])
    await addPhoto('现场全景')
    await tapRight()
    const [start] = bodies('/planstep/start')
    // All three start types are sent, the empty ones with an empty list, so the server gets the
    // whole state and not just the type that was filled.
    expect(start).toMatchObject({
      planStepId: '303',
      remark: '',
      customPhotoIds: [],
      photoIds: [
        { typeId: 3031, typePhotoIds: [] },
        { typeId: 3032, typePhotoIds: [expect.anything()] },
        { typeId: 3033, typePhotoIds: [] },
      ],
    })
    // The start time is sent in milliseconds but rounded to whole seconds.
    expect(Number(start.time) % 1000).toBe(0)
    expect(ui.log).toContain('loading 加载中')
    // A successful start closes the page, leaving home.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('refuses a start category named like a start type; one filled with a photo is saved and comes back as a type', async () => {
    await open({ planStepId: 303 })
    // Refused because the step has a start type of this name, even though its field shows no title
    // on the page.
    await addCategory(0, '默认')
    expect(ui.toasts).toEqual(['类别名称已存在不能重复添加'])
    await addCategory(0, '吊顶')
    expect(
      page()
        .findAll('.tz-file-select__title')
        .map((x) => x.text()),
    ).toContain('吊顶')
    // Adding an empty category saves nothing; the save comes with its first photo.
    expect(bodies('/planstep/update')).toEqual([])
    await addPhoto('吊顶')
    await wait(0)
    const [save] = bodies('/planstep/update')
    // Compares the complete set of keys, sorted on both sides so that their order does not matter.
    // A field too many in this save would fail here, which toMatchObject below would let pass.
    expect(Object.keys(save).sort()).toEqual(
      [
        'customPhotoIds',
        'endPhotoIds',
        'endRemark',
        'planStepId',
        'startPhotoIds',
        'startRemark',
        'userId',
      ].sort(),
    )
    // In a category, type 1 stands for the start phase; the finished step further down sends 2 for
    // a category of the finish block.
    expect(save).toMatchObject({
      planStepId: '303',
      endPhotoIds: [],
      endRemark: '',
      customPhotoIds: [{ typeName: '吊顶', typePhotoIds: [expect.anything()], type: 1 }],
    })
    // reloaded: the category is a type of the record now, and no category field is left
    expect(bodies('/planstep/getdetail')).toHaveLength(2)
    expect(
      page()
        .findAll('.tz-file-select__title')
        .map((x) => x.text()),
    ).toEqual(['现场全景', '材料进场', '吊顶'])
    // The photo appears once: it moved into the new type and is not shown a second time by a
    // category left behind.
    expect(field('吊顶').findAll('.tz-file-select__file')).toHaveLength(1)
  })

  it('a failed save keeps the category, and the next save sends it', async () => {
    // The reply has rc -1, and its errmsg is what the toast shows.
    await open({ planStepId: 303 }, [{ path: '/planstep/update', body: { rc: -1, errmsg: '系统繁忙' } }])
    await addCategory(0, '吊顶')
    await addPhoto('吊顶')
    expect(ui.toasts).toContain('系统繁忙')
    expect(field('吊顶')).toBeTruthy()
    // Any further change triggers the next save, which has to carry the category again. Had the
    // failure cleared it, customPhotoIds would be empty and the photo lost.
    await addPhoto('现场全景')
    const saves = bodies('/planstep/update')
    expect(saves).toHaveLength(2)
    expect(saves[1].customPhotoIds).toEqual([
      { typeName: '吊顶', typePhotoIds: [expect.anything()], type: 1 },
    ])
  })

  it('two quick changes are saved in turn, and the screen ends on the record after the last', async () => {
    // The save is held for 1000 ms, long enough for a second change to be made while it is out.
    await open({ planStepId: 303 }, [{ path: '/planstep/update', delayMs: 1000 }])
    await addPhoto('现场全景', ['a.jpg'])
    // the first save is still out: the second change waits for it
    t.fakes.media.answer([{ name: 'b.jpg', type: 'image/jpeg', size: 3000 }])
    // The steps of addPhoto are written out here because addPhoto waits at most 400 ms for a new
    // save, and this one cannot go out until the first is answered.
    await field('材料进场').find('.tz-file-select__add').trigger('click')
    await wait(0)
    await field('材料进场')
      .findAll('.tz-file-select__entry')
      .find((e) => e.text() === '选择图片')!
      .trigger('click')
    await wait(100)
    // The second photo has been picked by now, yet just one save is out. Two at a time could
    // arrive in the wrong order and leave the older state on the server.
    expect(bodies('/planstep/update')).toHaveLength(1)
    await wait(1000)
    await until(() => bodies('/planstep/update').length === 2)
    await wait(100)
    const [first, second] = bodies('/planstep/update')
    // Counts the photos of every start type in type order: [0, 1, 0] is the first photo alone and
    // [0, 1, 1] is both. A save thus holds the full state at its time, not the difference from the
    // one before.
    const ids = (body: Record<string, unknown>) =>
      (body.startPhotoIds as { typePhotoIds: unknown[] }[]).map((e) => e.typePhotoIds.length)
    expect(ids(first)).toEqual([0, 1, 0])
    expect(ids(second)).toEqual([0, 1, 1])
    // one reload, after the last save, and the fields show what it holds
    expect(bodies('/planstep/getdetail')).toHaveLength(2)
    // A reload between the two saves would have shown a record that does not have this photo yet.
    expect(field('材料进场').findAll('.tz-file-select__file')).toHaveLength(1)
    expect(field('现场全景').findAll('.tz-file-select__file')).toHaveLength(1)
  })
})

describe('a finished step', () => {
  it('first 变更 sends nothing and opens both phases; 确认修改 sends the change', async () => {
    await open({ planStepId: 301 })
    expect(rightButton().text()).toBe('变更')
    expect(blockTitles()).toEqual(['开工照片', '完工照片'])
    // The buttons for adding a category are missing until 变更 is tapped; afterwards there is one
    // for each phase.
    expect(adds()).toHaveLength(0)
    await tapRight()
    expect(rightButton().text()).toBe('确认修改')
    expect(adds()).toHaveLength(2)
    // Still just the detail request from opening, so 变更 merely unlocks the page.
    expect(t.servers.tenant.hooks.requests().filter((r) => r.path.startsWith('/planstep/'))).toHaveLength(1)
    // The name refused for the start of step 303 is accepted here for the finish block.
    await addCategory(1, '默认')
    expect(ui.toasts).toEqual([])
    await tapRight()
    const [change] = bodies('/planstep/update')
    // Photos already on the record are sent back by their ids. The new category goes out although
    // it is empty, since the user confirmed the change and no photo was needed to trigger it.
    expect(change).toMatchObject({
      planStepId: '301',
      startRemark: '材料已到场',
      startPhotoIds: [
        { typeId: 3011, typePhotoIds: [9102, 9103] },
        { typeId: 3012, typePhotoIds: [] },
      ],
      endPhotoIds: [
        { typeId: 3015, typePhotoIds: [9104] },
        { typeId: 3018, typePhotoIds: [9106] },
      ],
      customPhotoIds: [{ typeName: '默认', typePhotoIds: [], type: 2 }],
    })
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('checks the required types only at 确认修改, not at 变更', async () => {
    // Builds an empty required type. mustUpload is the number 1 here and true in a later test, so
    // both forms have to count as required.
    const required = (typeId: number, typeName: string) => ({
      typeId,
      typeName,
      mustUpload: 1,
      standardImages: [],
      standardDes: '',
      typePhotos: [],
    })
    // The scripted detail gives both phases an empty required type, so 变更 would have something to
    // object to if it checked.
    await open({ planStepId: 301 }, [
      {
        path: '/planstep/getdetail',
        body: {
          rc: 0,
          planStep: {
            name: '水电',
            status: 3,
            startPhotos: [required(1, '全景')],
            endPhotos: [required(2, '收尾')],
          },
        },
      },
    ])
    await tapRight()
    expect(ui.toasts).toEqual([])
    expect(rightButton().text()).toBe('确认修改')
    await tapRight()
    // One message although both phases lack a photo: the start types are checked first, and the
    // first gap ends the check.
    expect(ui.toasts).toEqual(['全景不能为空！'])
    expect(bodies('/planstep/update')).toEqual([])
  })

  // The type must stay in the body with an empty list; if it were left out, the server could not
  // tell a cleared type from one that was not touched.
  it('removing the last photo of a type saves it empty', async () => {
    await open({ planStepId: 301 })
    await tapRight()
    await field('完工后').find('.tz-file-select__delete').trigger('click')
    await wait(0)
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    // The save follows from confirming the deletion, without a tap on 确认修改.
    await until(() => bodies('/planstep/update').length === 1)
    expect(bodies('/planstep/update')[0].endPhotoIds).toEqual([
      { typeId: 3015, typePhotoIds: [] },
      { typeId: 3018, typePhotoIds: [9106] },
    ])
  })
})

describe('read only', () => {
  it.each([
    [307, ['开工照片']],
    [116, ['开工照片']],
    [115, ['开工照片', '完工照片']],
  ])('step %i shows %j, nothing editable and no action', async (planStepId, titles) => {
    await open({ planStepId })
    expect(blockTitles()).toEqual(titles)
    // Accepts both a missing button and one without text.
    expect(rightButton().exists() && rightButton().text()).toBeFalsy()
    expect(page().findAll('.tz-file-select__add')).toHaveLength(0)
    expect(adds()).toHaveLength(0)
  })

  it('in view mode: no action, no required marks and no examples', async () => {
    // The same step is editable in the tests above, so whatever is missing here is due to isView.
    await open({ planStepId: 303, isView: '1' })
    expect(rightButton().exists() && rightButton().text()).toBeFalsy()
    expect(page().findAll('.tz-file-select__title--required')).toHaveLength(0)
    expect(page().findAll('.tz-file-select__prompt')).toHaveLength(0)
    expect(page().findAll('.tz-file-select__add')).toHaveLength(0)
  })

  // The field of 默认 has no title on the page, so the message leaves the name out too and starts
  // directly with 不能为空.
  it('the default type’s empty required field stops with the bare message', async () => {
    await open({ planStepId: 303 }, [
      {
        path: '/planstep/getdetail',
        body: {
          rc: 0,
          planStep: {
            name: '风管',
            status: 1,
            startPhotos: [
              {
                typeId: 1,
                typeName: '默认',
                mustUpload: true,
                standardImages: [],
                standardDes: '',
                typePhotos: [],
              },
            ],
            endPhotos: [],
          },
        },
      },
    ])
    await tapRight()
    expect(ui.toasts).toEqual(['不能为空！'])
  })
})

describe('from the progress page', () => {
  it('a start and a finish: the strip and the header follow', async () => {
    // Stops at home, as this test reaches the step page by way of the progress page and not
    // directly.
    await setup()
    await t.open(pageUrl('/' + PROGRESS, { custId: '1003' }))
    await wait(1300)
    const progressPage = () => t.app.find(`[data-route="${PROGRESS}"]`)
    expect(progressPage().find('.project-detail__progress').text()).toBe('50%')
    await progressPage().find('img[alt="步骤详情"]').trigger('click')
    await wait(600)
    await addPhoto('现场全景')
    await tapRight()
    await wait(0)
    // The progress page has not been opened again, so the third label shows that it refreshed
    // after the start.
    expect(
      progressPage()
        .findAll('.ccp__label')
        .map((l) => l.text()),
    ).toEqual(['已完工', '已完工', '已开工', ''])
    await progressPage().find('img[alt="步骤详情"]').trigger('click')
    await wait(600)
    // The same icon leads to the same step, which has been started by now, so the button offers
    // the finish.
    expect(rightButton().text()).toBe('确认完工')
    await addPhoto('完工全景')
    await tapRight()
    await wait(0)
    // Finishing the third step also moves the fourth on, from no label to 待开工.
    expect(
      progressPage()
        .findAll('.ccp__label')
        .map((l) => l.text()),
    ).toEqual(['已完工', '已完工', '已完工', '待开工'])
    // Three of the four steps are finished, 75%; before it was two of four, 50%.
    expect(progressPage().find('.project-detail__progress').text()).toBe('75%')
  })
})
