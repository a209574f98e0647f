// The period fields a dashboard sends: numbers at first, then exactly what the period switch
// raised. "自定义" before a range is picked raises the code alone, and the body then holds no times.

export interface PeriodParams {
  timeType: number | string
  beginTime?: number | string
  endTime?: number | string
}

/** The fields before any choice: 3 (本月), or 7 on the complaint dashboard, and times 0. */
export function firstPeriod(timeType = 3): PeriodParams {
  return { timeType, beginTime: 0, endTime: 0 }
}

/** Writes one `time-change` into the page's own fields. */
export function takePeriod(params: PeriodParams, code: string, start?: string, end?: string): void {
  params.timeType = code
  if (start === undefined || end === undefined) {
    delete params.beginTime
    delete params.endTime
    return
  }
  params.beginTime = start
  params.endTime = end
}
