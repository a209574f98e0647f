/*
 * Covers panorama links from the picture rule to the pages that list, share and create them. The
 * rule and the share options are plain functions and are tested directly with tables of cases. The
 * pages run in a mounted app with fake servers, pickers, uploads and sharing, and are judged by
 * the requests sent and the entries or fields drawn. The page tests start on a notice list that
 * lies beneath the page under test, and saving returns there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest, pageProbes } from '@/test/pageTest'
import { VR_SHARE_PICTURE, vrShareOptions } from '@/components/businessComponents/vrLinks/vrShare'
import { isPanorama } from '@/utils/panorama'

const ui = recordUi()
const LIST = 'pages/areas/project/vr/vrList/vrList'
const EDIT = 'pages/areas/project/vr/vrEdit/vrEdit'
const CUSTOMERS = 'pages/common/selectContractCust/selectContractCust'
const OPENER = 'pages/index/notice/noticeList/noticeList'
let t: PageTest

describe('the panorama rule', () => {
  // The rows bracket the tolerance around 2:1: 800×402 is about 1.990 and passes, 800×406 is about
  // 1.970 and fails. The extension is compared without regard to case, png fails even at exactly
  // 2:1, and a height of 0 is refused although the division gives Infinity.
  it.each([
    ['a.jpg', 800, 400, true],
    ['a.jpg', 800, 402, true],
    ['a.jpg', 800, 406, false],
    ['a.png', 800, 400, false],
    ['A.JPG', 800, 400, true],
    ['a.jpeg', 1600, 800, true],
    ['a.jpg', 800, 0, false],
  ])('%s %i×%i: %j', (name, width, height, passes) => {
    expect(isPanorama(name, width, height)).toBe(passes)
  })
})

describe('the panorama share', () => {
  const record = {
    vrUrl: 'http://demo.localhost:8788/vr/pano/1',
    custName: '陆子健',
    prjName: '新风全景',
    smallImgUrl: 'http://demo.localhost:8788/files/sample.png',
  }
  // Each row names just the fields it is about; they are spread over the common ones below, and
  // toMatchObject ignores the rest. The company code decides the title, and an empty thumbnail
  // falls back to the app's picture.
  it.each([
    [
      'another company: the customer’s name',
      record,
      'demo',
      { title: '陆子健', imageUrl: record.smallImgUrl },
    ],
    ['tnpqra: no title', record, 'tnpqra', { title: '' }],
    ['no thumbnail: the app icon', { ...record, smallImgUrl: '' }, 'demo', { imageUrl: VR_SHARE_PICTURE }],
  ])('%s', (_name, shared, company, fields) => {
    expect(vrShareOptions(shared, 'WXSceneSession', company)).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: record.vrUrl,
      summary: '新风全景',
      ...fields,
    })
  })
  // For addresses like these, the empty one included, the result is undefined, so a caller has to
  // handle having no options to share.
  it.each(['javascript:alert(1)', 'data:text/html,x', ''])('the address %j shares nothing', (vrUrl) => {
    expect(vrShareOptions({ ...record, vrUrl }, 'WXSceneTimeline', 'demo')).toBeUndefined()
  })
})

describe('the pages', () => {
  // The hook sits inside this group because the two groups above call plain functions and need no
  // app.
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t = await setupPageTest({ session: 'staff' })
    // A page beneath the one under test is needed: after a successful save the editor goes back,
    // and the last test waits for this route.
    await t.open('/' + OPENER)
    return () => vi.useRealTimers()
  })

  const { page, routes } = pageProbes(() => t)
  const bodies = (path: string) =>
    t.servers.tenant.hooks.requests(path).map((r) => r.body as Record<string, unknown>)
  const entries = () => page(LIST).findAll('.vr-entry')
  // Required fields carry an asterisk in their label, which is removed so that the titles compare
  // as plain text, in page order.
  const titles = () =>
    page(EDIT)
      .findAll('.van-field__label, .tz-file-select__title, .tz-radio-list__title')
      .map((n) => n.text().replace('*', ''))
  // Moving between real pages may load modules, so the route is polled for up to five seconds
  // before settling.
  async function until(route: string) {
    await vi.waitFor(() => expect(routes().at(-1)).toBe(route), { timeout: 5000 })
    await t.settle()
  }
  async function tap(el: { trigger(e: string): Promise<void> }) {
    await el.trigger('click')
    await t.settle()
  }
  // Buttons are looked up by exact text within one entry, as the same captions repeat on the
  // others.
  const button = (entry: ReturnType<typeof entries>[number], text: string) =>
    entry.findAll('button').find((b) => b.text() === text)!
  const tab = (name: string) =>
    tap(
      page(LIST)
        .findAll('.custom-tab__item, [role="tab"]')
        .find((b) => b.text() === name)!,
    )

  it('动态 shares only; 我的 toggles sharing to its negation, a cancelled delete sends nothing', async () => {
    await t.open('/' + LIST)
    expect(bodies('/vr/getlist')).toEqual([{ key: '', page: 1, start: 0, count: 10, type: 0, userId: 1 }])
    expect(
      entries()[0]
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['分享'])

    await tab('我的')
    expect(bodies('/vr/getlist').at(-1)).toMatchObject({ type: 1 })
    expect(entries()).toHaveLength(2)
    expect(
      entries()[0]
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['设置共享', '删除', '分享'])
    expect(
      entries()[1]
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['取消共享', '删除', '分享'])
    await tap(button(entries()[1], '取消共享'))
    // The value sent is the opposite of the current state: the entry was shared, so isShared is
    // false, and its button then offers sharing again.
    expect(bodies('/vr/setshared')).toEqual([{ id: 5108, isShared: false, userId: 1 }])
    expect(button(entries()[1], '设置共享')).toBeTruthy()

    await tap(button(entries()[0], '删除'))
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('cancel')
    await t.settle()
    // Answering 'cancel' must leave the entry alone, so the delete route has received nothing at
    // all.
    expect(bodies('/vr/del')).toEqual([])

    await tap(button(entries()[0], '分享'))
    await vi.advanceTimersByTimeAsync(600)
    // The first item of the share sheet maps to the WXSceneSession scene expected below.
    await tap(t.app.findAll('.share-scenes__item').at(0)!)
    expect(t.fakes.share.shared).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: 'http://demo.localhost:8788/files/sample.pdf',
        title: '曹睿轩',
        summary: '别墅中央空调全景',
        imageUrl: 'http://demo.localhost:8788/files/sample.png',
      },
    ])
  })

  it('a customer in the list’s query goes with the request', async () => {
    await t.open(pageUrl('/' + LIST, { custId: 1003 }))
    // Without a customer the key is absent, as the exact comparison in the test above shows; with
    // one it is sent as text, because it comes from the address.
    expect(bodies('/vr/getlist')).toEqual([
      { key: '', page: 1, start: 0, count: 10, type: 0, custId: '1003', userId: 1 },
    ])
  })

  it('three pictures, one refused: two names paired with their photos; a removal keeps them paired', async () => {
    // Uploads are passed on to the fake servers, so chosen pictures get a real reply within the
    // test.
    t.fakes.upload.serve((request) => t.servers.fetch(request))
    await t.open('/' + EDIT)
    expect(titles()).toEqual(['项目名称', '是否共享', '项目类别', '全景图片'])
    // The fake picker supplies names and byte sizes only, so the dimensions the rule needs are set
    // here. The third is 1600/802, about 1.995, and passes with its upper-case extension; the png
    // is the one refused.
    t.fakes.fileInfo.imageSizes = {
      'IMG_001.jpg': { width: 800, height: 400 },
      'IMG_002.png': { width: 800, height: 400 },
      'IMG_003.JPG': { width: 1600, height: 802 },
    }
    t.fakes.media.answer(['IMG_001.jpg', 'IMG_002.png', 'IMG_003.JPG'].map((name) => ({ name, size: 10 })))
    await tap(page(EDIT).find('.tz-file-select__add'))
    await vi.waitFor(() => expect(page(EDIT).findAll('.tz-file-select__thumb')).toHaveLength(2))
    expect(t.fakes.media.calls.at(-1)).toEqual({
      picker: 'chooseImage',
      options: { count: 20, sourceType: ['album'] },
    })
    expect(ui.toasts).toContain('请上传宽高比为2比1的jpg图片')
    expect(titles()).toEqual(['项目名称', '是否共享', '项目类别', '全景图片', '图片1名称', '图片2名称'])
    const names = () =>
      page(EDIT)
        .findAll('input')
        .map((i) => (i.element as HTMLInputElement).value)
    // Names start from the file name without its prefix and extension. They are sorted because the
    // order in which the two uploads finish is not what is tested.
    expect(names().slice(-2).sort()).toEqual(['001', '003'])
    // Remembering the actual value, either '001' or '003', lets the check after the removal hold
    // in both orders.
    const second = names().at(-1)

    await tap(page(EDIT).findAll('.tz-file-select__delete')[0])
    await ui.answer('confirm')
    await t.settle()
    expect(titles()).toEqual(['项目名称', '是否共享', '项目类别', '全景图片', '图片1名称'])
    // After the first photo is deleted, the name left must be the one that belonged to the second,
    // not the first name moved along.
    expect(names().at(-1)).toBe(second)
  })

  it('网址链接 hides the photos and asks for the address; sent with the customer by its id', async () => {
    await t.open('/' + EDIT)
    await tap(
      page(EDIT)
        .findAll('.tz-radio-list__item, [role="radio"]')
        .find((o) => o.text() === '网址链接')!,
    )
    // The photo field and its name fields give way to one address field.
    expect(titles()).toEqual(['项目名称', '是否共享', '项目类别', '网址链接'])
    await page(EDIT).find('.tz-picker-head').trigger('click')
    await until(CUSTOMERS)
    await tap(
      page(CUSTOMERS).findAll('.custom-contract-cust-card')[0].find('.custom-contract-cust-card__tick'),
    )
    await tap(page(CUSTOMERS).find('.van-nav-bar__right'))
    await until(EDIT)
    // The project name is the first input; it is read after the customer page has returned, and
    // the request below must carry the same text.
    const project = page(EDIT).findAll('input')[0].element as HTMLInputElement
    expect(project.value).not.toBe('')
    await vi.advanceTimersByTimeAsync(600)
    await tap(page(EDIT).find('.van-nav-bar__right'))
    // The first attempt has a customer but no address, so it stops with this message and nothing
    // is posted.
    expect(ui.toast).toBe('网址链接不能为空！')
    expect(bodies('/vr/add')).toEqual([])
    // Time is let pass after the refusal before the address is typed and the form confirmed again.
    await vi.advanceTimersByTimeAsync(2000)
    await page(EDIT).findAll('input').at(-1)!.setValue('https://pano.example.com/1')
    await vi.advanceTimersByTimeAsync(600)
    await tap(page(EDIT).find('.van-nav-bar__right'))
    await vi.waitFor(() => expect(bodies('/vr/add')).toHaveLength(1))
    // The exact comparison also proves what is left out: in this mode the list of image names is
    // empty and no photo data is sent.
    expect(bodies('/vr/add')[0]).toEqual({
      vr: {
        custId: expect.any(Number),
        projectName: project.value,
        isShared: false,
        type: '0',
        linkUrl: 'https://pano.example.com/1',
        imageNames: [],
      },
      userId: 1,
    })
    // A successful save closes the editor, which uncovers the page opened in beforeEach.
    await until(OPENER)
  })
})
