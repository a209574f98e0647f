// The colleagues a picker chooses from: people found by name or phone, and the organisation with
// its people as one tree.
import { tenantEndpoint } from './endpoint'

export interface PersonnelRequest {
  /** name or phone number, or part of one; empty for all */
  key: string
  /** 0: the whole company; 1: the user's own department and those below it */
  type: 0 | 1
}

export interface PersonRow {
  userId: number
  name: string
  deptName: string
  /** the portrait; "" for none */
  photoUrl: string
}

export interface PersonSearchReply {
  employs: PersonRow[]
}

export const searchPersons = tenantEndpoint<PersonnelRequest, PersonSearchReply>()('/dept/personsearch')

/** A person of the organisation tree. */
export const PERSON_ITEM = 1
/** A department of the organisation tree. */
export const DEPT_ITEM = 0

/** An entry of the organisation tree: a department with its children, or a person. */
export interface PersonnelEntry {
  /** the department id, or the person's user id */
  id: number
  name: string
  itemType: typeof PERSON_ITEM | typeof DEPT_ITEM
  /** the person's portrait; "" for none and for departments */
  photosUrls: string
  /** a department's sub-departments, then its people; [] for a person */
  children: PersonnelEntry[]
}

export interface DeptPersonnelReply {
  /** the top entries */
  children: PersonnelEntry[]
}

export const getDeptPersonnel = tenantEndpoint<PersonnelRequest, DeptPersonnelReply>()(
  '/dept/getDeptPersonnel',
)
