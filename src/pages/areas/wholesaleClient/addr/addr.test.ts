/*
 * Runs the dealer's address list, form and detail as real pages against the test server. The list
 * tests read the cards and follow taps to the detail and the delete request; the form tests type
 * into fields, submit, and compare the edit request. `open` assigns the shared `m` that the
 * helpers read, while `ui` records toasts, dialogs and the loading mask for all the tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/framework'
import { recordUi } from '@/framework/testing'
import { useFakeTimeouts } from '@/test/timers'
import { typeInto, valueOf } from '@/test/dom'
import {
  openMoneyPage,
  tapBarButton,
  type MoneyPageTest,
} from '@/components/businessComponents/moneyList/moneyTesting'

const DIR = 'pages/areas/wholesaleClient/addr'
const LIST = `${DIR}/addr`
const FORM = `${DIR}/addrEdit`
const DETAIL = `${DIR}/addrDetail`

const ui = recordUi()
let m: MoneyPageTest
useFakeTimeouts()

async function open(url = '/' + LIST) {
  m = await openMoneyPage(
    {
      [LIST]: () => import('./addr.vue'),
      [FORM]: () => import('./addrEdit.vue'),
      [DETAIL]: () => import('./addrDetail.vue'),
    },
    url,
    { session: 'dealer' },
  )
}

/**
 * Queried afresh on each call, so it shows the list as it stands after a delete or a reload.
 */
const cards = () => m.page(LIST).findAll('.dealer-addr')

describe('the dealer addresses', () => {
  it('label the dealer’s own and a reported customer’s, and open the detail', async () => {
    await open()
    expect(m.requests('/wholesaleraddress/getlist')).toEqual([
      { key: '', page: 1, start: 0, count: 10, wholesalerId: 0 },
    ])
    expect(cards().map((c) => c.find('.dealer-addr__contact').text())).toEqual([
      '联系人：仓库值班',
      '联系人：吴立新(报备客户)',
      '联系人：陈国平(经销商)',
    ])
    // the default-address box sets nothing
    await cards()[0].find('.dealer-addr__default').trigger('click')
    await m.wait()
    // The single request under this prefix is the list load itself; a tap on the box that saved
    // anything would make it two.
    expect(
      m.t.servers.tenant.hooks.requests().filter((r) => r.path.startsWith('/wholesaleraddress/')),
    ).toHaveLength(1)
    await cards()[1].find('.dealer-addr__upper').trigger('click')
    await m.wait()
    expect(m.top()).toEqual({ route: DETAIL, query: { id: '5782' } })
    // The first recorded entry is the loading mask of the detail, so opening the list must not
    // have logged anything before it.
    expect(ui.log[0]).toBe('loading 加载中')
    expect(valueOf(m.page(DETAIL), '地址')).toBe('杭州市余杭区良渚街道玉鸟路8号玉鸟流苏3幢')
    expect(valueOf(m.page(DETAIL), '联系人')).toBe('吴立新')
  })

  it('delete after asking, and load again', async () => {
    await open()
    await cards()[0]
      .findAll('.dealer-addr__action')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await m.wait()
    expect(ui.dialog).toMatchObject({ title: '提示', message: '确认删除?' })
    await ui.answer('confirm')
    await m.wait()
    // The request names the address `addrId`. Three cards were listed, and two remain once the
    // list has loaded again.
    expect(m.requests('/wholesaleraddress/delAddr')).toEqual([{ addrId: 5783 }])
    expect(cards()).toHaveLength(2)
  })
})

describe('the address form', () => {
  it('asks for 地址, 联系人 and 手机号 in that order, and sends no wholesalerId it was not given', async () => {
    await open()
    await tapBarButton(m.page(LIST))
    await m.wait()
    const form = m.page(FORM)
    // Each round submits while this title is still empty and expects the toast to name it, then
    // fills it in. As earlier titles are filled by then, the rounds prove the order of the checks:
    // with 地址 typed, the next complaint is 联系人.
    for (const [title, text] of [
      ['地址', '杭州市拱墅区湖墅南路1号'],
      ['联系人', '李明'],
      ['手机号', '13800001111'],
    ]) {
      await tapBarButton(form)
      await m.wait()
      expect(ui.toasts.at(-1)).toBe(`${title}不能为空！`)
      await vi.advanceTimersByTimeAsync(2000)
      await typeInto(form, title, text)
    }
    await tapBarButton(form)
    await m.wait()
    expect(m.requests('/audit/getfunctionflows')).toEqual([])
    // An exact comparison, so a `wholesalerId` key with a value would fail it. An `addrId` of 0
    // stands for a new address, and the spare contact goes out as empty strings.
    expect(m.requests('/wholesaleraddress/edit')).toEqual([
      {
        address: '杭州市拱墅区湖墅南路1号',
        linkName: '李明',
        tellNo: '13800001111',
        spareLinkName: '',
        spareTellNo: '',
        addrId: 0,
      },
    ])
    expect(m.routes().at(-1)).toBe(LIST)
    // The new address comes first in the reloaded list and is labelled as the dealer's own.
    expect(cards()[0].find('.dealer-addr__contact').text()).toBe('联系人：李明(经销商)')
  })

  it('corrects a stored address, passing on the wholesalerId it was opened with', async () => {
    await open(pageUrl('/' + FORM, { id: 5781, wholesalerId: 1 }))
    const form = m.page(FORM)
    // No loading mask may be left over once the stored address has been filled in.
    expect(ui.loading).toBeUndefined()
    expect(valueOf(form, '联系人')).toBe('陈国平')
    await typeInto(form, '备用手机号', '13905710099')
    await tapBarButton(form)
    await m.wait()
    // `wholesalerId` is passed on as the text '1' from the page's query, while `addrId` goes out
    // as a number.
    expect(m.requests('/wholesaleraddress/edit')[0]).toMatchObject({
      addrId: 5781,
      wholesalerId: '1',
      spareTellNo: '13905710099',
    })
  })
})
