/*
 * Runs the group page's drag, rename, add and delete against the tenant server and checks the
 * bodies sent, the rows shown and how often the list is loaded. The page is opened once per test
 * in `beforeEach`, so the first /app/getgroup request is that opening and any further one is a
 * reload. Name and delete dialogs are answered through `ui`, while the typed name goes straight
 * into the dialog's input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi } from '@/framework/testing'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import { drag, layOut } from './sortList.testing'

const ui = recordUi()

const PAGE = 'pages/user/set/homepageGroup'
/**
 * A rename and an addition show this same dialog; they differ in the prefilled name and in the id
 * sent.
 */
const DIALOG = { title: '输入分组名称', message: '', buttons: ['取消', '确定'] }
let t: PageTest

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  t = await setupPageTest({ session: 'staff' })
  await t.open('/' + PAGE)
})
afterEach(() => vi.useRealTimers())

const page = () => t.app.find(`[data-route="${PAGE}"]`)
const sent = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)
const rows = () => page().findAll('.homepage-group__row')
/**
 * Uses the raw `textContent`, since `text()` trims and would hide the outer blanks of a name such
 * as ' 工程 售后 '.
 */
const names = () => rows().map((r) => r.find('.homepage-group__name').element.textContent)
const list = () => [...page().element.querySelectorAll('.homepage-group__list')]
/**
 * Searched in the whole document rather than within the page's element, as the other dialog
 * lookups are not tied to the page either.
 */
const nameInput = () => document.querySelector<HTMLInputElement>('.van-dialog .homepage-group__field input')

async function tapAction(row: number, text: string) {
  const action = rows()
    [row].findAll('.homepage-group__action')
    .find((a) => a.text().trim() === text)
  await action?.trigger('click')
  await t.settle()
}

async function addGroup() {
  await page().find('.homepage-group__add').trigger('click')
  await t.settle()
}

async function type(name: string) {
  const input = nameInput()
  if (!input) throw new Error('no name dialog')
  input.value = name
  // Setting `value` from a script fires no event, so without this one the page would not learn of
  // the typed name.
  input.dispatchEvent(new Event('input'))
  await t.settle()
}

async function answer(button: 'confirm' | 'cancel') {
  await ui.answer(button)
  await t.settle()
}

describe('the list', () => {
  it('shows the groups in order, each with its rename and delete', async () => {
    expect(sent('/app/getgroup')).toEqual([{ userId: 1 }])
    expect(page().find('.homepage-group__note').text()).toBe(
      '注：拖动组可自定义排序，根据下面排序的顺序同步首页排序',
    )
    expect(names()).toEqual(['常用功能', '工程售后', '待整理'])
    expect(
      rows()[0]
        .findAll('.homepage-group__action')
        .map((a) => a.text().trim()),
    ).toEqual(['重命名', '删除'])
  })

  it('a group dragged by its name sends every id in the new order and is not loaded again', async () => {
    // The drag works on positions, so the rows first get boxes: one column, each row 375 wide and
    // 52 high.
    layOut(list, { columns: 1, width: 375, height: 52 })
    const name = (at: number) => list()[0].children[at].querySelector('.homepage-group__name')!
    // The hold is 0 because `GROUP_SORT` has a handle but no delay. Dropping the first row on the
    // third turns ids 1, 2, 3 into 2, 3, 1.
    await drag(name(0), list()[0].children[2], 0)
    await t.settle()
    expect(names()).toEqual(['工程售后', '待整理', '常用功能'])
    expect(sent('/app/groupsort')).toEqual([{ ids: [2, 3, 1], userId: 1 }])
    expect(ui.log).toEqual(['loading 加载中', 'hide'])
    // Still the one request from opening: after a sort the page keeps its own order instead of
    // asking for the list.
    expect(sent('/app/getgroup')).toHaveLength(1)

    // only the name holds the row
    const icon = list()[0].children[0].querySelector('.homepage-group__icon')!
    await drag(icon, list()[0].children[2], 0)
    await t.settle()
    expect(names()).toEqual(['工程售后', '待整理', '常用功能'])
    expect(sent('/app/groupsort')).toHaveLength(1)
  })
})

describe('the name dialog', () => {
  // An undefined `row` means an addition, which is sent with id 0; an undefined `typed` leaves the
  // prefilled name untouched. Blanks are not trimmed and an empty name is not held back.
  it.each([
    ['a rename to the same name', 0, undefined, { id: 1, moduleName: '常用功能' }],
    ['a rename with blanks', 1, ' 工程 售后 ', { id: 2, moduleName: ' 工程 售后 ' }],
    ['an addition without a name', undefined, '', { id: 0, moduleName: '' }],
  ])('%s goes as typed, then the list is loaded again', async (_case, row, typed, body) => {
    if (row === undefined) await addGroup()
    else await tapAction(row, '重命名')
    expect(ui.dialog).toEqual(DIALOG)
    expect(nameInput()?.placeholder).toBe('输入分组名称')
    expect(nameInput()?.value).toBe(row === undefined ? '' : names()[row])
    if (typed !== undefined) await type(typed)
    await answer('confirm')
    expect(sent('/app/groupedit')).toEqual([{ ...body, userId: 1 }])
    // Neither the edit nor the reload after it shows the loading indicator, unlike a sort or a
    // delete.
    expect(ui.log).toEqual([])
    expect(sent('/app/getgroup')).toHaveLength(2)
    expect(names()).toContain(body.moduleName)
  })

  it('a cancelled rename sends nothing, and an addition after it adds a new group', async () => {
    await tapAction(2, '重命名')
    await type('改名')
    await answer('cancel')
    expect(sent('/app/groupedit')).toEqual([])

    // Nothing of the cancelled rename may remain: with its id 3 kept, this addition would rename
    // 待整理 instead of adding a group.
    await addGroup()
    expect(nameInput()?.value).toBe('')
    await type('新组')
    await answer('confirm')
    expect(sent('/app/groupedit')).toEqual([{ id: 0, moduleName: '新组', userId: 1 }])
    expect(names()).toEqual(['常用功能', '工程售后', '待整理', '新组'])
  })
})

describe('deleting', () => {
  it('asks first; a confirmed delete sends the id and loads the list; the last one leaves the add button', async () => {
    await tapAction(0, '删除')
    expect(ui.dialog).toEqual({ title: '提示', message: '确认删除?', buttons: ['取消', '确定'] })
    await answer('cancel')
    expect(sent('/app/groupdelete')).toEqual([])

    for (const id of [1, 2, 3]) {
      // Row 0 is a different group each time, because the reload after a delete moves the next one
      // up; hence the ids 1, 2 and 3 in turn.
      await tapAction(0, '删除')
      await answer('confirm')
      expect(sent('/app/groupdelete').at(-1)).toEqual({ id, userId: 1 })
    }
    // One pair for each of the three deletes; the reloads add none.
    expect(ui.log).toEqual(['loading 加载中', 'hide', 'loading 加载中', 'hide', 'loading 加载中', 'hide'])
    expect(rows()).toHaveLength(0)
    expect(page().find('.homepage-group__add').text()).toBe('添加分组')
  })
})
