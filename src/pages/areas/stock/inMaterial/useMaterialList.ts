// The state and moves of a picking or return list. It runs in the page's own setup, where the
// page's first show reaches its reload listener; `MaterialList.vue` draws it.
import { reactive } from 'vue'
import { navigateTo, pageUrl, reportError, showModal } from '@/framework'
import type { ListSearch } from '@/api/lists'
import { usePagedList } from '@/composables/usePagedList'
import { useReloadOnShow } from '@/composables/useReloadOnShow'
import { applySearch, type MaterialListKind } from './materialLists'

const DETAIL = '/pages/common/formDetail/formDetail'

export function useMaterialList(kind: MaterialListKind) {
  const { rows, request, load } = usePagedList({
    fetch: (body) => kind.cards(body),
    rows: 'cards',
    request: { status: -1 as number | string },
  })
  useReloadOnShow(load)

  function search(result: ListSearch): Promise<void> {
    applySearch(request, result)
    return load()
  }

  const edit = (id: number) => navigateTo(pageUrl(kind.edit, { id })).catch(() => undefined)
  const open = (id: number) =>
    navigateTo(pageUrl(DETAIL, { formType: kind.formType, id })).catch(() => undefined)

  async function remove(id: number): Promise<void> {
    if (!(await showModal({ title: '提示', content: '确认删除?' })).confirm) return
    try {
      await kind.remove(id)
    } catch (error) {
      reportError(error)
      return
    }
    await load()
  }

  return reactive({ kind, rows, search, edit, open, remove })
}

export type MaterialListState = ReturnType<typeof useMaterialList>
