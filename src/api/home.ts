// The home page's grid and banner.
import { tenantEndpoint } from './endpoint'

/** One element of `functions`: the open items counted under a home function's task-count id. */
export interface TaskCount {
  functionId: number | string
  taskCount: number | string
}

export interface TaskCountReply {
  functions: TaskCount[]
}

export const getTaskCounts = tenantEndpoint<Record<string, never>, TaskCountReply>()('/function/gettaskcount')

/** A grid entry; the server names a function only by its Chinese name. */
export interface HomeFunctionRecord {
  functionName: string
  functionKey: string
  moduleId: number
}

export interface HomeModuleRecord {
  moduleId: number
  moduleName: string
  functions: HomeFunctionRecord[]
}

export interface HomeFunctionReply {
  /** in order; none for dealers, who have a portal of their own */
  modules: HomeModuleRecord[]
}

export const getHomeFunctions = tenantEndpoint<Record<string, never>, HomeFunctionReply>()(
  '/app/gethomefunction',
)

/** A banner slide; the images are packaged with the app under /static/banner/. */
export interface AdImage {
  id: number
  imgUrl: string
}

export interface BannerReply {
  adImages: AdImage[]
}

export const getBanners = tenantEndpoint<Record<string, never>, BannerReply>()('/advertisement/get')
