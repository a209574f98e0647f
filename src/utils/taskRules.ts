// What the task pages decide from a task: who may change it on the list, what the detail is told,
// which actions its bar offers and how an execution's state reads.

/** A tab or a bar button: its name and the code the page tells them apart by. */
export interface TaskOption {
  name: string
  code: number
  active?: boolean
  selectedIcon?: string
  normalIcon?: string
  [key: string]: unknown
}

const tabIcons = (folder: string, stem: string) => ({
  selectedIcon: `/static/${folder}/${stem}_selected.png`,
  normalIcon: `/static/${folder}/${stem}_normal.png`,
})

/** The list tabs; a tab's code is the list `type`. */
export const taskTabs = (): TaskOption[] => [
  { name: '待办', code: 1, active: true, ...tabIcons('icon', 'ic_after_ordertake') },
  { name: '已完成', code: 2, ...tabIcons('icon', 'ic_step_acceptance') },
  { name: '我创建的', code: 3, ...tabIcons('icon', 'ic_already_acceptance') },
  { name: '我转交的', code: 4, ...tabIcons('boss_icon', 'ic_bossboard_project_inspection') },
]

export const CREATED_TAB = 3

interface TaskCard {
  createUserName?: unknown
  status?: unknown
  details?: readonly { status?: unknown }[] | null
}

/**
 * 删除 and 编辑 on a card: under 我创建的, the user's own by name, nobody has viewed it and no
 * execution is done. The server decides again by the creator's id.
 */
export function mayChangeTask(task: TaskCard, tab: number, realName: string | undefined): boolean {
  return (
    tab === CREATED_TAB &&
    !!realName &&
    task.createUserName === realName &&
    Number(task.status) === -1 &&
    !(task.details ?? []).some((d) => Number(d.status) === 1)
  )
}

/** The detail records the viewing when the card showed the task unviewed. */
export const isReadOf = (status: unknown): 0 | 1 => (Number(status) === -1 ? 1 : 0)

export const TASK_ACTIONS: readonly TaskOption[] = [
  { name: '转交', code: 1 },
  { name: '延期', code: 2 },
  { name: '完成', code: 3 },
]

/** The bar is offered only to a detail opened from the to-do tab (or an undone schedule item). */
export const taskActions = (type: unknown): TaskOption[] => (type === 1 ? [...TASK_ACTIONS] : [])

/** An executor's state in the detail; the card table calls 0 "待办理". */
export function executionText(status: unknown): string {
  const n = Number(status)
  return n === -1 ? '待查看' : n === 0 ? '待执行' : '已完成'
}
