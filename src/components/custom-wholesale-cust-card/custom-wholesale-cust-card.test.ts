import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { routes } from '@/config/routes'
import { tabBar } from '@/config/app'
import { getCurrentPages, reLaunch } from '@/framework'
import { mountTestApp, settle } from '@/framework/testing'
import CustomWholesaleCustCard from './custom-wholesale-cust-card.vue'
import type { WholesaleCustRow } from '@/api/wholesaler'

const HOST = 'pages/test/wholesaleCard'
const HUB = 'pages/areas/wholesale/custDetail/custDetail'

const host = reactive({ cust: {} as WholesaleCustRow })
const HostPage = defineComponent({ setup: () => () => h(CustomWholesaleCustCard, { cust: host.cust }) })
// a page under the route the card opens
const StandIn = () => h('div', 'stand-in')

async function openCard(cust: WholesaleCustRow) {
  // Set before the app is mounted, because the host page reads `host.cust` when it renders.
  host.cust = cust
  const app = mountTestApp({
    routes: [...routes, { path: HOST, title: '', bar: 'custom' }],
    tabBar,
    entryPage: HOST,
    pages: { [HOST]: HostPage, [HUB]: StandIn },
  })
  await reLaunch('/' + HOST)
  await settle()
  return app.findComponent(CustomWholesaleCustCard)
}

describe('custom-wholesale-cust-card', () => {
  it.each<[string, WholesaleCustRow, WholesaleCustRow]>([
    [
      'fills the missing fields into the page’s record',
      { custId: 7, custName: '华东批发', address: '中山路 8 号' },
      { id: 7, name: '华东批发', addr: '中山路 8 号' },
    ],
    [
      'keeps the fields the record has',
      { id: 3, custId: 9, name: '华南批发', custName: '旧名', addr: '人民路 2 号', address: '旧址' },
      { id: 3, name: '华南批发', addr: '人民路 2 号' },
    ],
  ])('%s; a tap opens the hub of its id without tab', async (_case, cust, filled) => {
    const card = await openCard(cust)
    // Read from the host's own record: the card writes into it. In the second case `id` 3 wins
    // over `custId` 9, so only missing fields are filled.
    expect(host.cust).toMatchObject(filled)
    // `textContent` keeps the spaces around the label, which the wrapper's `text()` would trim.
    const text = (part: string) => card.find(`.custom-wholesale-cust-card__${part}`).element.textContent
    expect([text('name'), text('addr'), text('detail')]).toEqual([
      ` 客户名称 : ${filled.name}`,
      filled.addr,
      '客户详情',
    ])
    await card.find('.custom-wholesale-cust-card__addr').trigger('click')
    await settle()
    // Options come out of the URL as text, so id 7 arrives as '7' and the absent tab as the word
    // 'undefined'.
    const top = getCurrentPages().at(-1)!
    expect({ route: top.route, options: top.options }).toEqual({
      route: HUB,
      options: { custId: String(filled.id), tabName: 'undefined' },
    })
  })
})
