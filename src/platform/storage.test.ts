import { afterEach, describe, expect, it } from 'vitest'
import { createFakeStorage, createWebStorage, StorageQuotaError, type StorageFacility } from './storage'

// The raw text behind a key, to plant what another writer (or a broken write) left.
type Plant = (key: string, text: string) => void

const kinds: [string, () => { storage: StorageFacility; plant: Plant }][] = [
  ['web', () => ({ storage: createWebStorage(), plant: (key, text) => localStorage.setItem(key, text) })],
  [
    'fake',
    () => {
      const storage = createFakeStorage()
      return { storage, plant: (key, text) => storage.raw.set(key, text) }
    },
  ],
]

afterEach(() => localStorage.clear())

describe.each(kinds)('%s storage', (_kind, make) => {
  it('reads back each value as it was written', () => {
    const { storage } = make()
    const values: [string, unknown][] = [
      ['text', 'demo'],
      ['number text', '42'],
      ['empty text', ''],
      ['number', 42],
      ['zero', 0],
      ['flag', false],
      ['null', null],
      ['record', { userId: 7, org: { id: 1, name: '销售部' }, rights: ['C801', 'P25'] }],
      ['list', [{ active: true }, { active: false }]],
    ]
    for (const [key, value] of values) storage.setItem(key, value)
    for (const [key, value] of values) expect(storage.getItem(key), key).toStrictEqual(value)
  })

  it('reads a missing key, a removed key and a corrupt text as undefined', () => {
    const { storage, plant } = make()
    plant('broken', '{"userId": 7')
    plant('bare', 'demo')
    storage.setItem('gone', 'x')
    storage.removeItem('gone')
    for (const key of ['never', 'broken', 'bare', 'gone']) expect(storage.getItem(key), key).toBeUndefined()
  })

  it('removes the key when undefined is written', () => {
    const { storage } = make()
    storage.setItem('companyCode', 'demo')
    storage.setItem('companyCode', undefined)
    expect(storage.keys()).toEqual([])
  })

  it('clears and lists the app keys but keeps the platform layer\'s "__" keys', () => {
    const { storage } = make()
    storage.setItem('__deviceId', 'abc')
    storage.setItem('userInfo', { userId: 1 })
    storage.setItem('RightInfo', ['C801'])
    expect(storage.keys().sort()).toEqual(['RightInfo', 'userInfo'])
    storage.clear()
    expect(storage.keys()).toEqual([])
    expect(storage.getItem('__deviceId')).toBe('abc')
  })
})

describe('web storage', () => {
  it('turns a full localStorage into a StorageQuotaError and passes other errors on', () => {
    const failWith = (error: Error) =>
      createWebStorage({
        setItem() {
          throw error
        },
      } as unknown as Storage)

    const full = failWith(new DOMException('exceeded', 'QuotaExceededError'))
    expect(() => full.setItem('userInfos', [{ realName: '张三' }])).toThrow(StorageQuotaError)
    expect(() => full.setItem('userInfos', [])).toThrow('storage is full: cannot write "userInfos"')

    const other = new Error('disk gone')
    expect(() => failWith(other).setItem('k', 1)).toThrow(other)
  })

  it('keeps JSON text in localStorage, so other readers see the same values', () => {
    createWebStorage().setItem('chgcount', '1')
    expect(localStorage.getItem('chgcount')).toBe('"1"')
  })
})
