// What the page tests of the two work order lists read and tap: the same cards, tabs and requests.
import { getCurrentPages } from '@/framework'
import type { PageTest } from '@/test/pageTest'

/**
 * Takes a getter, not the harness, so a probe can be built at module level before setup has run.
 */
export function workListProbe(test: () => PageTest, route: string) {
  const page = () => test().app.findAll(`[data-route="${route}"]`).at(-1)!
  const tabNames = () =>
    page()
      .findAll('.custom-tab__item')
      .map((i) => i.text())
  const cards = () => page().findAll('.work-order-card')
  // Includes the parentheses in the match, so a code that merely begins another one finds no card.
  // Without a match the result is undefined, despite the assertion.
  const cardOf = (code: string) => cards().find((c) => c.text().includes(`(${code})`))!
  const buttonsOf = (code: string) =>
    cardOf(code)
      .findAll('.work-order-card__button')
      .map((b) => b.text())
  // Keeps only work order calls, as pairs of path and body in request order.
  const requests = () =>
    test()
      .servers.tenant.hooks.requests()
      .filter((r) => r.path.startsWith('/ActivityForm/'))
      .map((r) => [r.path, r.body])
  const top = () => {
    const p = getCurrentPages().at(-1)!
    return [p.route, p.options]
  }

  // Matches by prefix because a label may carry its count, as in 待关闭(4).
  async function tab(name: string) {
    await page()
      .findAll('.custom-tab__item')
      .find((i) => i.text().startsWith(name))!
      .trigger('click')
    await test().settle()
  }

  async function tap(code: string, label: string) {
    await cardOf(code)
      .findAll('.work-order-card__button')
      .find((b) => b.text() === label)!
      .trigger('click')
    await test().settle()
  }

  return { page, tabNames, cards, cardOf, buttonsOf, requests, top, tab, tap }
}
