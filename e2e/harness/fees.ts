// Install fees and introducers in the harness: a stand-in of the customer list and its operations
// menu that opens the real pages, with the hub's fee views of the customer below.
import type { RouteDecl } from '@/framework'

export const FEES_ROAD = 'pages/harness/feesRoad'
const OPERATE = 'pages/areas/customer/customer/operate'

export const feesHarness = {
  route: { path: FEES_ROAD, title: '客户管理', bar: 'system' } as RouteDecl,
  modules: {
    [FEES_ROAD]: () => import('./FeesRoadPage.vue'),
    [`${OPERATE}/opInstallFee/installEdit/installEdit`]: () =>
      import('@/pages/areas/customer/customer/operate/opInstallFee/installEdit/installEdit.vue'),
    [`${OPERATE}/opInstallFee/installPrj/installPrj`]: () =>
      import('@/pages/areas/customer/customer/operate/opInstallFee/installPrj/installPrj.vue'),
    [`${OPERATE}/opIntroducer/introducerSaveList/introducerSaveList`]: () =>
      import('@/pages/areas/customer/customer/operate/opIntroducer/introducerSaveList/introducerSaveList.vue'),
    [`${OPERATE}/opIntroducer/introducer/introducerList/introducerList`]: () =>
      import('@/pages/areas/customer/customer/operate/opIntroducer/introducer/introducerList/introducerList.vue'),
    [`${OPERATE}/opIntroducer/introducer/introducerEdit/introducerEdit`]: () =>
      import('@/pages/areas/customer/customer/operate/opIntroducer/introducer/introducerEdit/introducerEdit.vue'),
  },
}
