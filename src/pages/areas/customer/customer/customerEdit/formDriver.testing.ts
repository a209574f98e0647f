// A finger on the entry forms in page tests: their selects, inputs, building parts and 提交.
import { vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

/**
 * `page` and `settle` are called anew at each step, so the driver follows a page that was reopened
 * or redrawn. Fields are found by their exact title, and a missing one throws with that title.
 * `submit` needs vitest's fake timers, because it advances them.
 */
export function formDriver(page: () => DOMWrapper<Element> | VueWrapper, settle: () => Promise<void>) {
  function select(title: string) {
    const found = page()
      .findAll('.tz-tree-select')
      .find((s) => s.find('.tz-tree-select__row .van-cell__title').text() === title)
    if (!found) throw new Error('no select ' + title)
    return found
  }

  /** Opens the select and ticks the names; several are confirmed with "确定". */
  async function pick(title: string, ...names: string[]) {
    const field = select(title)
    await field.find('.tz-tree-select__row').trigger('click')
    await settle()
    for (const name of names) {
      // Rows are looked up again for each name, since the tick before may have redrawn the tree.
      const row = field
        .findAll('.custom-popup-tree__row')
        .find((r) => r.find('.custom-popup-tree__name').text() === name)
      if (!row) throw new Error(`no ${name} in ${title}`)
      await row.find('.custom-popup-tree__mark').trigger('click')
      await settle()
    }
    // A select without this button takes the tick itself as the choice, so a missing button is no
    // error.
    const confirm = field.findAll('.custom-popup-tree__bar button').find((b) => b.text() === '确定')
    if (confirm) await confirm.trigger('click')
    await settle()
  }

  function input(title: string): DOMWrapper<HTMLInputElement> {
    const field = page()
      .findAll('.tz-input')
      .find((f) => f.find('.van-field__label').text() === title)
    if (!field) throw new Error('no input ' + title)
    return field.find('input, textarea') as DOMWrapper<HTMLInputElement>
  }

  return {
    select,
    pick,
    input,
    shown: (title: string) => select(title).find('.tz-tree-select__row .van-cell__value').text(),
    // Gives undefined for a part that is not drawn, which lets a test check its absence.
    part: (mark: string) =>
      page()
        .findAll('.address-parts__part')
        .find((p) => p.find('span').text() === mark)
        ?.find('input'),
    async type(title: string, text: string) {
      await input(title).setValue(text)
      await settle()
    },
    async submit() {
      await page().find('.van-nav-bar__right').trigger('click')
      await settle()
      // Runs timeouts of 0 ms that the tap has queued; settling before and after covers the work
      // that leads to them and follows from them.
      await vi.advanceTimersByTimeAsync(0)
      await settle()
    },
  }
}
