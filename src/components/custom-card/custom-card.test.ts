/*
 * Checks the record card in two settings: mounted alone, for what it draws from a card model and
 * which events it raises, and on a list page in a test app, for attachments that need the shared
 * player, navigation and dialogs. The card also writes to the model it is given, building input
 * from the editable cells, and hands the record back by reference, so some cases compare identity.
 * Many cases check that a tap on one part is not raised as card-click too. Platform calls end in
 * fakes, which are installed before the card is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { routes } from '@/config/routes'
import { getCurrentPages, reLaunch } from '@/framework'
import { mountTestApp, settle, unmountTestApp } from '@/framework/testing'
import { type OsName } from '@/platform'
import { installFakes, type Fakes } from '@/platform/fakes'
import { util } from '@/utils/util'
import CustomCard from './custom-card.vue'
import CustomFileSelect from '../custom-file-select/custom-file-select.vue'
import QPreviewImage from '../q-previewImage/q-previewImage.vue'
import type { CardFile, CardModel } from '@/api/recordCard'

/**
 * Taken from the component itself, so a renamed or retyped prop fails the type check here.
 */
type Props = InstanceType<typeof CustomCard>['$props']

/**
 * The card is a separate argument and left out of props, so the spread cannot replace it.
 */
function mountCard(card: CardModel, props: Omit<Props, 'card'> = {}, slots = {}) {
  return mount(CustomCard, { props: { card, ...props }, slots })
}

const ICON = '/static/icon/'
const statusText = (wrapper: ReturnType<typeof mountCard>) => wrapper.find('.custom-status')
/**
 * Reading an attribute from a wrapper that found nothing throws, so a missing image is turned into
 * undefined, which the tables can expect.
 */
const srcOf = (wrapper: ReturnType<typeof mountCard>, selector: string) => {
  const img = wrapper.find(selector)
  return img.exists() ? img.attributes('src') : undefined
}

describe('custom-card cells', () => {
  it('shows the head and cells with " : " only where it belongs', () => {
    const card: CardModel = {
      id: 7,
      status: 1,
      head: { name: 'HT-001', value: '张三', nameClass: 'tz-bold' },
      main: [
        {
          left: { name: '金额', value: 300, valueClass: 'tz-main' },
          right: { name: '日期', value: '2024-05-01' },
        },
        { left: { value: '无标签' } },
        { right: { name: '地址', value: '长江路 1 号', showIcon: true } },
      ],
    }
    const wrapper = mountCard(card)
    // The separator needs both a name and a value; the row with 无标签 below has a value alone and
    // gets none.
    expect(wrapper.find('.custom-card__title').text()).toBe('HT-001 : 张三')
    expect(wrapper.find('.custom-card__head-name').classes()).toContain('tz-bold')
    const rows = wrapper.findAll('.custom-card__row')
    expect(rows.map((row) => row.findAll('.custom-card__cell').map((cell) => cell.text()))).toEqual([
      ['金额 : 300', '日期 : 2024-05-01'],
      ['无标签'],
      ['地址 : 长江路 1 号'],
    ])
    expect(rows[0].find('.custom-card__value').classes()).toContain('tz-main')
    // a row holding only `right` shows the right cell alone
    expect(rows[2].findAll('.custom-card__cell').map((cell) => cell.classes())).toEqual([
      ['custom-card__cell', 'custom-card__cell--right'],
    ])
    // On a cell showIcon draws the location icon, while the same flag on the head draws rw.png.
    expect(rows[2].find('img').attributes('src')).toBe(ICON + 'ic_common_location.png')
  })

  it.each<[string, CardModel['head'], string, string | undefined]>([
    ['no value, no colon', { name: '只有名称' }, '只有名称', undefined],
    ['no name, no colon', { value: '只有值' }, '只有值', undefined],
    ['the task icon', { name: '任务', showIcon: true }, '任务', ICON + 'rw.png'],
    ['an own icon wins', { name: '任务', showIcon: true, iconUrl: '/x.png' }, '任务', '/x.png'],
  ])('head: %s', (_case, head, title, icon) => {
    const wrapper = mountCard({ id: 1, head })
    expect(wrapper.find('.custom-card__title').text()).toBe(title)
    expect(srcOf(wrapper, '.custom-card__head-icon')).toBe(icon)
  })

  it('without head or rows shows neither; the empty model is the default', () => {
    // Mounted directly because mountCard passes a card each time; the action line is on by default
    // even for the empty model.
    const wrapper = mount(CustomCard)
    expect(wrapper.find('.custom-card__head').exists()).toBe(false)
    expect(wrapper.find('.custom-card__rows').exists()).toBe(false)
    expect(wrapper.find('.custom-card__actions').exists()).toBe(true)
  })

  it('draws a line under each row only with showBorder, and a divider after split rows', async () => {
    const wrapper = mountCard({
      id: 1,
      main: [{ left: { value: 'a' }, split: true }, { left: { value: 'b' } }],
    })
    // The last row gets its line too, so two rows give two.
    expect(wrapper.findAll('.custom-card__row--border')).toHaveLength(2)
    // Takes the first class alone, since a bordered row carries a second one. The divider is a
    // sibling between the rows, not part of the row that asks for it.
    const children = [...wrapper.find('.custom-card__rows').element.children].map(
      (child) => child.classList[0],
    )
    expect(children).toEqual(['custom-card__row', 'custom-card__split', 'custom-card__row'])
    await wrapper.setProps({ showBorder: false })
    expect(wrapper.findAll('.custom-card__row--border')).toHaveLength(0)
  })

  it('puts the top slot above the head and the default slot below the rows', () => {
    const wrapper = mountCard(
      { id: 1, head: { name: '头' }, main: [{ left: { value: '行' } }] },
      {},
      { top: '<i class="top">上</i>', default: '<i class="below">下</i>' },
    )
    const middle = wrapper.find('.custom-card__middle').element
    // The action line stays last, after whatever the page puts in the default slot.
    const order = [...middle.children].map((child) => child.className)
    expect(order).toEqual(['top', 'custom-card__head', 'custom-card__rows', 'below', 'custom-card__actions'])
  })
})

describe('custom-card status', () => {
  // The kind is looked up on the head, then on the card's statusType, then falls back to spStatus.
  // Status 20 reads 草稿 in both kinds but differs in colour, so the colour tells which table was
  // used. The empty status must not be converted to a number: '' would become 0, which is 待批 in
  // the default kind.
  it.each<[string, CardModel, Omit<Props, 'card'>, string, string]>([
    [
      'the card kind (spStatus by default), text value',
      { id: 1, status: '20', head: {} },
      {},
      '草稿',
      '#91bf99',
    ],
    [
      'the card kind given',
      { id: 1, status: 20, head: {} },
      { statusType: 'spNewStatus' },
      '草稿',
      '#666666',
    ],
    [
      'the head kind wins over the card kind',
      { id: 1, status: 1, head: { statusType: 'taskStatus' } },
      { statusType: 'spNewStatus' },
      '已完成',
      '#91bf99',
    ],
    [
      'a ready status text wins over the table',
      { id: 1, status: 2, head: { statusName: '已作废', statusColor: '#999999' } },
      {},
      '已作废',
      '#999999',
    ],
    ['a value outside the kind shows no status', { id: 1, status: 9, head: {} }, {}, '', ''],
    ['a record without status shows none', { id: 1, status: '', head: {} }, {}, '', ''],
    ['an unknown kind shows none', { id: 1, status: 0, head: {} }, { statusType: 'nope' }, '', ''],
  ])('%s', (_case, card, props, name, color) => {
    const status = statusText(mountCard(card, props))
    expect(status.text()).toBe(name)
    // The status element and its font size stay even when there is no text to show.
    expect(status.element.getAttribute('style') ?? '').toContain('font-size: 14px')
    expect((status.element as HTMLElement).style.color).toBe(color)
  })

  it('shows status and arrow only with showStatus, the arrow only with headIcon', async () => {
    const wrapper = mountCard({ id: 1, status: 0, head: { name: 'a' } })
    // Reads the page anew on each call, so one function serves before and after the props change.
    const seen = () => [
      statusText(wrapper).exists(),
      wrapper.find('.custom-card__head .custom-card__arrow').exists(),
    ]
    expect(seen()).toEqual([true, true])
    await wrapper.setProps({ headIcon: false })
    expect(seen()).toEqual([true, false])
    await wrapper.setProps({ headIcon: true, showStatus: false })
    // The arrow depends on both flags: with headIcon back on it still disappears along with the
    // status.
    expect(seen()).toEqual([false, false])
  })

  it('follows a status the page changes on its record', async () => {
    const wrapper = mountCard({ id: 1, status: 0, head: {} })
    expect(statusText(wrapper).text()).toBe('待批')
    await wrapper.setProps({ card: { id: 1, status: 2, head: {} } })
    expect(statusText(wrapper).text()).toBe('已审批')
  })
})

describe('custom-card left column', () => {
  // A filled url wins, then custType, then the portrait. Type 0 has to count as given, or a lost
  // customer would get the portrait, and an empty url has to count as missing. Types -1 and 7 are
  // given but have no picture, so they draw none instead of falling back to the portrait.
  it.each<[string, CardModel['left'], string | undefined]>([
    ['avatar', { url: '/a.jpg', custType: 3 }, '/a.jpg'],
    ['empty url, lost customer', { url: '', custType: 0 }, ICON + 'ic_common_customtype_dd.png'],
    ['resource', { custType: 1 }, ICON + 'ic_common_customtype_zy.png'],
    ['prospect', { custType: 2 }, ICON + 'ic_common_customtype_yx.png'],
    ['signed, as text', { custType: '3' }, ICON + 'ic_common_customtype_qy.png'],
    ['awaiting start', { custType: 4 }, ICON + 'ic_common_customtype_dkg.png'],
    ['under construction', { custType: 5 }, ICON + 'ic_common_customtype_sgz.png'],
    ['completed', { custType: 6 }, ICON + 'ic_common_customtype_ywg.png'],
    ['public pool: no picture', { custType: -1 }, undefined],
    ['unknown type: no picture', { custType: 7 }, undefined],
    ['neither: the portrait', { name: '王五' }, ICON + 'ic_mine_portrait.png'],
  ])('%s', (_case, left, src) => {
    const wrapper = mountCard({ id: 1, left })
    expect(srcOf(wrapper, '.custom-card__left img')).toBe(src)
  })

  it('shows the name under the picture, and no column without `left`', () => {
    expect(
      mountCard({ id: 1, left: { name: '王五' } })
        .find('.custom-card__left-name')
        .text(),
    ).toBe('王五')
    expect(mountCard({ id: 1 }).find('.custom-card__left').exists()).toBe(false)
  })
})

describe('custom-card editable cells', () => {
  // Builds a fresh record per case because the card writes input into it. The stale key is there
  // to show that input is replaced and not merged.
  const editable = (): CardModel => ({
    id: 3,
    input: { stale: 1 },
    main: [
      {
        left: { name: '数量', value: 2, valueType: 'number', valueKey: 'count' },
        right: { name: '金额', value: 300, valueType: 'number', valueKey: 'money' },
      },
      { left: { name: '备注', value: '只读' } },
    ],
  })

  it('builds input from the editable cells into the page’s record', () => {
    const record = editable()
    const wrapper = mountCard(record)
    // Filled on mounting, before anything is typed, and on the page's own object; the read-only
    // cell has no valueKey and adds nothing.
    expect(record.input).toEqual({ count: 2, money: 300 })
    const inputs = wrapper.findAll<HTMLInputElement>('input')
    expect(inputs.map((input) => [input.attributes('type'), input.element.value])).toEqual([
      ['number', '2'],
      ['number', '300'],
    ])
  })

  it('typing raises inputChange with the key, the text and the record, which holds the text', async () => {
    const record = editable()
    const wrapper = mountCard(record)
    await wrapper.findAll('input')[1].setValue('250')
    expect(wrapper.emitted('inputChange')).toEqual([['money', '250', record]])
    // A typed value is text while an untouched one keeps its original type, so the page can meet 2
    // and '250' side by side in one input.
    expect(record.input).toEqual({ count: 2, money: '250' })
    // typing is not a tap on the record
    await wrapper.findAll('input')[1].trigger('click')
    expect(wrapper.emitted('card-click')).toBeUndefined()
  })

  it('builds input again for a new record', async () => {
    const wrapper = mountCard(editable())
    const next: CardModel = { id: 4, main: [{ left: { value: 9, valueType: 'text', valueKey: 'note' } }] }
    await wrapper.setProps({ card: next })
    // The number 9 stays a number in input although the cell is of type text; the field shows it
    // as '9'.
    expect(next.input).toEqual({ note: 9 })
    expect(wrapper.find<HTMLInputElement>('input').element.value).toBe('9')
  })
})

describe('custom-card events', () => {
  const card = (): CardModel => ({
    id: 5,
    status: 0,
    head: { name: '单号' },
    main: [{ left: { value: 'x' } }],
  })

  it('raises card-click with id and record for a tap on the head or the rows, not elsewhere', async () => {
    const record = card()
    // The tick box is drawn for enableSelect; without it there would be nothing to tap further
    // down.
    const wrapper = mountCard({ ...record, left: { name: 'a' } }, { enableSelect: true })
    // The record was spread into a new object above, so the comparison uses the card the component
    // really holds.
    const data = wrapper.props('card')
    await wrapper.find('.custom-card__head').trigger('click')
    await wrapper.find('.custom-card__cell').trigger('click')
    await wrapper.find('.custom-card__left').trigger('click')
    await wrapper.find('.custom-card__tick').trigger('click')
    await wrapper.find('.custom-card__action').trigger('click')
    // Five taps, two events: the left column, the tick box and the action button raise no
    // card-click.
    expect(wrapper.emitted('card-click')).toEqual([
      [5, data],
      [5, data],
    ])
  })

  it.each<[string, Omit<Props, 'card'>, string[]]>([
    ['both by default', {}, ['删除', '编辑']],
    ['without remove', { isRemove: false }, ['编辑']],
    ['without edit', { isEdit: false }, ['删除']],
    ['no action line', { showEdit: false }, []],
  ])('action line: %s', (_case, props, labels) => {
    const wrapper = mountCard(card(), props)
    expect(wrapper.findAll('.custom-card__action').map((button) => button.text())).toEqual(labels)
  })

  it('raises remove, edit and operate with id and record', async () => {
    const record = card()
    const wrapper = mountCard(record, { enableOperate: true })
    // Relies on remove being drawn before edit, the order the table above fixes.
    const [remove, edit] = wrapper.findAll('.custom-card__action')
    await remove.trigger('click')
    await edit.trigger('click')
    await wrapper.find('.custom-card__operate').trigger('click')
    // One event each, carrying the id first and then the record.
    for (const event of ['remove', 'edit', 'operate']) expect(wrapper.emitted(event)).toEqual([[5, record]])
    expect(wrapper.find('.custom-card__operate img').attributes('src')).toBe(
      ICON + 'ic_customermanager_select.png',
    )
    expect(wrapper.emitted('card-click')).toBeUndefined()
  })

  it('shows the right column only for tick box, operate icon or arrow', () => {
    expect(mountCard(card()).find('.custom-card__right').exists()).toBe(false)
    // Looked up inside the right column because the head can draw an arrow of the same class.
    expect(
      mountCard(card(), { rightIcon: true }).find('.custom-card__right .custom-card__arrow').exists(),
    ).toBe(true)
  })

  describe('long press', () => {
    // Runs after a failed case too; timers left faked would stall later cases that wait on real
    // ones.
    afterEach(() => {
      vi.useRealTimers()
    })

    it('raises card-longpress after holding still, and the tap that ends it is no card tap', async () => {
      vi.useFakeTimers()
      const record = card()
      const wrapper = mountCard(record)
      await wrapper.find('.custom-card__head').trigger('pointerdown', { clientX: 10, clientY: 10 })
      // The limit is 350 ms: nothing at 349, and the event comes with the next millisecond while
      // the pointer is still down.
      vi.advanceTimersByTime(349)
      expect(wrapper.emitted('card-longpress')).toBeUndefined()
      vi.advanceTimersByTime(1)
      expect(wrapper.emitted('card-longpress')).toEqual([[5, record]])
      // A browser sends a click when the finger lifts, so exactly one click has to be swallowed
      // after a long press; swallowing more would lose the next real tap.
      await wrapper.find('.custom-card__head').trigger('click')
      expect(wrapper.emitted('card-click')).toBeUndefined()
      // the next tap is a tap again
      await wrapper.find('.custom-card__head').trigger('click')
      expect(wrapper.emitted('card-click')).toHaveLength(1)
    })

    // The move goes from y 10 to y 40, and 30 px is enough to count as scrolling.
    it.each<[string, string, object]>([
      ['lifted early', 'pointerup', {}],
      ['scrolled away', 'pointermove', { clientX: 10, clientY: 40 }],
      ['cancelled by the browser', 'pointercancel', {}],
    ])('is no long press when %s', async (_case, event, init) => {
      vi.useFakeTimers()
      const wrapper = mountCard(card())
      await wrapper.trigger('pointerdown', { clientX: 10, clientY: 10 })
      vi.advanceTimersByTime(200)
      await wrapper.trigger(event, init)
      // With the 200 ms before it this makes 1200 ms, far past the limit, so a timer that was not
      // cancelled would have fired.
      vi.advanceTimersByTime(1000)
      expect(wrapper.emitted('card-longpress')).toBeUndefined()
    })
  })
})

describe('custom-card tick box', () => {
  const tick = (wrapper: ReturnType<typeof mountCard>) => wrapper.find('.custom-card__tick')
  const tickImage = (wrapper: ReturnType<typeof mountCard>) => tick(wrapper).find('img').attributes('src')

  it('flips and raises check with the selection object', async () => {
    const record: CardModel = { id: 1 }
    const states: boolean[] = []
    const wrapper = mountCard(record, {
      enableSelect: true,
      // Notes the state at the moment of each event. Both events carry the same object, so reading
      // it afterwards would show its last state twice.
      onCheck: (selection: { active: boolean }) => states.push(selection.active),
    })
    expect(tickImage(wrapper)).toBe(ICON + 'ic_after_notselect.png')
    await tick(wrapper).trigger('click')
    expect(tickImage(wrapper)).toBe(ICON + 'ic_after_select.png')
    await tick(wrapper).trigger('click')
    expect(states).toEqual([true, false])
    const checks = wrapper.emitted<[{ active: boolean; data: CardModel }]>('check') ?? []
    // one selection object for the card's life, holding the page's record
    expect(checks[0][0]).toBe(checks[1][0])
    // By reference, so a page can find the ticked record in its own list.
    expect(checks[0][0].data).toBe(record)
  })

  it('starts from active, follows the page’s active, and a new record clears it', async () => {
    const wrapper = mountCard({ id: 1 }, { enableSelect: true, active: true })
    expect(tickImage(wrapper)).toBe(ICON + 'ic_after_select.png')
    await wrapper.setProps({ active: false })
    expect(tickImage(wrapper)).toBe(ICON + 'ic_after_notselect.png')
    // Ticks the card by hand first, so that the cleared box below comes from the new record; the
    // active prop stays false throughout.
    await tick(wrapper).trigger('click')
    const next: CardModel = { id: 2 }
    await wrapper.setProps({ card: next })
    expect(tickImage(wrapper)).toBe(ICON + 'ic_after_notselect.png')
    await tick(wrapper).trigger('click')
    // After the change the selection must point to the new record, or the page would be told that
    // the old one was ticked.
    expect(wrapper.emitted<[{ data: CardModel }]>('check')?.at(-1)?.[0].data).toBe(next)
  })
})

describe('custom-card attachments', () => {
  // The third file has id and url in place of fileId and fileUrl and no type, so its kind has to
  // come from the extension, capitals included.
  const files: CardFile[] = [
    { fileId: 1, fileUrl: 'http://h/a.jpg', smallurl: 'http://h/a_s.jpg', type: 1 },
    { fileId: 2, fileUrl: 'http://h/manual.pdf', type: 6 },
    { id: 3, url: 'http://h/b.PNG' },
    { fileId: 4, fileUrl: 'http://h/plan.docx', type: 4 },
  ]
  const withFiles = (file: CardFile[]): CardModel => ({ id: 9, main: [{ left: { value: '附件' }, file }] })
  const thumbs = (wrapper: ReturnType<typeof mountCard>) =>
    wrapper.findAll('.custom-card__files .tz-file-select__thumb')

  // A picture without smallurl, like b.PNG, is shown from its full url.
  it('shows the thumbnail of a picture and the type icon of any other file', () => {
    const wrapper = mountCard(withFiles(files))
    expect(thumbs(wrapper).map((thumb) => thumb.find('img').attributes('src'))).toEqual([
      'http://h/a_s.jpg',
      '/static/doc_icon/pdf.png',
      'http://h/b.PNG',
      '/static/doc_icon/word.png',
    ])
  })

  it('an empty file list shows no attachment strip', () => {
    expect(mountCard(withFiles([])).find('.custom-card__files').exists()).toBe(false)
  })

  it('a picture previews the row’s pictures from the tapped one; no card tap', async () => {
    const fakes = installFakes()
    // On Android pictures go to the platform's preview, which the fake records; on iOS the card
    // draws its own, as the list page cases show.
    fakes.system.update({ osName: 'android' })
    const wrapper = mountCard(withFiles(files))
    await thumbs(wrapper)[2].trigger('click')
    await flushPromises()
    // Full pictures are passed, not thumbnails. The position counts pictures alone: the tapped
    // file is third in the strip, but the PDF before it is left out, which gives index 1.
    expect(fakes.imagePreview.previews).toEqual([
      { images: ['http://h/a.jpg', 'http://h/b.PNG'], startPosition: 1 },
    ])
    expect(wrapper.emitted('card-click')).toBeUndefined()
  })

  it('any other file opens by its kind', async () => {
    installFakes()
    // Replaced so that no file is really opened; the calls alone are compared.
    const openFile = vi.spyOn(util, 'openFile').mockResolvedValue()
    const wrapper = mountCard(withFiles(files))
    await thumbs(wrapper)[1].trigger('click')
    await thumbs(wrapper)[3].trigger('click')
    expect(openFile.mock.calls).toEqual([['http://h/manual.pdf'], ['http://h/plan.docx']])
    expect(wrapper.emitted('card-click')).toBeUndefined()
  })
})

describe('custom-card attachments on a list page', () => {
  const PAGE = 'pages/test/cardList/cardList'
  const FILES = 'http://demo.localhost:8788/files/'
  const [PICTURE, RECORDING, PDF] = ['sample.png', 'sample.mp3', 'sample.pdf'].map((name) => FILES + name)
  // Shared by the page and the cases: the page renders cards, and each card-click adds its id to
  // clicks, so an empty clicks proves that no tap reached a card.
  const list = reactive({ cards: [] as CardModel[], clicks: [] as unknown[] })
  // The inner function is the render function; it reads list.cards on each run and so follows a
  // changed list.
  const ListPage = defineComponent(
    () => () =>
      h(
        'div',
        list.cards.map((card) =>
          h(CustomCard, { key: card.id, card, onCardClick: (id: unknown) => list.clicks.push(id) }),
        ),
      ),
  )
  // Set anew by openList, so read it after the list is open.
  let fakes: Fakes

  // Takes the app down after each case, so its cards and pages do not show up in the next one.
  afterEach(unmountTestApp)

  /** A page of `count` cards, each with a picture, a recording and a PDF. */
  async function openList(count: number, osName: OsName) {
    fakes = installFakes()
    // The system is set before the app is mounted, as it decides how a picture is previewed.
    fakes.system.update({ osName })
    list.clicks = []
    // File ids run on across cards: the second card, with i = 1, gets 4, 5 and 6, so no id occurs
    // twice on the page.
    list.cards = Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      head: { name: `单据 ${i + 1}` },
      main: [
        {
          left: { name: '附件', value: '3 个' },
          file: [
            { fileId: 3 * i + 1, fileUrl: PICTURE },
            { fileId: 3 * i + 2, fileUrl: RECORDING },
            { fileId: 3 * i + 3, fileUrl: PDF },
          ],
        },
      ],
    }))
    // The test page joins the app's real routes.
    const app = mountTestApp({
      routes: [...routes, { path: PAGE, title: '', bar: 'custom' }],
      entryPage: PAGE,
      pages: { [PAGE]: ListPage },
    })
    await reLaunch('/' + PAGE)
    await settle()
    return app
  }
  // Both positions count from 0, and files 0, 1 and 2 are the picture, the recording and the PDF.
  const thumb = (app: ReturnType<typeof mountTestApp>, card: number, file: number) =>
    app.findAll('.custom-card')[card].findAll('.tz-file-select__thumb')[file]
  const routesOpen = () => getCurrentPages().map((page) => page.route)

  it('plays recordings on the one shared player and opens no page; a strip tap is no card tap', async () => {
    const app = await openList(2, 'android')
    await thumb(app, 0, 1).trigger('click')
    await thumb(app, 1, 1).trigger('click')
    // Two cards were tapped, yet there is one player. It lists the same address twice because the
    // cards carry the same recording.
    expect(fakes.audio.players).toHaveLength(1)
    expect(fakes.audio.players[0].played).toEqual([RECORDING, RECORDING])
    await thumb(app, 1, 0).trigger('click')
    await thumb(app, 0, 2).trigger('click')
    await settle()
    expect(fakes.imagePreview.previews).toEqual([{ images: [PICTURE], startPosition: 0 }])
    // The PDF is fetched as a download and not shown on a page, so the test page remains the sole
    // entry in the stack.
    expect(fakes.files.downloads).toEqual([PDF])
    expect(routesOpen()).toEqual([PAGE])
    expect(list.clicks).toEqual([])
  })

  it('a long press on the picture’s own preview asks to save it, and saves it to the album', async () => {
    const app = await openList(1, 'ios')
    // Gives the fake something to fetch for this address when the picture is saved.
    fakes.files.remote.set(PICTURE, new Blob(['png']))
    await thumb(app, 0, 0).trigger('click')
    await settle()
    const preview = app.findComponent(QPreviewImage)
    expect(preview.emitted('open')).toHaveLength(1)
    // Raised by hand on the preview component, so what is checked is how the strip answers the
    // event, not how a press is recognised.
    preview.vm.$emit('onLongpress', PICTURE)
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定保存图片吗？')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    // Saving runs through several asynchronous steps, so the toast is polled for and not expected
    // after one settle.
    await vi.waitFor(() =>
      expect(document.querySelector('.van-toast__text')?.textContent).toBe('图片保存成功'),
    )
    expect(fakes.album.saved).toHaveLength(1)
    expect(list.clicks).toEqual([])
  })

  it('fifty cards mount no popup and no preview for their strips; the first picture shown makes one', async () => {
    // a dialog of an earlier test may stay in the document
    const popups = () => document.querySelectorAll('.van-popup, .van-overlay').length
    // The count is compared with this starting value, not with zero.
    const before = popups()
    const app = await openList(50, 'ios')
    expect(app.findAllComponents(CustomFileSelect)).toHaveLength(50)
    expect(popups()).toBe(before)
    // The preview is made on first use: none for fifty strips, and after one tap a single one for
    // the card that was tapped.
    expect(app.findAllComponents(QPreviewImage)).toHaveLength(0)
    await thumb(app, 30, 0).trigger('click')
    await settle()
    expect(app.findAllComponents(QPreviewImage)).toHaveLength(1)
  })
})
