// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ContactPerson, DepartmentEntry } from '@/api/contacts'
import type { EmployeeProfile } from '@/api/employee'
import { createDemoServers } from '../index'
import accounts from '../data/tenant/accounts.json'

const TENANT = 'http://demo.localhost:8788'
const STAFF = 1
const NEWCOMER = 12
const demo = createDemoServers()

type Reply = Record<string, unknown> & { rc: number; errmsg: string }

async function post(path: string, body: object = {}, userId = STAFF): Promise<Reply> {
  const res = await demo.fetch(`${TENANT}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, ...body }),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Reply
}

async function answer<T>(path: string, body: object, userId = STAFF): Promise<T> {
  const reply = await post(path, body, userId)
  expect(reply).toMatchObject({ rc: 0, errmsg: '' })
  return reply as unknown as T
}

const names = (rows: { name: string }[]) => rows.map((r) => r.name)
const topList = (userId = STAFF) =>
  answer<{ depts: DepartmentEntry[]; employs: ContactPerson[] }>('/dept/getlist', {}, userId)
const subList = (deptId: unknown) =>
  answer<{ subDepts: DepartmentEntry[]; employs: ContactPerson[] }>('/dept/getsublist', { deptId })
const search = (body: object) => answer<{ employs: ContactPerson[] }>('/dept/search', body)

beforeEach(() => demo.reset())

describe('the staff directory', () => {
  it('lists the top departments and the colleagues each account has collected', async () => {
    const staff = await topList()
    expect(staff.depts[0]).toEqual({ id: 4, name: '总经办' })
    expect(names(staff.depts)).toContain('工程部')
    expect(staff.employs).toEqual([
      {
        id: 2,
        name: '陈志远',
        deptName: '总经办',
        postName: '总经理',
        phone: '13957100002',
        photoUrl: '/static/portrait/demo_2.png',
        isCollection: true,
      },
      expect.objectContaining({ name: '李晓燕', deptName: '销售部', isCollection: true }),
      // without a portrait
      expect.objectContaining({ name: '许明', deptName: '维修组', photoUrl: '', isCollection: true }),
    ])
    expect((await topList(NEWCOMER)).employs).toEqual([])
  })

  it('walks three levels down to a name with "&"; an empty or unknown department has nothing', async () => {
    const works = await subList(2)
    expect(names(works.subDepts)).toEqual(['安装一队', '安装二队'])
    expect(names(works.employs)).toContain('周建国')
    const team = await subList('7')
    expect(team.subDepts).toEqual([
      { id: 17, name: '水电&暖通班' },
      { id: 18, name: '风管班' },
    ])
    expect(names(team.employs)).toEqual(['吴立伟', '冯志强', '戚磊'])
    expect(names((await subList(17)).employs)).toEqual(['马骏', '邓超群'])
    expect(await subList(19)).toMatchObject({ subDepts: [], employs: [] })
    expect(await subList(999)).toMatchObject({ subDepts: [], employs: [] })
  })

  it('finds people by name across the company, or within a department and those below it', async () => {
    expect(names((await search({ key: '王', type: 0 })).employs)).toEqual(['王建华'])
    const within = names((await search({ key: '', deptId: 7, type: 1 })).employs)
    expect(within).toEqual(expect.arrayContaining(['吴立伟', '马骏', '范立']))
    expect(within).not.toContain('周建国')
    expect((await search({ key: '王', deptId: 7, type: 1 })).employs).toEqual([])
    // a person marked as collected wherever found
    expect((await search({ key: '许明', type: 0 })).employs[0]).toMatchObject({ isCollection: true })
  })

  it.each([
    ['/dept/getsublist', {}],
    ['/dept/getsublist', { deptId: 'x' }],
    ['/dept/search', { key: '王' }],
    ['/dept/search', { key: '王', type: 2 }],
    ['/dept/search', { key: '王', type: 1 }],
    ['/employee/collection', {}],
    ['/employee/uncollection', { empId: -3 }],
  ])('%s %j is refused as incomplete', async (path, body) => {
    expect(await post(path, body)).toMatchObject({ rc: 1006 })
  })

  it('keeps a collect and an uncollect for the account until the reset', async () => {
    await answer('/employee/collection', { empId: 10 })
    await answer('/employee/collection', { empId: 10 })
    await answer('/employee/uncollection', { empId: 2 })
    expect(names((await topList()).employs)).toEqual(['李晓燕', '许明', '吴立伟'])
    expect((await subList(7)).employs[0]).toMatchObject({ name: '吴立伟', isCollection: true })
    // another account's list stays its own
    expect((await topList(NEWCOMER)).employs).toEqual([])
    expect(await post('/employee/collection', { empId: 9999 })).toMatchObject({ rc: 1029 })
    demo.reset()
    expect(names((await topList()).employs)).toEqual(['陈志远', '李晓燕', '许明'])
  })
})

describe('/employee/getinfo', () => {
  it('answers every account its profile, as the directory shows the same person', async () => {
    for (const account of accounts) {
      const { employee } = await answer<{ employee: EmployeeProfile }>(
        '/employee/getinfo',
        {},
        account.userId,
      )
      expect(employee).toEqual({
        name: account.realName,
        photoUrl: account.photo,
        OrgName: account.org.name,
        PosName: account.position,
      })
      if (account.isDealer) continue
      const [row] = (await search({ key: account.realName, type: 0 })).employs
      expect(row).toMatchObject({
        name: employee.name,
        photoUrl: employee.photoUrl,
        deptName: employee.OrgName,
        postName: employee.PosName,
      })
    }
    const photos = await Promise.all(
      accounts.map((a) => answer<{ employee: EmployeeProfile }>('/employee/getinfo', {}, a.userId)),
    )
    expect(photos.map((p) => p.employee.photoUrl)).toContain('')
    expect(await post('/employee/getinfo', {}, 0)).toMatchObject({ rc: 1001 })
  })
})
