// The query pages of sign-ins and of the intelligent report.
import { tenantEndpoint } from './endpoint'

/**
 * The sign-in query pages by `page` alone: `count` joins only once more rows were asked for, and
 * there is no `start`. The period is a `StatPeriod` code (1 today … 5 this year, 6 the days from
 * `beginTime` to `endTime`), a number at first and the filter's text after a search.
 */
export interface SignQueryRequest {
  page: number
  count?: number
  key: string
  timeType: number | string
  beginTime: number | null
  endTime: number | null
  isMy: boolean
  hideNoSign: boolean
}

/** One employee on one day; texts are empty where nothing was signed. */
export interface SignInfo {
  deptName: string
  empName: string
  signDate: string
  signInTime: string
  signOutTime: string
  signInAddr: string
  signOutAddr: string
  /** the day has a second sign-in pair */
  flag: boolean
  signMiddleInTime: string
  signMiddleOutTime: string
  signMiddleInAddr: string
  signMiddleOutAddr: string
}

export interface SignQueryReply {
  signInfos: SignInfo[]
}

export const getSignInfos = tenantEndpoint<SignQueryRequest, SignQueryReply>()('/worksign/get')

/**
 * The intelligent report's own period codes: 1 today, 2 this week, 3 this month, 4 this quarter,
 * 5 this year, 6 last week, 7 last month, 8 last quarter, 9 last year; each is compared with the
 * period of the same length before it.
 */
export type IntelligencePeriod = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'

export interface IntelligenceRequest {
  timeType: number | string
  salesmanIds: string
}

export interface CountPair {
  count: number
  upperCount: number
}

export interface MoneyPair {
  nowMoney: number | string
  upperMoney: number | string
}

export interface IntelligenceReply {
  cust: {
    resource: CountPair
    intent: CountPair
    /** lost customers, spelt so */
    droped: CountPair
    complain: CountPair
    contract: CountPair
  }
  money: {
    contract: MoneyPair
    pay: MoneyPair
    back: MoneyPair
  }
}

export const getIntelligence = tenantEndpoint<IntelligenceRequest, IntelligenceReply>()('/intelligence/sale')
