/*
 * Follows a user from the contacts tab to a colleague's card and back, checking calls, text
 * messages and the collect mark. openPerson builds the app and reaches the card through a keyword
 * search, so after going back that keyword still stands on the tab. The tests clear it when they
 * want the collected colleagues, which also shows that a change made on the card has reached the
 * server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { navigateBack } from '@/framework'
import { setupPageTest, type PageTest } from '@/test/pageTest'
import { contactsView } from '../contactsView.testing'

const TAB = 'pages/link/index/index'
const ICON = '/static/icon/'

let t: PageTest
/**
 * Built while t is still empty; the function hands over the current app at each use.
 */
const view = contactsView(() => t)
const sent = (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body)

/**
 * A missing element gives undefined for its entry, so comparing the whole card also proves that
 * each part is drawn.
 */
const card = () => ({
  name: view.page().querySelector('.link-detail__name')?.textContent,
  post: view.page().querySelector('.link-detail__post')?.textContent,
  phone: view.page().querySelector('.link-detail__phone')?.textContent,
  portrait: view.page().querySelector('.link-detail__portrait')?.getAttribute('src'),
})
/**
 * Buttons are found by their label, and the collect button's label changes with its state: 收藏
 * before, 取消收藏 once collected. A lookup under the wrong state gives null.
 */
const button = (label: string) => view.page().querySelector<HTMLElement>(`[aria-label="${label}"]`)
const collectIcon = () => view.page().querySelector('.link-detail__collect img')?.getAttribute('src')

async function back() {
  await navigateBack()
  await t.settle()
}

/** The tab, then a colleague found by the keyword. */
async function openPerson(key: string, name: string) {
  t = await setupPageTest({ session: 'staff' })
  await t.open('/' + TAB, 'switchTab')
  // The search is needed because this colleague is not yet among the collected ones, the only
  // people the tab lists by itself.
  await view.type(key)
  await view.tapPerson(name)
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  closeToast(true)
})

describe('the contact detail', () => {
  it('dials the first of two numbers and texts the whole text', async () => {
    await openPerson('王', '王建华')
    expect(view.title()).toBe('联系人详情')
    expect(card()).toEqual({
      name: '王建华',
      post: '销售部 销售主管',
      phone: '手机号码 : 13800000000/13900000000',
      portrait: '/static/icon/ic_mine_portrait.png',
    })
    expect(collectIcon()).toBe(ICON + 'ic_common_collect_normal.png')

    await view.tap(button('打电话')!)
    await view.tap(button('发短信')!)
    // The phone text holds two numbers parted by a slash. The call takes the part before it,
    // 13800000000, while the message gets the text as it stands.
    expect(t.fakes.phone.calls).toEqual(['13800000000'])
    expect(t.fakes.phone.messages).toEqual([{ phoneNumber: '13800000000/13900000000', body: '' }])
  })

  it('a collected colleague is listed on the tab on return; uncollected, leaves it', async () => {
    await openPerson('王', '王建华')
    await view.tap(button('收藏')!)
    expect(sent('/employee/collection')).toEqual([{ empId: 3, userId: 1 }])
    expect(collectIcon()).toBe(ICON + 'ic_common_collect_selected.png')
    await back()
    // The box still holds 王 from the way in, so the tab shows search hits; emptying it loads the
    // collected list again.
    await view.type('')
    expect(view.blockTitle()).toBe('收藏的联系人')
    expect(view.people()).toEqual(['陈志远', '李晓燕', '许明', '王建华'])

    await view.tapPerson('陈志远')
    // This colleague came from the collected list, so the card has to open with the mark already
    // set.
    expect(collectIcon()).toBe(ICON + 'ic_common_collect_selected.png')
    await view.tap(button('取消收藏')!)
    expect(sent('/employee/uncollection')).toEqual([{ empId: 2, userId: 1 }])
    expect(collectIcon()).toBe(ICON + 'ic_common_collect_normal.png')
    await back()
    // The box is already empty this time, so showing the tab again reloads the list without
    // further typing.
    expect(view.people()).toEqual(['李晓燕', '许明', '王建华'])
  })

  // The first reply has an empty message, so the text shown must come from its code; the second
  // brings its own text, which is shown as it is.
  it.each([
    ['a table code', { rc: 1029, errmsg: '' }, '没有相关记录信息'],
    ["the server's own message", { rc: -1, errmsg: '收藏失败' }, '收藏失败'],
  ])('a collect that fails with %s keeps the icon', async (_, reply, shown) => {
    await openPerson('王', '王建华')
    // Scripted once the card is open and before the tap, so it meets the collect request.
    t.servers.tenant.hooks.script([{ path: '/employee/collection', body: reply }])
    await view.tap(button('收藏')!)
    expect(view.toast()).toBe(shown)
    // The icon is checked after the refusal: it may not run ahead of the server's answer and stay
    // changed.
    expect(collectIcon()).toBe(ICON + 'ic_common_collect_normal.png')
    await back()
    await view.type('')
    expect(view.people()).not.toContain('王建华')
  })
})
