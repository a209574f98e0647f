// Tenant login. Accounts and their password digests (MD5 hex) come from the seed; a wrong
// digest is always refused, and an account bound to a phone logs in only from that phone.
// Beside it the signed-in user's profile and the colleagues the user collects.
import { timingSafeEqual } from 'node:crypto'
import type {
  LoginReply,
  collectEmployee,
  getEmployeeInfo,
  login,
  modifyPassword,
  setEmployeeInfo,
  uncollectEmployee,
} from '@/api/employee'
import { fail, ok } from '../envelope'
import { textField as text } from '../app'
import { uploadPath } from './common'
import { requireSession, serve, type Account, type TenantApp } from './context'
import { requiredId } from './lists'
import { urlOf } from './urls'

declare module './context' {
  interface Account {
    /** MD5 hex digest of the password. */
    pwd?: string
    /** The phone the account is bound to; missing when it may log in from any phone. */
    phoneId?: string
    phone?: string
    photo?: string
    position?: string
    org?: { id: number; name: string }
  }
}

function sameDigest(sent: string, kept: string | undefined): boolean {
  if (!kept) return false
  const a = Buffer.from(sent.toLowerCase())
  const b = Buffer.from(kept.toLowerCase())
  return a.length === b.length && timingSafeEqual(a, b)
}

/** What the app keeps as its session: never the digest or the phone binding. */
function sessionFields(account: Account): LoginReply {
  return {
    userId: account.userId,
    realUserId: account.realUserId,
    realName: account.realName,
    isDealer: account.isDealer,
    org: account.org ?? { id: 0, name: '' },
    phone: account.phone ?? '',
    photo: account.photo ?? '',
    position: account.position ?? '',
  }
}

export default function employee(app: TenantApp): void {
  serve<typeof login>(app, '/employee/login', (body, c) => {
    const user = text(body.user)
    const pwd = text(body.pwd)
    const phoneId = text(body.phoneId)
    if (!user || !pwd) return fail(1006, '输入数据不完整')
    const account = c.var.store.data.accounts.find((a) => a.realName === user)
    // an unknown account answers like a wrong password
    if (!account || !sameDigest(pwd, account.pwd)) return fail(1005, '登陆账户或密码错误')
    if (account.phoneId && account.phoneId !== phoneId) {
      return fail(1021, '该账号绑定其他手机，请联系管理员解绑后再登录')
    }
    return ok(sessionFields(account))
  })

  serve<typeof getEmployeeInfo>(app, '/employee/getinfo', (body, c) => {
    const account = requireSession(c, body)
    return ok({
      employee: {
        name: account.realName,
        photoUrl: account.photo ?? '',
        OrgName: account.org?.name ?? '',
        PosName: account.position ?? '',
      },
    })
  })

  serve<typeof collectEmployee>(app, '/employee/collection', (body, c) => {
    const account = requireSession(c, body)
    const empId = requiredId(body.empId)
    if (!c.var.store.data.employees.some((e) => e.id === empId)) return fail(1029, '没有相关记录信息')
    const collections = (account.collections ??= [])
    if (!collections.includes(empId)) collections.push(empId)
    return ok()
  })

  serve<typeof uncollectEmployee>(app, '/employee/uncollection', (body, c) => {
    const account = requireSession(c, body)
    const empId = requiredId(body.empId)
    account.collections = (account.collections ?? []).filter((id) => id !== empId)
    return ok()
  })

  profileAndPassword(app)
}

const DIGEST = /^[0-9a-f]{32}$/i

// The portrait and the password: what the settings pages change.
function profileAndPassword(app: TenantApp): void {
  serve<typeof setEmployeeInfo>(app, '/employee/setinfo', (body, c) => {
    const account = requireSession(c, body)
    const photoId = requiredId(body.photoId)
    // only a picture this account uploaded
    const upload = c.var.store.data.uploads?.find((u) => u.fileId === photoId && u.userId === account.userId)
    if (!upload || !upload.type.startsWith('image/')) return fail(1029, '没有相关记录信息')
    account.photo = urlOf(uploadPath(upload), c)
    return ok()
  })

  serve<typeof modifyPassword>(app, '/employee/modifypwd', (body, c) => {
    const account = requireSession(c, body)
    const oldPwd = text(body.oldPwd)
    const newPwd = text(body.newPwd)
    if (!DIGEST.test(oldPwd) || !DIGEST.test(newPwd)) return fail(1006, '输入数据不完整')
    if (!sameDigest(oldPwd, account.pwd)) return fail(1007, '旧密码不对')
    account.pwd = newPwd.toLowerCase()
    return ok()
  })
}
