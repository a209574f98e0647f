/*
 * Drives the list of schemes and quotes and the upload page reached from it, against a demo server
 * rebuilt before each test. The list tests open the page, act on a tab or a row, and compare the
 * visible names with the posted bodies. The upload tests go through the list to the edit page,
 * hand files and a tag straight to the components, submit, and check the body. Timeouts are faked,
 * so time moves through later() for ordinary steps and through until() where a page may still be
 * importing its module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import CustomFileSelect from '@/components/custom-file-select/custom-file-select.vue'
import CustomPopupTreeSelect from '@/components/custom-popup-tree-select/custom-popup-tree-select.vue'
import { setupPageTest, type PageTest, pageProbes } from '@/test/pageTest'
import { fileBaseName } from '@/utils/util'

const ui = recordUi()
const LIST = 'pages/areas/customer/customer/operate/opPlanOffer/offerList/offerList'
const EDIT = 'pages/areas/customer/customer/operate/opPlanOffer/offerEdit/offerEdit'
let t: PageTest

beforeEach(async () => {
  // Fakes just these two functions, so promises and the remaining timer functions keep running
  // normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await setupPageTest({ session: 'staff' })
  t.servers.tenant.hooks.clear()
})
afterEach(() => vi.useRealTimers())

async function later(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}
// taken before the clock is faked: the first visit to a page loads its module in real time
const realTimeout = globalThis.setTimeout

/** Lets a move finish. */
async function until(done: () => boolean) {
  // Polls up to 100 rounds, each 20 ms of real time for a module import plus 50 ms of faked time
  // for the page's own timeouts. That allows about 2 seconds real and 5 seconds faked before
  // giving up.
  for (let i = 0; i < 100 && !done(); i++) {
    await new Promise((resolve) => realTimeout(resolve, 20))
    await later(50)
  }
  // Fails here when the rounds run out, rather than letting the test go on against the wrong page.
  expect(done()).toBe(true)
}
/**
 * Returns a function and not a result, so until() looks at the page stack afresh in each round.
 */
const onTop = (route: string) => () => getCurrentPages().at(-1)!.route === route
const { page, bodies } = pageProbes(() => t)
/**
 * Looked up on each call because `t`, and the store with it, is replaced before each test.
 */
const store = () => t.servers.tenant.tenant('demo')!.store.data
const names = () =>
  page(LIST)
    .findAll('.solution-row__name')
    .map((n) => n.text())
const tab = (name: string) =>
  page(LIST)
    .findAll('.custom-tab__item, [role="tab"]')
    .find((x) => x.text() === name)!
    .trigger('click')
const rightText = () => page(LIST).find('.custom-nav-bar__text').text()

async function openList(custId = 1003) {
  await t.open(pageUrl('/' + LIST, { custId }))
  await later(600)
}

describe('the scheme and quote list', () => {
  it('fills three tabs from one request; the right text and the row actions follow the tab', async () => {
    await openList()
    // The customer number was passed through the page address, so it arrives and is posted as
    // text.
    expect(bodies('/solution/get')).toEqual([{ custId: '1003', userId: 1 }])
    expect(names()).toEqual(['客厅效果图.png', 'plan.final.pdf', '主卧布局.jpg', 'readme'])
    expect(rightText()).toBe('添加方案')
    await tab('报价')
    expect(rightText()).toBe('添加报价')
    expect(names()).toEqual(['中央空调报价单.docx', '新风报价.pdf'])
    await tab('快速报价')
    expect(page(LIST).find('.custom-nav-bar__text').exists()).toBe(false)
    expect(page(LIST).findAll('.offer-list__action')).toHaveLength(0)
    // Still one request after two tab changes: switching shows data already loaded.
    expect(bodies('/solution/get')).toHaveLength(1)
  })

  it.each([
    ['plan.final.pdf', 'plan.final'],
    ['readme', 'readme'],
    ['.env', '.env'],
  ])('renaming %s prefills %s', (name, shown) => expect(fileBaseName(name)).toBe(shown))

  it('renames with the name cut at the last dot and keeps the extension; an empty name stops', async () => {
    await openList()
    // Row 1 is plan.final.pdf. Of a row's actions, index 1 opens the rename dialog and index 0,
    // used in the deletion test, deletes.
    await page(LIST).findAll('.offer-list__row')[1].findAll('.offer-list__action')[1].trigger('click')
    await later(600)
    // The first text area holds the name, the second the remarks.
    const area = page(LIST).findAll('textarea')
    expect((area[0].element as HTMLTextAreaElement).value).toBe('plan.final')
    await area[1].setValue('终稿')
    // Searches again on each call and takes the last visible 确定, so hidden dialogs that carry the
    // same button are passed over.
    const ok = () =>
      page(LIST)
        .findAll('button')
        .filter((b) => b.text() === '确定' && b.isVisible())
        .at(-1)!
    await ok().trigger('click')
    await later()
    // The extension is not posted: "plan.final" goes out, and the list still shows
    // "plan.final.pdf".
    expect(bodies('/solution/edit')).toEqual([{ id: 502, name: 'plan.final', remarks: '终稿', userId: 1 }])
    expect(names()[1]).toBe('plan.final.pdf')

    await page(LIST).findAll('.offer-list__row')[1].findAll('.offer-list__action')[1].trigger('click')
    await later(600)
    await page(LIST).findAll('textarea')[0].setValue('')
    await ok().trigger('click')
    await later()
    expect(ui.toasts).toContain('文件名不能为空！')
    // The count stays at the one earlier rename, so the empty name sent nothing.
    expect(bodies('/solution/edit')).toHaveLength(1)
  })

  it('deletes a row after asking, and reloads', async () => {
    await openList()
    await page(LIST).findAll('.offer-list__row')[0].findAll('.offer-list__action')[0].trigger('click')
    await later()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    await later()
    expect(bodies('/solution/delete')).toEqual([{ custId: '1003', type: 1, listId: 501, userId: 1 }])
    expect(names()).toHaveLength(3)
  })
})

describe('the upload page', () => {
  // Replaces the server's uploads with one entry per id. The ids given to the file field later
  // have to match these, and the names made here are what the reloaded list shows.
  function uploaded(...ids: number[]) {
    store().uploads = ids.map((fileId) => ({
      fileId,
      key: String(fileId).padStart(32, '0'),
      name: `现场${fileId}.png`,
      type: 'image/png',
      content: new Uint8Array([1]),
      userId: 1,
    }))
  }

  // Leaves the edit page filled in but not submitted. Type 1 starts from the first tab, type 2
  // from the quote tab, and the page takes its type from the tab that was open.
  async function fill(type: 1 | 2, ids: number[], tagName: string) {
    await openList()
    if (type === 2) await tab('报价')
    await page(LIST).find('.van-nav-bar__right').trigger('click')
    await until(onTop(EDIT))
    await later(600)
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: String(type), custId: '1003' })
    // Sets the value on the component itself, which skips choosing real files.
    const files = page(EDIT).findComponent(CustomFileSelect).vm as unknown as { set(r: unknown): void }
    files.set(
      ids.map((fileId) => ({ fileId, fileUrl: `http://demo.localhost:8788/common/file/${fileId}.png` })),
    )
    const tag = page(EDIT).findComponent(CustomPopupTreeSelect).vm as unknown as { set(v: unknown): void }
    // Each type has its own tag dictionary; the tag is looked up by name, so the test does not
    // repeat its code.
    const dictionary = type === 1 ? '514' : '516'
    const entry = store().baseData[dictionary].find((e) => e.name === tagName)!
    tag.set({ code: entry.code, name: entry.name })
    await later(600)
  }

  const submit = async () => {
    await page(EDIT).find('.van-nav-bar__right').trigger('click')
    await later()
  }

  it('sends three scheme files with one tag as the scheme lists and returns to a reloaded list', async () => {
    uploaded(12, 13, 14)
    await fill(1, [12, 13, 14], '节能环保')
    await submit()
    // The single tag is repeated to match the files: ids 12, 13 and 14 become "12,13,14" with the
    // tag's name three times, while `tag` carries its code.
    expect(bodies('/solution/addnew')).toEqual([
      {
        fileId: [12, 13, 14],
        tag: '2',
        remark: '',
        custId: '1003',
        fafiles: '12,13,14',
        fatags: '节能环保,节能环保,节能环保',
        userId: 1,
      },
    ])
    await until(onTop(LIST))
    await later()
    expect(names()).toContain('现场14.png')
  })

  it('sends a quote under the quote keys', async () => {
    uploaded(21)
    await fill(2, [21], '省心安装')
    await submit()
    expect(bodies('/solution/addnew')[0]).toMatchObject({ tag: '3', bjfiles: '21', bjtags: '省心安装' })
    expect(bodies('/solution/addnew')[0]).not.toHaveProperty('fafiles')
  })

  it('stops without files, naming the field', async () => {
    await openList()
    await page(LIST).find('.van-nav-bar__right').trigger('click')
    await until(onTop(EDIT))
    await later(600)
    await submit()
    expect(ui.toasts).toContain('附件不能为空！')
    expect(bodies('/solution/addnew')).toEqual([])
  })
})
