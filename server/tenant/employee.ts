// Tenant login. Accounts and their password digests (MD5 hex) come from the seed; a wrong
// digest is always refused, and an account bound to a phone logs in only from that phone. Wrong
// passwords are counted per account, so that guessing one is slowed to a few tries a minute.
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
import { requireSession, serve, type Account, type TenantApp, type TenantCollections } from './context'
import { requiredId } from './lists'
import { urlOf } from './urls'

/** The wrong passwords of one account name as sent, and until when it is refused. */
interface LoginFailures {
  user: string
  /** ms of each wrong password within the window */
  times: number[]
  lockedUntil: number
}

declare module './context' {
  interface TenantCollections {
    /** kept with the store, so a reset forgets them */
    loginFailures?: LoginFailures[]
  }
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

const FAILURE_WINDOW_MS = 10 * 60_000
const MAX_FAILURES = 5
const LOCK_MS = 60_000
const TOO_MANY_FAILURES = '登录失败次数过多，请稍后再试'

/** The count of wrong passwords for one account name at the moment `now`. */
function failuresOf(data: TenantCollections, user: string, now: number) {
  const recent = (f: LoginFailures) => f.lockedUntil > now || f.times.some((t) => now - t < FAILURE_WINDOW_MS)
  // what has run out is forgotten, so unknown names sent once do not pile up
  const all = (data.loginFailures = (data.loginFailures ?? []).filter(recent))
  const entry = all.find((f) => f.user === user)
  return {
    locked: () => entry !== undefined && entry.lockedUntil > now,
    wrong() {
      const counted = entry ?? { user, times: [], lockedUntil: 0 }
      if (!entry) all.push(counted)
      counted.times = [...counted.times.filter((t) => now - t < FAILURE_WINDOW_MS), now]
      if (counted.times.length >= MAX_FAILURES) counted.lockedUntil = now + LOCK_MS
    },
    right() {
      data.loginFailures = all.filter((f) => f !== entry)
    },
  }
}

export default function employee(app: TenantApp): void {
  serve<typeof login>(app, '/employee/login', (body, c) => {
    const user = text(body.user)
    const pwd = text(body.pwd)
    const phoneId = text(body.phoneId)
    if (!user || !pwd) return fail(1006, '输入数据不完整')
    const failures = failuresOf(c.var.store.data, user, Date.now())
    // refused before the digest is even compared: while locked, the right one is no clue either
    if (failures.locked()) return fail(-1, TOO_MANY_FAILURES)
    const account = c.var.store.data.accounts.find((a) => a.realName === user)
    // an unknown account answers (and is counted) like a wrong password
    if (!account || !sameDigest(pwd, account.pwd)) {
      failures.wrong()
      return fail(1005, '登陆账户或密码错误')
    }
    failures.right()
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
