import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import CustomEditView from '@/components/custom-edit-view/custom-edit-view.vue'
import { openPages, type PageTest } from '@/test/pageTest'
import { gcj02tobd09 } from '@/utils/maplocation'
import { bodiesOf, deliveryPages, DETAIL, EDIT, FIX, LIST } from '../delivery.testing'

const ui = recordUi()
const CONFIRM = '/delivery/confirm'
const ADDR = '杭州市西湖区文三路90号'
let t: PageTest

afterEach(() => vi.useRealTimers())

const page = () => t.app.findAll(`[data-route="${EDIT}"]`).at(-1)!
/**
 * Sets a field of the form directly, without going through its input; the cast is needed because
 * the component's public type does not show `field`.
 */
const field = (name: string) =>
  (
    page().findComponent(CustomEditView).vm as unknown as { field: (n: string) => { set(v: unknown): void } }
  ).field(name)
const sent = () => bodiesOf(t, CONFIRM)
const remarkBox = () => page().find<HTMLTextAreaElement>('textarea')

/** Opens the form above the list and the detail, as the detail's button does. */
async function openEdit(status: string, { position = true } = {}) {
  t = await deliveryPages({ [EDIT]: () => import('./deliveryEdit.vue') })
  // Uploads made by the page are answered by the same demo servers that take the confirmation.
  t.fakes.upload.serve((request) => t.servers.fetch(request))
  // `deliveryPages` has already set a fix without an address. This replaces it or makes locating
  // fail, and must happen before the form opens.
  if (position) t.fakes.location.setFix({ ...FIX, address: ADDR })
  else t.fakes.location.fail('getLocation:fail timeout')
  // The three pages are opened in this order so that the form lies two above the list, which lets
  // the tests see that success skips the detail.
  await t.open(pageUrl('/' + LIST))
  await navigateTo(pageUrl('/' + DETAIL, { id: 503, type: 0 }))
  await t.open(pageUrl('/' + EDIT, { status, id: 503 }))
}

/** A file the staff user uploaded, as the server answers it. */
async function upload(name: string) {
  const body = new FormData()
  body.append('userId', '1')
  body.append('file', new File([new Uint8Array([0x89, 0x50])], name, { type: 'image/png' }))
  const res = await t.servers.fetch(
    new Request('http://demo.localhost:8788/common/uploadfile', { method: 'POST', body }),
  )
  return (await res.json()) as { fileId: number; fileUrl: string }
}

/**
 * With `photo` false only the remark is filled in, which leaves the attachments as the next thing
 * to be refused.
 */
async function fill(remark: string, photo = true) {
  await remarkBox().setValue(remark)
  if (photo) {
    const uploaded = await upload('photo.png')
    // The value has the shape of an uploaded file: its id and address from the server, and the
    // address again as the small picture.
    field('photoUrls').set([{ ...uploaded, smallurl: uploaded.fileUrl }])
  }
  await t.settle()
}

async function submit() {
  // Timers are advanced before the tap and again after it, so that delayed steps such as the
  // return to the list are finished when the test goes on.
  await vi.advanceTimersByTimeAsync(600)
  await page().find('.van-nav-bar__right').trigger('click')
  await t.settle()
  await vi.advanceTimersByTimeAsync(600)
  await t.settle()
}

describe('the delivery confirmation', () => {
  it('refuses a missing remark before it looks at the photos', async () => {
    await openEdit('2')
    expect(page().find('.custom-nav-bar').text()).toContain('确认送达')
    expect(page().text()).toContain('完成说明')
    await submit()
    // Remark and photo are both missing here, yet one toast appears: the first failing check ends
    // the attempt.
    expect(ui.toasts).toEqual(['完成说明不能为空！'])
    await fill('已送到', false)
    await submit()
    expect(ui.toasts.at(-1)).toBe('附件不能为空！')
    expect(sent()).toEqual([])
  })

  it('无法送达 with reason and photo but no signature: no imgdata, back past the detail to the list', async () => {
    await openEdit('-1')
    expect(page().find('.custom-nav-bar').text()).toContain('无法送达')
    expect(page().text()).toContain('无法送达原因')
    await fill('客户不在家')
    await submit()
    const [lng, lat] = gcj02tobd09(FIX.longitude, FIX.latitude)
    // The whole body is compared, so an `imgdata` with any value would fail. The photo goes as its
    // bare id, and the position is sent twice, inside `location` and beside it.
    expect(sent()).toEqual([
      {
        id: '503',
        status: '-1',
        remark: '客户不在家',
        photoUrls: [expect.any(Number)],
        location: { addr: ADDR, longitude: lng, latitude: lat },
        longitude: lng,
        latitude: lat,
        userId: 1,
      },
    ])
    expect(openPages()).toEqual([{ path: LIST, query: {} }])
  })

  it('sends the signature’s address as imgdata, and 0, 0 with an empty address without a position', async () => {
    await openEdit('2', { position: false })
    await fill('已送到')
    const signature = await upload('sign.png')
    // Emits what the signature pad would hand over, so nothing has to be drawn.
    page().findComponent({ name: 'custom_sign' }).vm.$emit('confirm', signature.fileUrl)
    await t.settle()
    expect(page().find('.delivery-edit__signature').attributes('src')).toBe(signature.fileUrl)
    await submit()
    expect(sent()[0]).toMatchObject({
      status: '2',
      imgdata: signature.fileUrl,
      location: { addr: '', longitude: 0, latitude: 0 },
      longitude: 0,
      latitude: 0,
    })
    expect(openPages()).toEqual([{ path: LIST, query: {} }])
  })

  it('a refused confirmation keeps every field for another try', async () => {
    await openEdit('2')
    await fill('已送到')
    // The refusal is scripted for one request; the second submit gets the server's normal answer
    // and succeeds.
    t.servers.tenant.hooks.script([{ path: CONFIRM, body: { rc: -1, errmsg: '系统繁忙' } }])
    await submit()
    expect(ui.toasts.at(-1)).toBe('系统繁忙')
    expect(openPages().at(-1)?.path).toBe(EDIT)
    expect(remarkBox().element.value).toBe('已送到')
    await submit()
    expect(sent()).toHaveLength(2)
    // Equal bodies show that the refusal cleared neither the photo nor the position, which the
    // remark box alone could not prove.
    expect(sent()[1]).toEqual(sent()[0])
    expect(openPages()).toEqual([{ path: LIST, query: {} }])
  })
})
