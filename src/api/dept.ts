// The department tree of the company.
import { tenantEndpoint } from './endpoint'

export interface Dept {
  id: number
  name: string
  subDepts: Dept[]
}

export interface DeptTreeReply {
  depts: Dept[]
}

export const getDeptTree = tenantEndpoint<Record<string, never>, DeptTreeReply>()('/dept/gettree')
