// Runs in the measured page before its own scripts (Playwright's addInitScript). It reports by
// console lines, so the bench never polls the page while it is being timed. All times are the
// page's own clock (ms since its navigation started); "painted" is the first task after the next
// animation frame, i.e. once the frame holding the change has been drawn.
export const REPORT = '__bench'

export function probe(report = '__bench') {
  const send = (event) => console.debug(report, JSON.stringify(event))
  const painted = (fn) => requestAnimationFrame(() => setTimeout(() => fn(performance.now()), 0))
  const bench = (window.__bench = {})

  // a page's own marks (the app's home grid, a reference's ready mark), taken when painted
  const mark = performance.mark.bind(performance)
  const marked = new Set()
  performance.mark = (name, options) => {
    const entry = mark(name, options)
    if (!marked.has(name)) {
      marked.add(name)
      painted((t) => send({ mark: name, t }))
    }
    return entry
  }

  addEventListener('click', (event) => send({ tap: event.timeStamp }), true)

  // The rows of a list, whatever their markup: the largest group of element siblings that share
  // their tag and first class, in `scope`.
  function countRows(scope) {
    let most = 0
    for (const parent of [scope, ...scope.querySelectorAll('*')]) {
      if (parent.childElementCount < 2) continue
      const groups = new Map()
      for (const child of parent.children) {
        const key = child.tagName + '.' + (child.classList[0] ?? '')
        groups.set(key, (groups.get(key) ?? 0) + 1)
      }
      for (const n of groups.values()) most = Math.max(most, n)
    }
    return most
  }

  let rowsObserver
  /** Reports {rows: k, t} once k rows in `scopeSelector` stand painted, for each k. */
  bench.watchRows = (scopeSelector) => {
    rowsObserver?.disconnect()
    let reached = 0
    rowsObserver = new MutationObserver(() => {
      const scope = document.querySelector(scopeSelector)
      const n = scope ? countRows(scope) : 0
      for (; reached < n; reached++) {
        const k = reached + 1
        painted((t) => send({ rows: k, t }))
      }
    })
    rowsObserver.observe(document, { childList: true, subtree: true })
  }

  let pagesObserver
  /** Reports {page: route, t} for each page of the app that appears from now on, once painted. */
  bench.watchPages = () => {
    pagesObserver?.disconnect()
    const seen = new Set(document.querySelectorAll('section.fw-page'))
    pagesObserver = new MutationObserver(() => {
      for (const section of document.querySelectorAll('section.fw-page')) {
        if (seen.has(section) || !section.querySelector('.fw-page__body > *')) continue
        seen.add(section)
        painted((t) => send({ page: section.dataset.route, t }))
      }
    })
    pagesObserver.observe(document, { childList: true, subtree: true })
  }
}
