// The contract queries' page tests: the staff session over the demo server, on fake timeouts, the
// home page below the query and the hub stood in; a finger on the filter panel.
import { afterEach, beforeEach, vi } from 'vitest'
import { setPageModules, type PageModules } from '@/framework/registry'
import { scrollBody } from '@/framework/testing'
import { setupPageTest, stubPage, type PageTest } from '@/test/pageTest'

export const HUB = 'pages/areas/customer/customer/customerDetail/customerDetail'
const HOME = 'pages/index/index/index'

/**
 * Registers its own beforeEach and afterEach, so call it while tests are being collected and not
 * inside one. The returned helpers read t when they are used, and so work on the current test's
 * app.
 */
export function queryPageTest(route: string, module: PageModules[string]) {
  let t: PageTest
  beforeEach(async () => {
    // Faking just the two timeout functions leaves Date and promises real. It comes before the
    // setup so that timeouts started there are already under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t = await setupPageTest({ session: 'staff' })
    setPageModules({ [HOME]: stubPage('home'), [route]: module, [HUB]: stubPage('hub') })
    await t.open('/' + HOME, 'reLaunch')
  })
  afterEach(() => vi.useRealTimers())

  // The last routed element is the page on top of the stack.
  const page = () => t.app.findAll('[data-route]').at(-1)!
  // Fires the timeouts due within ms, then lets the app settle. With 0 it still runs those that
  // are due at once.
  const later = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms)
    await t.settle()
  }
  // A given text must equal the element's whole text; without one the first match is clicked. A
  // miss throws with the selector and text, which reads better than a failed click on undefined.
  async function tap(selector: string, text?: string) {
    const found = page()
      .findAll(selector)
      .find((e) => text === undefined || e.text() === text)
    if (!found) throw new Error(`no ${selector} ${text ?? ''}`)
    await found.trigger('click')
    await later()
  }

  return {
    // A getter, because t is still unset when this object is built and changes with each test.
    get t() {
      return t
    },
    open: () => t.open('/' + route),
    page,
    later,
    tap,
    bodies: (path: string) => t.servers.tenant.hooks.requests(path).map((r) => r.body),
    footer: () =>
      page()
        .findAll('.custom-list-view__stat-text')
        .map((s) => s.text()),
    /** What the demo server answers the user to this body. */
    async ask<T>(path: string, body: object): Promise<T> {
      // The body is spread after userId, so a caller can override the default user 1.
      const res = await t.servers.fetch(`http://demo.localhost:8788${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: 1, ...body }),
      })
      return (await res.json()) as T
    },
    async reachBottom() {
      const body = page().find<HTMLElement>('.fw-page__body').element
      // Going to the top first makes the jump to 1400 a real downward move on repeated calls too.
      scrollBody(body, 0)
      scrollBody(body, 1400)
      await later()
    },
    /** Ticks these entries of the field's popup tree and confirms. */
    async chooseTypes(field: string, ...names: string[]) {
      // Finds the field by how its row starts, since the row may show further text after the
      // title.
      const select = page()
        .findAll('.tz-tree-select')
        .find((s) => s.find('.tz-tree-select__row').text().startsWith(field))!
      await select.find('.tz-tree-select__row').trigger('click')
      await later()
      // Each tap toggles a mark, so naming an entry that is already ticked clears it.
      for (const name of names) {
        const row = select.findAll('.custom-popup-tree__row').find((r) => r.text().includes(name))!
        await row.find('.custom-popup-tree__mark').trigger('click')
        await later()
      }
      await select.find('.custom-popup-tree__confirm').trigger('click')
      await later(300)
    },
    // The steps run between opening the panel and confirming it; with empty steps the current
    // choices are simply sent again.
    async search(steps: () => Promise<void>) {
      await tap('.tz-filter-input__toggle')
      await steps()
      await tap('.tz-filter-panel__confirm')
    },
  }
}
