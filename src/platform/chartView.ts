// What a chart canvas is made from and what it answers. The option tree is the chart library's own
// vocabulary (grid, axes, series); a tap hands back the library's record of the tapped item.

/** A chart's option tree, replaced whole on every `setOption`. */
export type ChartOption = Record<string, unknown>

/** The canvas's record of a tap on a bar, a line point or a slice; the pages read `name`. */
export interface ChartTap {
  name?: string
  [field: string]: unknown
}

export interface ChartView {
  /** draws this tree in place of the one before */
  setOption(option: ChartOption): void
  onTap(handler: (tap: ChartTap) => void): void
  /** drops every tap handler */
  offTaps(): void
  resize(): void
  dispose(): void
}

/** Where a drawn bar or slice sits on the canvas, in CSS pixels from the canvas's top left. */
export interface ChartPoint {
  series: number
  index: number
  name: string
  x: number
  y: number
}

/** Writes the centres of the drawn items on the chart's element, where tests and tools read them. */
export function markPoints(element: HTMLElement, points: ChartPoint[]): void {
  element.dataset.points = JSON.stringify(points)
}

/** The points a chart's element carries (none before its first draw). */
export function readPoints(element: Element): ChartPoint[] {
  const text = (element as HTMLElement).dataset?.points
  return text ? (JSON.parse(text) as ChartPoint[]) : []
}
