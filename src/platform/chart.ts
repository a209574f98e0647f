// The chart canvas the dashboards draw on. The chart library is loaded only when a chart is made,
// so it lives in a chunk of its own that only the dashboard pages fetch; tests put the fake in its
// place with `useChartFactory`.
import type { ChartOption, ChartTap, ChartView } from './chartView'

export type ChartFactory = (container: HTMLElement) => Promise<ChartView>

const webFactory: ChartFactory = async (container) =>
  (await import('./echartsChart')).createEchartsChart(container)

let factory: ChartFactory = webFactory

export function createChart(container: HTMLElement): Promise<ChartView> {
  return factory(container)
}

/** Puts another canvas in place (tests); the returned function puts back the one before. */
export function useChartFactory(next: ChartFactory): () => void {
  const before = factory
  factory = next
  return () => {
    factory = before
  }
}

export interface FakeChartView extends ChartView {
  container: HTMLElement
  /** every tree applied, oldest first */
  options: ChartOption[]
  handlers: ((tap: ChartTap) => void)[]
  resized: number
  disposed: boolean
  /** the user taps an item: every registered handler gets the record */
  tap(record: ChartTap): void
}

export interface FakeCharts {
  factory: ChartFactory
  /** every chart made, oldest first */
  made: FakeChartView[]
}

/** An in-memory canvas: it keeps what it was asked to draw, nothing else. */
export function createFakeCharts(): FakeCharts {
  const made: FakeChartView[] = []
  const factory: ChartFactory = async (container) => {
    const view: FakeChartView = {
      container,
      options: [],
      handlers: [],
      resized: 0,
      disposed: false,
      setOption: (option) => view.options.push(option),
      onTap: (handler) => view.handlers.push(handler),
      offTaps: () => (view.handlers = []),
      resize: () => view.resized++,
      dispose: () => (view.disposed = true),
      tap: (record) => view.handlers.forEach((handler) => handler(record)),
    }
    made.push(view)
    return view
  }
  return { factory, made }
}
