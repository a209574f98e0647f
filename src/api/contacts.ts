// The staff directory: top departments with the collected colleagues, one department's children
// and people, and people found by name.
import { tenantEndpoint } from './endpoint'

export interface DepartmentEntry {
  id: number
  name: string
}

export interface ContactPerson {
  /** the employee id, sent as `empId` when collecting */
  id: number
  name: string
  deptName: string
  /** the post (job title) */
  postName: string
  /** may hold several numbers separated by "/", "、", "," or a backslash */
  phone: string
  /** the portrait; "" for none */
  photoUrl: string
  /** the signed-in user has collected this person */
  isCollection: boolean
}

export interface DeptListReply {
  /** the top departments */
  depts: DepartmentEntry[]
  /** the colleagues the user has collected */
  employs: ContactPerson[]
}

export const getDeptList = tenantEndpoint<Record<string, never>, DeptListReply>()('/dept/getlist')

export interface SubDeptsRequest {
  deptId: number
}

export interface SubDeptsReply {
  subDepts: DepartmentEntry[]
  /** the department's own people */
  employs: ContactPerson[]
}

export const getSubDepts = tenantEndpoint<SubDeptsRequest, SubDeptsReply>()('/dept/getsublist')

export interface DeptSearchRequest {
  key: string
  /** 0: across the company; 1: within the department `deptId` */
  type: 0 | 1
  deptId?: number
}

export interface DeptSearchReply {
  employs: ContactPerson[]
}

export const searchPeople = tenantEndpoint<DeptSearchRequest, DeptSearchReply>()('/dept/search')
