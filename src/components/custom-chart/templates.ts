// The option trees the dashboards fill: the department bar chart, the share pie (and its
// inspection variant) and the monthly trend. No tree carries a formatter function, so text from the
// server is only ever drawn as text.
import type { ChartOption } from '@/platform/chartView'

export const BAR_COLOURS = [
  '#ff6900',
  '#B5C334',
  '#FCCE10',
  '#E87C25',
  '#27727B',
  '#FE8463',
  '#9BCA63',
  '#FAD860',
  '#F3A43B',
  '#60C0DD',
  '#D7504B',
  '#C6E579',
  '#F4E001',
  '#F0805A',
  '#26C0C0',
]

/** One bar per department in the given order, its value over it as "{c}个" or "{c}元". */
export function deptBarOption(names: string[], values: number[], unit: '个' | '元'): ChartOption {
  return {
    grid: { left: '3%', right: '4%', bottom: '3%', top: 30, containLabel: true },
    // every department's label, also where the library would thin them out on a narrow screen
    xAxis: [{ type: 'category', data: [...names], axisLabel: { interval: 0 } }],
    yAxis: [{ type: 'value', minInterval: 1 }],
    series: [
      {
        name: '数量',
        type: 'bar',
        barWidth: 30,
        label: { show: true, position: 'top', formatter: `{c}${unit}` },
        // past the fifteenth bar the colours start again from the first
        data: values.map((value, i) => ({
          value,
          itemStyle: { color: BAR_COLOURS[i % BAR_COLOURS.length] },
        })),
      },
    ],
  }
}

export interface Slice {
  name: string
  value: number
}

/** One slice per pair in the given order, labelled "{b} : {c}", in the canvas's own colours. */
export function sharePieOption(seriesName: string, slices: Slice[]): ChartOption {
  return {
    series: [
      {
        name: seriesName,
        type: 'pie',
        radius: '55%',
        center: ['50%', '60%'],
        label: { formatter: '{b} : {c}' },
        data: slices.map(({ name, value }) => ({ name, value })),
      },
    ],
  }
}

const INSPECTION_COLOURS = ['#0000ff', '#FF0000']

/** The two-slice pie of the inspections: centred, each label with its share. */
export function inspectionPieOption(seriesName: string, slices: Slice[]): ChartOption {
  return {
    series: [
      {
        name: seriesName,
        type: 'pie',
        radius: '55%',
        center: ['50%', '50%'],
        label: { formatter: '{b} : {c}\n\r({d}%)' },
        data: slices.map(({ name, value }, i) => ({
          name,
          value,
          itemStyle: { color: INSPECTION_COLOURS[i] },
        })),
      },
    ],
  }
}

export interface TrendLine {
  name: string
  color: string
  values: number[]
}

const SLIDER_TRACK = 'rgb(19, 63, 100)'
const SLIDER_WINDOW = 'rgb(16, 171, 198)'
const WINDOW_LAST_INDEX = 5

/** Two lines over the months of the reply, with a locked six-month window to slide along them. */
export function monthTrendOption(months: (number | string)[], lines: [TrendLine, TrendLine]): ChartOption {
  return {
    tooltip: { trigger: 'axis' },
    // at the head: the library's default foot would lay it over the slider
    legend: { data: lines.map((line) => line.name), top: 0 },
    grid: { left: '3%', bottom: '3%', containLabel: true },
    xAxis: [{ type: 'category', data: months.map((month) => `${month}月`) }],
    yAxis: [{ type: 'value', minInterval: 1 }],
    series: lines.map((line) => ({
      name: line.name,
      type: 'line',
      data: [...line.values],
      itemStyle: { color: line.color },
      lineStyle: { color: line.color },
    })),
    dataZoom: [
      {
        type: 'slider',
        show: true,
        xAxisIndex: 0,
        width: '70%',
        height: 8,
        left: 'center',
        bottom: 3,
        handleSize: 0,
        showDetail: false,
        backgroundColor: SLIDER_TRACK,
        borderColor: SLIDER_TRACK,
        fillerColor: SLIDER_WINDOW,
        startValue: 0,
        endValue: WINDOW_LAST_INDEX,
        filterMode: 'empty',
        zoomLock: true,
      },
      { type: 'inside', zoomOnMouseWheel: false, moveOnMouseMove: false, moveOnMouseWheel: false },
    ],
  }
}
