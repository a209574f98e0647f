/*
 * Builds each option tree from small fixed inputs and compares it with the tree the canvas should
 * get. No chart is drawn: the builders depend on their arguments and a few constants, so the tests
 * need neither component nor clock. Partial matches cover the large trees, and separate checks
 * cover what a partial match would let through.
 */
import { describe, expect, it } from 'vitest'
import {
  BAR_COLOURS,
  deptBarOption,
  inspectionPieOption,
  monthTrendOption,
  sharePieOption,
} from './templates'

describe('chart templates', () => {
  it('the department bar: insets, step 1, 30 px bars labelled by unit, the 15 colours repeating', () => {
    // Seventeen names run two past the fifteen colours: index 15 gives 15 % 15 = 0 and index 16
    // gives 1, so the last two bars take the first two colours again.
    const names = Array.from({ length: 17 }, (_, i) => `部门${i}`)
    const option = deptBarOption(
      names,
      names.map((_, i) => i),
      '元',
    )
    expect(option).toMatchObject({
      grid: { left: '3%', right: '4%', bottom: '3%', top: 30, containLabel: true },
      xAxis: [{ type: 'category', data: names, axisLabel: { interval: 0 } }],
      yAxis: [{ type: 'value', minInterval: 1 }],
      series: [
        {
          name: '数量',
          type: 'bar',
          barWidth: 30,
          label: { show: true, position: 'top', formatter: '{c}元' },
        },
      ],
    })
    const colours = (option.series as { data: { itemStyle: { color: string } }[] }[])[0].data.map(
      (d) => d.itemStyle.color,
    )
    expect(colours.slice(0, 15)).toEqual(BAR_COLOURS)
    expect(colours.slice(15)).toEqual(['#ff6900', '#B5C334'])
    // toMatchObject ignores extra keys, so the absence of a legend and a tooltip has to be asked
    // for separately.
    expect(option).not.toHaveProperty('legend')
    expect(option).not.toHaveProperty('tooltip')
    // Empty lists still give the one series, and with it the label that carries the unit.
    expect(
      (deptBarOption([], [], '个').series as { label: { formatter: string } }[])[0].label.formatter,
    ).toBe('{c}个')
  })

  it('the share pie and its inspection variant', () => {
    const slices = [
      { name: '价格', value: 2 },
      { name: '服务', value: 1 },
    ]
    // toEqual is exact here: a colour set on a slice would fail it, which keeps this pie in the
    // canvas's own colours.
    expect(sharePieOption('丢单情况', slices)).toEqual({
      series: [
        {
          name: '丢单情况',
          type: 'pie',
          radius: '55%',
          center: ['50%', '60%'],
          label: { formatter: '{b} : {c}' },
          data: slices,
        },
      ],
    })
    // The colours go by position, not by name, so the order of the slices decides which one is
    // blue.
    expect(inspectionPieOption('验收', slices).series).toMatchObject([
      {
        center: ['50%', '50%'],
        label: { formatter: '{b} : {c}\n\r({d}%)' },
        data: [{ itemStyle: { color: '#0000ff' } }, { itemStyle: { color: '#FF0000' } }],
      },
    ])
  })

  it('the monthly trend: legend, tooltip, month labels, a locked six-month slider and a still inside zoom', () => {
    // Three months are fewer than the window holds; endValue stays 5 all the same, because the
    // template sets it without looking at the months. With twelve, indexes 0 to 5 would show 1月 to
    // 6月.
    const option = monthTrendOption(
      [1, 2, 3],
      [
        { name: '订单', color: '#f00', values: [1, 2, 3] },
        { name: '回款', color: '#00f', values: [4, 5, 6] },
      ],
    )
    expect(option).toMatchObject({
      legend: { data: ['订单', '回款'] },
      tooltip: { trigger: 'axis' },
      grid: { left: '3%', bottom: '3%', containLabel: true },
      xAxis: [{ type: 'category', data: ['1月', '2月', '3月'] }],
      yAxis: [{ type: 'value', minInterval: 1 }],
      series: [
        {
          name: '订单',
          type: 'line',
          data: [1, 2, 3],
          itemStyle: { color: '#f00' },
          lineStyle: { color: '#f00' },
        },
        {
          name: '回款',
          type: 'line',
          data: [4, 5, 6],
          itemStyle: { color: '#00f' },
          lineStyle: { color: '#00f' },
        },
      ],
      dataZoom: [
        {
          type: 'slider',
          width: '70%',
          height: 8,
          left: 'center',
          bottom: 3,
          handleSize: 0,
          showDetail: false,
          backgroundColor: 'rgb(19, 63, 100)',
          borderColor: 'rgb(19, 63, 100)',
          fillerColor: 'rgb(16, 171, 198)',
          startValue: 0,
          endValue: 5,
          filterMode: 'empty',
          zoomLock: true,
        },
        { type: 'inside', zoomOnMouseWheel: false, moveOnMouseMove: false, moveOnMouseWheel: false },
      ],
    })
    // the tooltip keeps the default formatter: no function ever renders server text as markup
    expect(JSON.stringify(option)).not.toContain('formatter')
  })
})
