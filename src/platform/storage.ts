// Synchronous key-value storage. Values are kept as JSON text, so a value reads back as it was
// written: a string stays a string, a number a number, null stays null.

export interface StorageFacility {
  /** The stored value; `undefined` when the key is missing or its text is not valid JSON. */
  getItem<T = unknown>(key: string): T | undefined
  /** Stores the value as JSON; `undefined` removes the key. Throws `StorageQuotaError` when full. */
  setItem(key: string, value: unknown): void
  removeItem(key: string): void
  /** Removes the app's keys. Keys starting with "__" belong to the platform layer and stay. */
  clear(): void
  /** The app's keys, without the platform layer's "__" keys. */
  keys(): string[]
}

export interface FakeStorage extends StorageFacility {
  /** The stored texts, to look at or to plant a corrupt value in. */
  raw: Map<string, string>
}

export class StorageQuotaError extends Error {
  constructor(key: string, options?: ErrorOptions) {
    super(`storage is full: cannot write "${key}"`, options)
    this.name = 'StorageQuotaError'
  }
}

/** Where the JSON texts live: localStorage, or a Map in tests. */
interface TextArea {
  get(key: string): string | null
  set(key: string, text: string): void
  remove(key: string): void
  keys(): string[]
}

const isPlatformKey = (key: string) => key.startsWith('__')

function isQuotaError(error: unknown): boolean {
  const { name, code } = (error ?? {}) as { name?: unknown; code?: unknown }
  // Firefox used its own name before the standard one; old engines only set the code.
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22
}

function createJsonStorage(area: TextArea): StorageFacility {
  return {
    getItem<T>(key: string): T | undefined {
      const text = area.get(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    setItem(key, value) {
      const text = JSON.stringify(value)
      if (text === undefined) {
        area.remove(key)
        return
      }
      try {
        area.set(key, text)
      } catch (error) {
        if (isQuotaError(error)) throw new StorageQuotaError(key, { cause: error })
        throw error
      }
    },
    removeItem: (key) => area.remove(key),
    clear() {
      for (const key of area.keys()) if (!isPlatformKey(key)) area.remove(key)
    },
    keys: () => area.keys().filter((key) => !isPlatformKey(key)),
  }
}

export function createWebStorage(local: Storage = localStorage): StorageFacility {
  return createJsonStorage({
    get: (key) => local.getItem(key),
    set: (key, text) => local.setItem(key, text),
    remove: (key) => local.removeItem(key),
    keys() {
      const keys: string[] = []
      for (let i = 0; i < local.length; i++) {
        const key = local.key(i)
        if (key !== null) keys.push(key)
      }
      return keys
    },
  })
}

export function createFakeStorage(): FakeStorage {
  const raw = new Map<string, string>()
  const storage = createJsonStorage({
    get: (key) => raw.get(key) ?? null,
    set: (key, text) => void raw.set(key, text),
    remove: (key) => void raw.delete(key),
    keys: () => [...raw.keys()],
  })
  return { ...storage, raw }
}
