// Page-test helpers of the office pages (tasks, reminders, scores): taps by text, the people
// picker round trip and a time field taken as its picker shows it.
import { flushPromises } from '@vue/test-utils'
import { tapBarButton, type MoneyPageTest } from '@/components/businessComponents/moneyList/moneyTesting'

export const PEOPLE = 'pages/common/selectLinkman/selectLinkman'
export const PEOPLE_PAGE = { [PEOPLE]: () => import('@/pages/common/selectLinkman/selectLinkman.vue') }

/** Taps the element of `selector` on the page of `route` whose text is `text`. */
export async function tapText(m: MoneyPageTest, route: string, selector: string, text: string) {
  const found = m
    .page(route)
    .findAll(selector)
    .find((e) => e.text().trim() === text)
  if (!found) throw new Error(`no ${selector} ${text}`)
  await found.trigger('click')
  await m.wait()
}

/** Opens the people picker of the field titled `title`, ticks the names and confirms. */
export async function pickPeople(m: MoneyPageTest, route: string, title: string, ...names: string[]) {
  const select = m
    .page(route)
    .findAll('.tz-open-view')
    .find((f) => f.find('.tz-open-view__title').text().includes(title))
  if (!select) throw new Error(`no field ${title}`)
  await select.find('.tz-open-view__value').trigger('click')
  await m.wait()
  for (const name of names) {
    const row = m
      .page(PEOPLE)
      .findAll('.select-linkman__people .tz-check-row')
      .find((r) => r.find('.tz-check-row__name').text() === name)
    if (!row) throw new Error(`no person ${name}`)
    await row.find('[role="checkbox"]').trigger('click')
    await flushPromises()
  }
  await tapBarButton(m.page(PEOPLE))
  await m.wait()
}

/** Opens the time field titled `title` and takes what its picker shows (now, for an empty field). */
export async function pickShown(m: MoneyPageTest, route: string, title: string, tabs = 2) {
  const box = m
    .page(route)
    .findAll('.tz-time-input')
    .find((f) => f.find('.tz-time-input__title').text() === title)
  if (!box) throw new Error(`no time field ${title}`)
  await box.find('.tz-time-input__box').trigger('click')
  await flushPromises()
  for (let tab = 0; tab < tabs; tab++) {
    await m
      .page(route)
      .findAll('.van-picker__confirm')
      .find((b) => b.isVisible())!
      .trigger('click')
    await m.wait(300)
  }
}
