/*
 * Opens the small settings pages in a rendered app with fake servers and device stores, works them
 * through DOM events, and checks what is sent, toasted, stored and left on the page stack. Each
 * `openPage` call builds a new harness and puts it in the shared `t`, which the helpers read when
 * they are called, so a page has to be opened before `sent`, `savedDigest` or `routes` say
 * anything useful. The exact toast lists also rely on `ui` starting each test empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { Slider } from 'vant'
import { getCurrentPages } from '@/framework'
import { setPageModules } from '@/framework/registry'
import { recordUi } from '@/framework/testing'
import { credentialKey } from '@/platform/secureStore'
import { demoDigests, setupPageTest, type PageTest } from '@/test/pageTest'
import { silentRelogin } from '@/utils/session'
import { applyStoredFontSize } from '@/utils/fontSize'
import { md5 } from '@/utils/util'

const SET = 'pages/user/set/set'
const ui = recordUi()
/**
 * Lies under the page being tested, so that a page which closes itself has somewhere to go back
 * to.
 */
const blankPage = defineComponent({ render: () => null })

let t: PageTest

const PAGES = {
  chgpassword: () => import('./chgpassword.vue'),
  msgset: () => import('./msgset.vue'),
  setFont: () => import('./setFont.vue'),
  feedback: () => import('./feedback.vue'),
  logoff: () => import('./logoff.vue'),
  about: () => import('./about.vue'),
}

/** One of the small pages above a blank settings page. */
async function openPage(name: keyof typeof PAGES, before?: (t: PageTest) => void) {
  // Replaces the shared `t`, so a second call within one test starts with new servers and an empty
  // request record.
  t = await setupPageTest({ session: 'staff' })
  // Runs once the fakes exist but before the page is opened, so a value stored here is already
  // there when the page first reads it.
  before?.(t)
  const path = `pages/user/set/${name}`
  setPageModules({ [SET]: async () => blankPage, [path]: PAGES[name] })
  // The order makes the stack: settings below, the small page on top. After a successful submit
  // `routes()` is then `[SET]`; after a refusal it still has both.
  await t.open('/' + SET)
  await t.open('/' + path)
  return document.querySelector<HTMLElement>(`[data-route="${path}"]`)!
}

const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Assigning `value` from script fires no event, so the input event is sent by hand for Vue to take
 * the text over. It does not bubble and must be sent to the field itself.
 */
async function type(field: HTMLInputElement | HTMLTextAreaElement, value: string) {
  field.value = value
  field.dispatchEvent(new Event('input'))
  await nextTick()
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => vi.useRealTimers())

describe('password change', () => {
  let page: HTMLElement
  // Reads `page` at call time; each test assigns it before it calls `submit`.
  const field = (placeholder: string) =>
    page.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  const sent = () => t.servers.tenant.hooks.requests('/employee/modifypwd').map((r) => r.body)
  const savedDigest = () => t.fakes.secureStore.entries.get(credentialKey('demo', '演示员工'))

  async function submit(oldPwd: string, newPwd: string, confirmPwd: string) {
    await type(field('原密码'), oldPwd)
    await type(field('新密码'), newPwd)
    await type(field('确认密码'), confirmPwd)
    page.querySelector<HTMLElement>('.password-submit')!.click()
    await t.settle()
  }

  it('three masked fields', async () => {
    page = await openPage('chgpassword')
    expect([...page.querySelectorAll('input')].map((i) => [i.placeholder, i.type])).toEqual([
      ['原密码', 'password'],
      ['新密码', 'password'],
      ['确认密码', 'password'],
    ])
  })

  // The checks run in the order old, new, confirmation, equality, and the first failure ends them:
  // with 'a', 'b', 'c' only the message for the old password appears. Lengths are taken after
  // trimming: '  abcde ' is 8 characters as typed but 5 trimmed, so it is refused as too short.
  it.each([
    ['old 5', 'demo1', 'abcdef', 'abcdef', '请填写原密码，不能小于6位'],
    ['all short: only the first', 'a', 'b', 'c', '请填写原密码，不能小于6位'],
    ['new 5', 'demo123', 'abcde', 'abcdef', '请填写新密码，不能小于6位'],
    ['confirmation 5', 'demo123', 'abcdef', 'abcde', '请填写确认密码，不能小于6位'],
    ['differ', 'demo123', 'abcdef', 'abcdeg', '新密码和确认密码不一致'],
    ['blanks do not count', 'demo123', '  abcde ', 'abcde', '请填写新密码，不能小于6位'],
  ])('%s: "%s"… refused with its message, nothing sent', async (_, oldPwd, newPwd, confirmPwd, message) => {
    page = await openPage('chgpassword')
    await submit(oldPwd, newPwd, confirmPwd)
    expect(ui.toasts).toEqual([message])
    expect(sent()).toEqual([])
  })

  it('six characters pass; the trimmed digests go, the saved digest follows, and the next silent re-login sends it', async () => {
    page = await openPage('chgpassword')
    // ' abc123 ' trims to exactly 6 characters, the shortest length accepted, and matches the
    // confirmation typed without blanks, so the comparison uses trimmed values too.
    await submit(' demo123 ', ' abc123 ', 'abc123')
    // A digest of the untrimmed text would be a different one, so this also pins that trimming
    // comes before hashing.
    expect(sent()).toEqual([{ oldPwd: demoDigests.demo123, newPwd: md5('abc123'), userId: 1 }])
    expect(ui.toasts).toEqual(['修改密码成功'])
    expect(routes()).toEqual([SET])
    expect(savedDigest()).toBe(md5('abc123'))

    // Uses the digest just read from the secure store. Had the page left the old one there, this
    // login would send a password that no longer holds.
    await silentRelogin('demo', '演示员工', savedDigest()!, 'test-device')
    const logins = t.servers.tenant.hooks.requests('/employee/login')
    // Takes the last login request, as earlier ones may be on record; `toMatchObject` leaves the
    // other fields of the body unchecked.
    expect(logins.at(-1)?.body).toMatchObject({ pwd: md5('abc123') })
    expect(ui.toasts).toEqual(['修改密码成功'])
  })

  it('a new password equal to the old one is sent as any other', async () => {
    page = await openPage('chgpassword')
    await submit('demo123', 'demo123', 'demo123')
    expect(sent()).toEqual([{ oldPwd: demoDigests.demo123, newPwd: demoDigests.demo123, userId: 1 }])
    expect(ui.toasts).toEqual(['修改密码成功'])
  })

  it('a wrong old password (1007): "旧密码不对", the page and the saved digest stay', async () => {
    page = await openPage('chgpassword')
    // 'wrong12' has 7 characters, so it passes the length check and the refusal comes from the
    // server.
    await submit('wrong12', 'abc123', 'abc123')
    expect(ui.toasts).toEqual(['旧密码不对'])
    expect(routes()).toEqual([SET, 'pages/user/set/chgpassword'])
    // The saved digest may change only after the server has accepted the new password; otherwise
    // the next silent login would send one the server does not know.
    expect(savedDigest()).toBe(demoDigests.demo123)
  })
})

describe('notification kinds', () => {
  const marks = (page: HTMLElement) =>
    [...page.querySelectorAll('.msgset-row')].map((row) => [
      row.querySelector('.msgset-row__name')?.textContent,
      row.querySelector('.van-radio__icon--checked') !== null,
    ])

  it('shows the kinds; a tap flips every entry of its type and saves the whole list', async () => {
    const page = await openPage('msgset')
    expect(marks(page)).toEqual([
      ['审批消息', true],
      ['任务消息', true],
      ['任务提醒', true],
      ['日程提醒', false],
      ['公告通知', true],
    ])
    // The second and third rows share a type, so this one tap turns both off while the other three
    // keep their marks.
    page.querySelectorAll<HTMLElement>('.van-radio')[1].click()
    await t.settle()
    expect(marks(page).map(([, on]) => on)).toEqual([true, false, false, false, true])
    const [edit] = t.servers.tenant.hooks.requests('/personalnotice/edit')
    // A status of 0 means on and 1 means off, the reverse of the marks: true, false, false, false,
    // true is sent as 0, 1, 1, 1, 0.
    expect((edit.body as { notices: { status: number }[] }).notices.map((n) => n.status)).toEqual([
      0, 1, 1, 1, 0,
    ])
    expect(ui.toasts).toEqual(['设置成功'])
    expect(ui.log).toContain('loading 加载中')
  })

  it('a failed save keeps the flip shown; the next tap sends the whole list again', async () => {
    const page = await openPage('msgset')
    // Makes the save answer with a non-success code, so the request is sent but the page must
    // treat it as failed.
    t.servers.tenant.hooks.script([{ path: '/personalnotice/edit', body: { rc: 1029, errmsg: '' } }])
    page.querySelectorAll<HTMLElement>('.van-radio')[3].click()
    await t.settle()
    expect(marks(page)[3]).toEqual(['日程提醒', true])
    expect(ui.toasts).not.toContain('设置成功')
    page.querySelectorAll<HTMLElement>('.van-radio')[0].click()
    await t.settle()
    const edits = t.servers.tenant.hooks.requests('/personalnotice/edit')
    // The fourth entry is 0 because its flip from the failed save was kept; the first is 1 from
    // the tap just made. Sending the whole list lets a later save carry an earlier change that did
    // not get through.
    expect((edits[1].body as { notices: { status: number }[] }).notices.map((n) => n.status)).toEqual([
      1, 0, 0, 0, 0,
    ])
  })
})

describe('font size', () => {
  const sample = (page: HTMLElement) => page.querySelector<HTMLElement>('.font-page__sample')!

  it.each([
    ['missing', undefined, '14px'],
    ['0', 0, '14px'],
    ['empty', '', '14px'],
    ['not a number', 'x', '14px'],
    ['above 18', 19, '14px'],
    ['16', 16, '16px'],
  ])('a stored size %s starts at its value or 14', async (_, stored, size) => {
    // The size is stored before the page opens, because the test looks at the value the page
    // starts with.
    const page = await openPage('setFont', (t) => t.fakes.storage.setItem('fontsize', stored))
    expect(sample(page).style.fontSize).toBe(size)
  })

  it('the slider redraws at once; "确定" stores the size and the page stays', async () => {
    const page = await openPage('setFont')
    // happy-dom lays nothing out, so a drag cannot be measured: the slider's own event while dragging
    t.app.findComponent(Slider).vm.$emit('update:modelValue', 17)
    await nextTick()
    expect(sample(page).style.fontSize).toBe('17px')
    page.querySelector<HTMLElement>('.font-page__foot .van-button')!.click()
    await t.settle()
    // The stored value is the number 17, not the text '17px' that the sample's style uses.
    expect(t.fakes.storage.getItem('fontsize')).toBe(17)
    expect(ui.toasts).toEqual(['设置成功,重启后生效'])
    expect(routes()).toEqual([SET, 'pages/user/set/setFont'])
  })

  // For 16 each size is 2px above Vant's default (14, 16 and 10). For 14 nothing is set on the
  // element, which reads back as empty strings and leaves the defaults in force.
  it.each([
    [16, { md: '16px', lg: '18px', xs: '12px' }],
    [14, { md: '', lg: '', xs: '' }],
  ])('at app start a stored %s sets the text sizes', async (stored, sizes) => {
    t = await setupPageTest({ session: 'staff' })
    t.fakes.storage.setItem('fontsize', stored)
    // A detached element takes the properties, so the document's own root keeps its styles for the
    // other tests.
    const root = document.createElement('div')
    applyStoredFontSize(root)
    expect({
      md: root.style.getPropertyValue('--van-font-size-md'),
      lg: root.style.getPropertyValue('--van-font-size-lg'),
      xs: root.style.getPropertyValue('--van-font-size-xs'),
    }).toEqual(sizes)
  })
})

describe('feedback', () => {
  const sent = () => t.servers.tenant.hooks.requests('/feedback/add').map((r) => r.body)

  it('posts the text as it stood at the last blur, an empty one too, then goes back', async () => {
    const page = await openPage('feedback')
    const text = page.querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入问题"]')!
    await type(text, '闪退')
    text.dispatchEvent(new Event('blur'))
    // Typed without a blur afterwards, and `click()` from script moves no focus, so this longer
    // text never reaches the request.
    await type(text, '闪退了两次')
    page.querySelector<HTMLElement>('.feedback__submit')!.click()
    await t.settle()
    expect(sent()).toEqual([{ opinion: '闪退', userId: 1 }])
    expect(ui.toasts).toEqual(['反馈成功'])
    expect(routes()).toEqual([SET])

    // The new harness has its own request record, which is why the list below holds one entry and
    // not two.
    const empty = await openPage('feedback')
    empty.querySelector<HTMLElement>('.feedback__submit')!.click()
    await t.settle()
    expect(sent()).toEqual([{ opinion: '', userId: 1 }])
  })

  it('a failure keeps the text and the page', async () => {
    const page = await openPage('feedback')
    t.servers.tenant.hooks.script([{ path: '/feedback/add', body: { rc: 1029, errmsg: '' } }])
    const text = page.querySelector<HTMLTextAreaElement>('textarea')!
    await type(text, '卡顿')
    text.dispatchEvent(new Event('blur'))
    page.querySelector<HTMLElement>('.feedback__submit')!.click()
    await t.settle()
    // The text must survive a failed post so that the user can send it again without retyping.
    expect(text.value).toBe('卡顿')
    expect(routes()).toEqual([SET, 'pages/user/set/feedback'])
  })
})

describe('logoff and about', () => {
  it('logoff names the service telephone; about the version', async () => {
    const logoff = await openPage('logoff')
    expect([...logoff.querySelectorAll('.logoff__line')].map((p) => p.textContent)).toEqual([
      '如果您需要注销,请联系客服',
      '电话:400-800-1234',
    ])
    const about = await openPage('about')
    expect(about.querySelector('.about__name')?.textContent).toBe('Voranta')
    // Checks the shape, such as V1.2.3, so that a new release number does not break the test.
    expect(about.querySelector('.about__version')?.textContent).toMatch(/^V\d+\.\d+\.\d+$/)
  })
})
