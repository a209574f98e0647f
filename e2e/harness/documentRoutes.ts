// The document viewer in the harness: the page that links every seeded document, and the viewer
// itself.
import type { RouteDecl } from '@/framework'
import { DOCUMENTS } from './documents'

export const documentHarness = {
  route: { path: DOCUMENTS, title: '单据', bar: 'system' } as RouteDecl,
  modules: {
    [DOCUMENTS]: () => import('./DocumentsPage.vue'),
    'pages/common/formDetail/formDetail': () => import('@/pages/common/formDetail/formDetail.vue'),
  },
}
