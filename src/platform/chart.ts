// The chart canvas the dashboards draw on. The chart library is loaded only when a chart is made,
// so it lives in a chunk of its own that only the dashboard pages fetch.
import type { ChartOption, ChartTap, ChartView } from './chartView'

export type ChartFactory = (container: HTMLElement) => Promise<ChartView>

export interface ChartFacility {
  create: ChartFactory
}

export function createWebChart(): ChartFacility {
  return { create: async (container) => (await import('./echartsChart')).createEchartsChart(container) }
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

export interface FakeChart extends ChartFacility {
  /** every chart made, oldest first */
  made: FakeChartView[]
}

/** An in-memory canvas: it keeps what it was asked to draw, nothing else. */
export function createFakeChart(): FakeChart {
  const made: FakeChartView[] = []
  const create: ChartFactory = async (container) => {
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
  return { create, made }
}
