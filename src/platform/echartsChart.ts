// The web chart canvas: ECharts with only the charts and components the dashboards use. After each
// draw it marks the centre of every bar and slice on its element (see `markPoints`).
import * as echarts from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import {
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GridComponent,
  LegendComponent,
  TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { markPoints, type ChartPoint, type ChartTap, type ChartView } from './chartView'

echarts.use([
  BarChart,
  LineChart,
  PieChart,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  DataZoomSliderComponent,
  DataZoomInsideComponent,
  CanvasRenderer,
])

interface SeriesOption {
  type?: string
  data?: unknown[]
}

interface PieLayout {
  cx: number
  cy: number
  r: number
  r0: number
  startAngle: number
  endAngle: number
}

// the series' drawn layout is not part of the typed surface
interface ModelWithSeries {
  getSeriesByIndex(index: number): { getData(): { getItemLayout(index: number): unknown } } | undefined
}

const valueOf = (item: unknown): number =>
  Number(item !== null && typeof item === 'object' ? (item as { value?: unknown }).value : item)
const nameOf = (item: unknown, fallback: unknown): string =>
  String(
    item !== null && typeof item === 'object' && 'name' in item
      ? (item as { name: unknown }).name
      : (fallback ?? ''),
  )

function drawnPoints(chart: echarts.EChartsType): ChartPoint[] {
  const option = chart.getOption() as { series?: SeriesOption[]; xAxis?: { data?: unknown[] }[] }
  const model = (chart as unknown as { getModel(): ModelWithSeries }).getModel()
  const points: ChartPoint[] = []
  ;(option.series ?? []).forEach((series, s) => {
    const data = series.data ?? []
    if (series.type === 'bar') {
      const names = option.xAxis?.[0]?.data ?? []
      data.forEach((item, index) => {
        const top = chart.convertToPixel({ seriesIndex: s }, [index, valueOf(item)])
        const base = chart.convertToPixel({ seriesIndex: s }, [index, 0])
        if (!top || !base) return
        points.push({
          series: s,
          index,
          name: nameOf(null, names[index]),
          x: top[0],
          y: (top[1] + base[1]) / 2,
        })
      })
    } else if (series.type === 'pie') {
      const layoutOf = model.getSeriesByIndex(s)?.getData()
      data.forEach((item, index) => {
        const layout = layoutOf?.getItemLayout(index) as PieLayout | undefined
        if (!layout) return
        // the middle of the slice, halfway out from the centre (angles clockwise from the right)
        const angle = (layout.startAngle + layout.endAngle) / 2
        const radius = (layout.r + layout.r0) / 2
        points.push({
          series: s,
          index,
          name: nameOf(item, ''),
          x: layout.cx + radius * Math.cos(angle),
          y: layout.cy + radius * Math.sin(angle),
        })
      })
    }
  })
  return points
}

export function createEchartsChart(container: HTMLElement): ChartView {
  const chart = echarts.init(container)
  chart.on('finished', () => {
    const points = drawnPoints(chart)
    markPoints(container, points)
    // the first chart of the page drawn with figures (the bench times it)
    if (points.length) performance.mark?.('voranta-chart-drawn')
  })
  return {
    setOption: (option) => chart.setOption(option, { notMerge: true }),
    onTap: (handler) => chart.on('click', (record) => handler(record as unknown as ChartTap)),
    offTaps: () => chart.off('click'),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
